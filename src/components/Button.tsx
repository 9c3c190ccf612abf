import { Ionicons } from '@/components/Icon';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, font, metrics } from '@/theme';
import { Text } from './Text';

export type ButtonVariant = 'primary' | 'success' | 'outline' | 'danger' | 'ghost';

interface Props {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** Drawn in the disabled colour; presses do nothing. */
  disabled?: boolean;
  /** A request runs: a spinner in place of the title, and presses do nothing. */
  busy?: boolean;
  icon?: ComponentProps<typeof Ionicons>['name'];
  style?: StyleProp<ViewStyle>;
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
  }
}

/** The app's button: one height, five looks. */
export function Button({ title, onPress, variant = 'primary', disabled = false, busy = false, icon, style, testID }: Props) {
  const { fill, border, ink } = look(variant, disabled);
  const inactive = disabled || busy;
  return (
    <Pressable
      style={({ pressed }) => [styles.button, { backgroundColor: fill, borderColor: border, opacity: pressed && !inactive ? 0.85 : 1 }, style]}
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      testID={testID}
      role="button"
      aria-disabled={inactive}
      aria-busy={busy}
    >
      {busy ? (
        <ActivityIndicator color={ink} testID={testID ? `${testID}.busy` : undefined} />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={22} color={ink} /> : null}
          <Text style={[styles.title, { color: ink }]}>{title}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: metrics.buttonHeight,
    borderRadius: metrics.radius,
    borderWidth: 1,
    paddingHorizontal: metrics.spacing.xl,
    flexDirection: 'row',
    gap: metrics.spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: font.size.large, fontWeight: font.weight.bold },
});
