/*
 * Wraps the caller's children in a pressable that opens a date spinner. Opening copies the value
 * into a draft, and closing goes through one function that reports the outcome. On Android the
 * dialog hands its date straight to that function; elsewhere the spinner in the sheet only changes
 * the draft until confirm is pressed.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { DateInputLayer, DateInputProps } from './types';
import { Text } from '@/components/Text';
import { colors, font, metrics } from '@/theme';

/** The phone's own date picker: Android's spinner dialog, or a spinner in a sheet with OK and close on iOS. */
function DateInput({ value, minimumDate, maximumDate, confirmText, cancelText, onOpen, onClose, onConfirm, children, testID }: DateInputProps) {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<Date>(value ?? new Date());
  const show = () => {
    // Each opening starts again from the current value, so a date spun and then cancelled does not
    // come back; without a value it starts at the present moment.
    setDraft(value ?? new Date());
    setOpen(true);
    onOpen();
  };
  // Every way out ends here: a date means confirmed, undefined means dismissed. onConfirm runs
  // before onClose, and a cancel reports onClose alone.
  const finish = (chosen: Date | undefined) => {
    setOpen(false);
    if (chosen) onConfirm(chosen);
    onClose();
  };
  // Without a testID the picker's id stays undefined instead of becoming the text
  // "undefined.picker".
  const common = { value: draft, mode: 'date' as const, display: 'spinner' as const, minimumDate, maximumDate, testID: testID ? `${testID}.picker` : undefined };
  // Android's picker is a dialog by itself, so it is mounted only while open; the sheet's modal
  // stays in the tree and is switched by its visible prop.
  return (
    <>
      <Pressable onPress={show} testID={testID} role="button">
        {children}
      </Pressable>
      {open && Platform.OS === 'android' ? (
        <DateTimePicker
          {...common}
          positiveButton={{ label: confirmText }}
          negativeButton={{ label: cancelText }}
          onValueChange={(_event, date) => finish(date)}
          onDismiss={() => finish(undefined)}
        />
      ) : null}
      {Platform.OS !== 'android' ? (
        <Modal visible={open} transparent animationType="slide" onRequestClose={() => finish(undefined)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <DateTimePicker {...common} onValueChange={(_event, date) => setDraft(date)} />
              <View style={styles.buttons}>
                <Pressable style={styles.button} onPress={() => finish(undefined)} testID={testID ? `${testID}.cancel` : undefined} role="button">
                  <Text style={styles.buttonText}>{cancelText}</Text>
                </Pressable>
                <Pressable style={styles.button} onPress={() => finish(draft)} testID={testID ? `${testID}.confirm` : undefined} role="button">
                  <Text style={[styles.buttonText, styles.confirm, { color: colors.brand }]}>{confirmText}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

export const dateInputLayer = { DateInput } satisfies DateInputLayer;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  sheet: { backgroundColor: colors.surface, paddingBottom: metrics.spacing.xl },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  button: { flex: 1, minHeight: metrics.controlHeight, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: font.size.large, color: colors.text },
  confirm: { fontWeight: font.weight.bold },
});
