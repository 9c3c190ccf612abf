/*
 * Lets the customer pick a card's expiry month and year in a popup with two scrolling columns. A
 * tap changes the local choice, and the caller learns of it when OK passes both values to
 * onConfirm. Cancel, a press outside and the back action all go to onCancel without the picked
 * values.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { _createDateData } from './cardForm';
import { Popup } from '@/components/Popup';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { colors, font, metrics } from '@/theme';

interface Props {
  visible: boolean;
  month: string;
  year: string;
  onConfirm: (month: string, year: string) => void;
  onCancel: () => void;
}

/**
 * A radio list rather than a spinning wheel: scrolling alone chooses nothing, a tap does. The
 * values double as React keys and test id endings, so they must be unique within a column.
 */
function Column({ values, chosen, onChoose, testID }: { values: string[]; chosen: string; onChoose: (v: string) => void; testID: string }) {
  return (
    <ScrollView style={styles.column} contentContainerStyle={styles.columnContent} testID={testID}>
      {values.map((v) => (
        <Pressable
          key={v}
          onPress={() => onChoose(v)}
          style={[styles.item, v === chosen && { backgroundColor: colors.highlight }]}
          role="radio"
          aria-checked={v === chosen}
          testID={`${testID}.${v}`}
        >
          <Text style={[styles.itemText, v === chosen && styles.itemChosen]}>{v}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The month and year wheel of the card's expiry. */
export function ExpiryWheel({ visible, month, year, onConfirm, onCancel }: Props) {
  const data = _createDateData(new Date());
  // An empty month or year falls back to the first entry, so OK pressed without any tap still
  // confirms a full date. The props are read at mount only; while the component stays mounted,
  // later changes to them do not move the choice.
  const [m, setM] = useState(month || data.months[0]);
  const [y, setY] = useState(year || data.years[0]);
  const L = AppStore.Lang;
  return (
    <Popup visible={visible} onOutside={onCancel} onBack={onCancel} testID="expiry">
      <Text style={styles.title}>Ay  /  Yıl</Text>
      <View style={styles.columns}>
        <Column values={data.months} chosen={m} onChoose={setM} testID="expiry.month" />
        <Column values={data.years} chosen={y} onChoose={setY} testID="expiry.year" />
      </View>
      <View style={styles.footer}>
        <Pressable style={styles.button} onPress={onCancel} testID="expiry.cancel">
          <Text style={styles.buttonText}>{L.CANCEL}</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={() => onConfirm(m, y)} testID="expiry.ok">
          <Text style={[styles.buttonText, styles.itemChosen]}>{L.OK}</Text>
        </Pressable>
      </View>
    </Popup>
  );
}

/**
 * With items 40 high in columns of 220, about five and a half rows fit at once, and longer lists
 * scroll.
 */
const styles = StyleSheet.create({
  title: { fontSize: font.size.subtitle, fontWeight: font.weight.bold, color: colors.ink, textAlign: 'center', paddingVertical: metrics.spacing.md },
  columns: { flexDirection: 'row', height: 220, gap: metrics.spacing.md, paddingHorizontal: metrics.spacing.lg },
  column: { flex: 1 },
  columnContent: { paddingVertical: metrics.spacing.xs },
  item: { height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: metrics.radius },
  itemText: { fontSize: font.size.title, color: colors.ink },
  itemChosen: { fontWeight: font.weight.bold },
  footer: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, marginTop: metrics.spacing.sm },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  buttonText: { fontSize: font.size.large, color: colors.ink },
});
