import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette } from './palette';
import { MIN_TOUCH_SIZE } from './theme';

export interface BrandButtonProps {
  readonly label: string;
  readonly onPress: NonNullable<PressableProps['onPress']>;
  /** "main" for a screen's main action, "small" for a lesser one beside it. */
  readonly size?: 'main' | 'small';
  /** Where the button sits: its margins and width. */
  readonly style?: StyleProp<ViewStyle>;
  /** Takes no tap, and looks it: the toolkit's disabled colours, told to screen readers too. */
  readonly disabled?: boolean;
}

/**
 * White text on the brand colour, with the corners of the sign-in screens' buttons; held, it
 * darkens as the platforms' raised buttons do, changing only its colour so nothing moves.
 */
export function BrandButton({
  label,
  onPress,
  size = 'main',
  style,
  disabled = false,
}: BrandButtonProps) {
  return (
    <Pressable
      style={({ pressed }) => [
        styles.button,
        styles[size],
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text
        style={[
          styles.label,
          size === 'small' && styles.smallLabel,
          disabled && styles.disabledLabel,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

// Heights are least heights, so a label enlarged by the system's text size grows its button.
const styles = StyleSheet.create({
  button: {
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  main: { minHeight: 48, borderRadius: 24 },
  small: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: 16,
    borderRadius: 12,
  },
  pressed: { backgroundColor: palette.brandPressed },
  disabled: { backgroundColor: palette.disabled },
  label: { color: palette.onBrand, fontSize: 16 },
  smallLabel: { fontSize: 14 },
  disabledLabel: { color: palette.onDisabled },
});
