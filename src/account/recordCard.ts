import { StyleSheet } from 'react-native';

import { colors, metrics } from '@/theme';

/** The look the address book and the order history share: a grey list of white cards. */
export const recordCard = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surfaceMuted },
  list: { padding: metrics.spacing.md, gap: metrics.spacing.md },
  card: {
    backgroundColor: colors.surface,
    borderRadius: metrics.radius,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  footer: { padding: metrics.spacing.md, backgroundColor: colors.surface },
});
