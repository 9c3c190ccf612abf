import { StyleSheet } from 'react-native';

import { colors, font, metrics } from '@/theme';

/** The look the three password screens share. */
export const passwordStyles = StyleSheet.create({
  form: { padding: metrics.spacing.lg, paddingBottom: 40 },
  explanation: { fontSize: font.size.body, color: colors.text, lineHeight: font.lineHeight.body, marginBottom: metrics.spacing.md },
  bold: { fontWeight: font.weight.bold, textAlign: 'center' },
  note: { fontSize: font.size.caption, color: colors.textMuted, marginVertical: metrics.spacing.md },
  buttons: { gap: metrics.spacing.md, marginTop: metrics.spacing.lg },
});
