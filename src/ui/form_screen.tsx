import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeptInView, type Span } from './kept_in_view';
import { palette } from './palette';

/** Room left between the kept part of a form and the top of the keyboard. */
const KEYBOARD_GAP = 8;

const KeptContext = createContext<(span: Span) => void>(() => undefined);

export interface FormScreenProps {
  /** Space between the screen's edges and its content, on the left and on the right. */
  readonly margin: number;
  /** Centres the content in the screen's height when it is shorter than the screen. */
  readonly centred?: boolean;
  readonly children: ReactNode;
}

/**
 * The sign-in screens' body: a white page that scrolls, keeps its content clear of the status bar,
 * the notch and the home indicator, shrinks above the keyboard and scrolls its `AboveKeyboard`
 * part into view there, and where a tap on a button still lands while the keyboard is up.
 */
export function FormScreen({ margin, centred = false, children }: FormScreenProps) {
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const [kept] = useState(() => new KeptInView(Keyboard.isVisible()));
  const scrollTo = useCallback((target: number | undefined) => {
    if (target !== undefined) scroll.current?.scrollTo({ y: target, animated: true });
  }, []);
  const keptLaidOut = useCallback(
    (span: Span) => scrollTo(kept.keptLaidOut(span)),
    [kept, scrollTo],
  );

  useEffect(() => {
    // iOS tells of the keyboard before it moves, so the form moves with it; Android once it is up.
    const ios = Platform.OS === 'ios';
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', () =>
      scrollTo(kept.keyboardShown()),
    );
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      kept.keyboardHidden(),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [kept, scrollTo]);

  return (
    <View
      testID="form-screen"
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {/* Android draws the app edge to edge, so its window no longer shrinks for the keyboard
          either: both platforms pad the form by the part the keyboard covers. */}
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView
          ref={scroll}
          style={styles.fill}
          contentContainerStyle={[
            { paddingHorizontal: margin, paddingBottom: insets.bottom },
            centred && styles.centred,
          ]}
          keyboardShouldPersistTaps="handled"
          onLayout={(event) => scrollTo(kept.viewLaidOut(event.nativeEvent.layout.height))}
          onScroll={(event) => kept.scrolled(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
        >
          <KeptContext.Provider value={keptLaidOut}>{children}</KeptContext.Provider>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The part of a form screen that stays in view above the keyboard: its fields and its main button.
 * A direct child of `FormScreen`, so that its place is its place in the scrolled content.
 */
export function AboveKeyboard({ children }: { children: ReactNode }) {
  const keptLaidOut = useContext(KeptContext);
  return (
    <View
      onLayout={(event) => {
        const { y, height } = event.nativeEvent.layout;
        keptLaidOut({ top: y, bottom: y + height + KEYBOARD_GAP });
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center' },
});
