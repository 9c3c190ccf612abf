import { StyleSheet } from 'react-native';

import { colors, metrics } from '@/theme';

/** The look the three password screens share. */
export const passwordStyles = StyleSheet.create({
  form: { padding: metrics.spacing.lg, paddingBottom: 40 },
  explanation: { fontSize: 15, color: colors.text, lineHeight: 21, marginBottom: metrics.spacing.md },
  bold: { fontWeight: 'bold', textAlign: 'center' },
  note: { fontSize: 13, color: colors.textMuted, marginVertical: metrics.spacing.md },
  buttons: { gap: metrics.spacing.md, marginTop: metrics.spacing.lg },
});
