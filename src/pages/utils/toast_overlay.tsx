// The one overlay layer, mounted at the root above every navigator, that draws the app-wide toast.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAnnounced } from '../../ui/announced';
import { argbToColor, Toast, toastTop, type ToastOverlayEntry } from './toast';

const stripMargin = 40;
const fadeInMs = 100;
const fadeOutMs = 400;

function ToastEntryView({
  entry,
  screenHeight,
}: {
  entry: ToastOverlayEntry;
  screenHeight: number;
}) {
  const card = useSyncExternalStore(entry.subscribe, entry.getContent);
  // A new entry starts fully visible: the toast appears at once, without a fade-in.
  const [opacity] = useState(() => new Animated.Value(1));
  const announced = useAnnounced(card.msg, card.showing);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: card.showing ? 1 : 0,
      duration: card.showing ? fadeInMs : fadeOutMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [card.showing, opacity]);

  return (
    <View
      testID="toast-strip"
      pointerEvents="box-none"
      style={[styles.strip, { top: toastTop(card.position, screenHeight) }]}
    >
      <Animated.View
        {...announced}
        accessibilityRole="alert"
        style={[
          styles.card,
          {
            opacity,
            backgroundColor: argbToColor(card.bgColor),
            paddingHorizontal: card.pdHorizontal,
            paddingVertical: card.pdVertical,
          },
        ]}
      >
        <Text style={{ color: argbToColor(card.textColor), fontSize: card.textSize }}>
          {card.msg}
        </Text>
      </Animated.View>
    </View>
  );
}

export function ToastOverlay() {
  const { height } = useWindowDimensions();
  const [entry, setEntry] = useState<ToastOverlayEntry | undefined>(undefined);
  const heightRef = useRef(height);

  useEffect(() => {
    heightRef.current = height;
  }, [height]);

  useEffect(
    () =>
      Toast.attachOverlay({
        screenHeight: () => heightRef.current,
        insert: setEntry,
        remove: (removed) => setEntry((shown) => (shown === removed ? undefined : shown)),
      }),
    [],
  );

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {/* Keyed by entry, so an entry that replaces a removed one never inherits its faded opacity. */}
      {entry !== undefined && <ToastEntryView key={entry.id} entry={entry} screenHeight={height} />}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: stripMargin,
    alignItems: 'center',
  },
  card: {
    margin: 4,
    borderRadius: 4,
    // The slight shadow of a card raised by one level, drawn the same way on every platform.
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
});
