import { Ionicons } from '@/components/Icon';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, font, metrics } from '@/theme';
import { Text } from './Text';

/**
 * `onFill`: light title and icon on a fill, a border and a size that the caller's style gives (the small
 * buttons on a coloured band or on the opening picture).
 */
export type ButtonVariant = 'primary' | 'success' | 'outline' | 'danger' | 'ghost' | 'onFill';

interface Props {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** Drawn in the disabled colour; presses do nothing. */
  disabled?: boolean;
  /** A request runs: a spinner in place of the title, and presses do nothing. */
  busy?: boolean;
  icon?: ComponentProps<typeof Ionicons>['name'];
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  /** The title's size and weight where the button is smaller than the kit's. */
  titleStyle?: StyleProp<TextStyle>;
  hitSlop?: number | Insets;
  testID?: string;
}

function look(variant: ButtonVariant, off: boolean): { fill: string; border: string; ink: string } {
  if (off) return { fill: colors.disabled, border: colors.disabled, ink: colors.onBrand };
  switch (variant) {
    case 'primary':
      return { fill: colors.brand, border: colors.brand, ink: colors.textOnBrand };
    case 'success':
      return { fill: colors.success, border: colors.success, ink: colors.textOnSuccess };
    case 'danger':
      return { fill: colors.danger, border: colors.danger, ink: colors.textOnDanger };
    case 'outline':
      return { fill: colors.surface, border: colors.brand, ink: colors.brand };
    case 'ghost':
      return { fill: colors.clear, border: colors.clear, ink: colors.brand };
    case 'onFill':
      return { fill: colors.clear, border: colors.clear, ink: colors.onBrand };
  }
}

/** The app's button: the kit's height in five looks, or `onFill` in the size its caller gives. */
export function Button({ title, onPress, variant = 'primary', disabled = false, busy = false, icon, iconSize = 22, style, titleStyle, hitSlop, testID }: Props) {
  const { fill, border, ink } = look(variant, disabled);
  const inactive = disabled || busy;
  return (
    <Pressable
      style={({ pressed }) => [styles.button, variant !== 'onFill' && styles.sized, { backgroundColor: fill, borderColor: border, opacity: pressed && !inactive ? 0.85 : 1 }, style]}
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      hitSlop={hitSlop}
      testID={testID}
      role="button"
      aria-disabled={inactive}
      aria-busy={busy}
    >
      {busy ? (
        <ActivityIndicator color={ink} testID={testID ? `${testID}.busy` : undefined} />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={iconSize} color={ink} /> : null}
          <Text style={[styles.title, { color: ink }, titleStyle]}>{title}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: metrics.radius,
    flexDirection: 'row',
    gap: metrics.spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sized: { minHeight: metrics.buttonHeight, borderWidth: 1, paddingHorizontal: metrics.spacing.xl },
  title: { fontSize: font.size.large, fontWeight: font.weight.bold },
});
