import { Ionicons } from '@/components/Icon';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { offeredTypes, type OrderTypeCode } from './tableChoice';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/dialogs';
import { Popup } from '@/components/Popup';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { sameId, type LooseId } from '@/core/loose';
import type { ServiceTypeEntry } from '@/core/types';
import { colors, font } from '@/theme';

export interface EmptyBasketQuestion {
  visible: boolean;
  /** Home uses the fixed "İptal" and "Devam"; the product screen passes its own labels. */
  cancelText?: string;
  continueText?: string;
  /** "İptal": the host closes the question and the dialog and takes the store's type back. */
  onCancel(): void;
  /** "Devam": the host empties the basket, closes the question and confirms. */
  onContinue(): void;
  /** Back or a touch outside: only the question closes. */
  onClose(): void;
}

/**
 * The order-type dialog shared by Home and the product screen. It holds no state: the host keeps
 * the dialog type, the tables and the open flags, and hides the dialog while its table picker or
 * scanner is up.
 */
export interface OrderTypeDialogProps {
  visible: boolean;
  /** The type chosen in the dialog and not yet confirmed (a code or its text). */
  dialogType: LooseId;
  /** The branch's order types; type rows show only when there is more than one. */
  subeTipler: readonly ServiceTypeEntry[];
  /** The branch lets the customer pick the table from its list. */
  tableListChoice: boolean;
  /** Home's table: when not empty it shows as the chosen table in place of the last-table button. The product screen leaves it out. */
  selectedTable?: string;
  /** The last table order's table, "" for none. */
  lastTable: string;
  /** A delivery or pick-up row, or the table row when a list or a last table can give the table. */
  onSelectType(type: OrderTypeCode): void;
  onOpenPicker(): void;
  /** The table-code scanner; also the table row's action when neither a list nor a last table is there. */
  onOpenScanner(): void;
  onChooseLastTable(): void;
  /** OK: the host's confirm request. */
  onConfirm(): void;
  /** Back or a touch outside: closes without confirming. */
  onClose(): void;
  question: EmptyBasketQuestion;
  testID?: string;
}

const ICONS = {
  1: require('@/Assets/delivery-blue.png'),
  2: require('@/Assets/takeaway-blue.png'),
  3: require('@/Assets/table-blue.png'),
} as const;

function typeLabel(type: OrderTypeCode): string {
  const L = AppStore.Lang;
  return type === 1 ? L.SERVICE_TYPE_PACKAGE : type === 2 ? L.SERVICE_TYPE_TAKEAWAY : L.SERVICE_TYPE_TABLE;
}

export function OrderTypeDialog(props: OrderTypeDialogProps) {
  const { dialogType, lastTable, selectedTable, tableListChoice, question, testID = 'ordertype' } = props;
  const L = AppStore.Lang;
  const color = colors.brand;
  const types = props.subeTipler.length > 1 ? offeredTypes(props.subeTipler) : [];

  const tapType = (type: OrderTypeCode) => {
    if (type !== 3) props.onSelectType(type);
    // Without a list or a last table only a code can give the table.
    else if (tableListChoice || lastTable !== '') props.onSelectType(3);
    else props.onOpenScanner();
  };

  const showSelected = selectedTable !== undefined && selectedTable !== '';
  return (
    <Popup visible={props.visible} onOutside={props.onClose} onBack={props.onClose} testID={testID}>
      <Text style={styles.title}>{L.ORDER_TYPE}</Text>
      {types.length > 0 ? (
        <View style={styles.types}>
          {types.map((type) => {
            const on = sameId(dialogType, type);
            return (
              <Pressable
                key={type}
                style={styles.typeRow}
                onPress={() => tapType(type)}
                testID={`${testID}.row.${type}`}
                role="radio"
                aria-checked={on}
              >
                <Ionicons name={on ? 'radio-button-on' : 'radio-button-off'} size={24} color={color} />
                <Image source={ICONS[type]} style={styles.typeIcon} contentFit="contain" />
                <Text style={[styles.typeText, on && { color, fontWeight: font.weight.bold }]}>{typeLabel(type)}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {sameId(dialogType, 3) ? (
        <View style={styles.tableArea} testID={`${testID}.tables`}>
          {tableListChoice ? (
            <Button title={L.TABLE_SELECT} variant="outline" icon="list" iconSize={20} style={styles.tableButton} titleStyle={styles.tableButtonText} onPress={props.onOpenPicker} testID={`${testID}.table.select`} />
          ) : null}
          <Button title={L.TABLE_QR} variant="outline" icon="qr-code-outline" iconSize={20} style={styles.tableButton} titleStyle={styles.tableButtonText} onPress={props.onOpenScanner} testID={`${testID}.table.qr`} />
          {showSelected ? (
            <Text style={styles.selected} testID={`${testID}.table.selected`}>
              {`${L.TABLE_SELECTED}: ${selectedTable}`}
            </Text>
          ) : lastTable !== '' ? (
            <Button
              title={`${L.TABLE_SELECTED_LAST} : ${lastTable}`}
              variant="onFill"
              icon="time-outline"
              iconSize={20}
              style={[styles.tableButton, styles.lastTable]}
              titleStyle={styles.tableButtonText}
              onPress={props.onChooseLastTable}
              testID={`${testID}.table.last`}
            />
          ) : null}
        </View>
      ) : null}
      <Button title={L.OK} onPress={props.onConfirm} style={styles.ok} testID={`${testID}.ok`} />
      <ConfirmDialog
        visible={question.visible}
        message={L.MSG_CART_EMPTY}
        cancelText={question.cancelText ?? 'İptal'}
        confirmText={question.continueText ?? 'Devam'}
        onClose={question.onClose}
        onCancel={question.onCancel}
        onConfirm={question.onContinue}
        testID={`${testID}.question`}
      />
    </Popup>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: font.size.subtitle, fontWeight: font.weight.bold, color: colors.text, textAlign: 'center', paddingTop: 18, paddingBottom: 6 },
  types: { paddingTop: 4 },
  typeRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 18, gap: 12 },
  typeIcon: { width: 34, height: 34 },
  typeText: { fontSize: font.size.large, color: colors.text, flexShrink: 1 },
  tableArea: { paddingHorizontal: 18, paddingVertical: 12, gap: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  tableButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 46,
    borderRadius: 6,
    borderWidth: 1,
    paddingHorizontal: 12,
    // No fill of its own: the dialog's shows through.
    backgroundColor: colors.clear,
  },
  tableButtonText: { fontSize: font.size.body, fontWeight: font.weight.bold },
  lastTable: { backgroundColor: colors.selected, borderColor: colors.selected },
  selected: { fontSize: font.size.body, color: colors.text, textAlign: 'center', paddingVertical: 6 },
  ok: { marginTop: 8, borderRadius: 0 },
});
