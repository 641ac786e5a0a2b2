import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { palette } from './palette';

export interface FormScreenProps {
  /** Space between the screen's edges and its content, on the left and on the right. */
  readonly margin: number;
  /** Centres the content in the screen's height when it is shorter than the screen. */
  readonly centred?: boolean;
  readonly children: ReactNode;
}

/**
 * The sign-in screens' body: a white page that scrolls, where a tap on a button still lands while
 * the keyboard is up.
 */
export function FormScreen({ margin, centred = false, children }: FormScreenProps) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[{ paddingHorizontal: margin }, centred && styles.centred]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  centred: { flexGrow: 1, justifyContent: 'center' },
});
