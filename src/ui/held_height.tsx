import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface HeldHeightProps {
  /** While true, the box is at least as tall as it was when last laid out with `held` false. */
  readonly held: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * A box whose shorter face keeps the height of its taller one, so that a screen centred around it
 * does not move when it switches faces. The taller face is measured each time it is laid out, so a
 * change of the system's text size is taken up the next time it shows.
 */
export function HeldHeight({ held, style, children }: HeldHeightProps) {
  const [height, setHeight] = useState<number>();
  return (
    <View
      style={[style, held && { minHeight: height }]}
      onLayout={held ? undefined : (event) => setHeight(event.nativeEvent.layout.height)}
    >
      {children}
    </View>
  );
}
