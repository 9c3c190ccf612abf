import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateInputLayer, DateInputProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local day as the date input's "YYYY-MM-DD" value. */
export function isoDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The date input's value as a local day; null for an empty or partial value. */
export function fromIsoDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getDate() === Number(m[3]) ? date : null;
}

/**
 * The phone picker draws nothing in a browser: an invisible <input type="date"> lies over what the
 * field shows, so a click opens the browser's own picker. Its focus and blur stand for open and close.
 */
function DateInput({ value, minimumDate, maximumDate, onOpen, onClose, onConfirm, children, testID }: DateInputProps) {
  const input = createElement('input', {
    type: 'date',
    value: value ? isoDay(value) : '',
    min: isoDay(minimumDate),
    max: isoDay(maximumDate),
    'data-testid': testID ? `${testID}.date` : undefined,
    style: cover,
    onFocus: onOpen,
    onBlur: onClose,
    onClick: (event: { currentTarget: HTMLInputElement }) => {
      try {
        event.currentTarget.showPicker();
      } catch {
        // Older browsers have no showPicker; the input still takes typed dates.
      }
    },
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const date = fromIsoDay(event.target.value);
      if (date) onConfirm(date);
    },
  });
  return (
    <View style={styles.frame} testID={testID}>
      {children}
      {input}
    </View>
  );
}

export const dateInputLayer = { DateInput } satisfies DateInputLayer;

const cover = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', opacity: 0, border: 0, padding: 0, cursor: 'pointer' } as const;

const styles = StyleSheet.create({ frame: { position: 'relative' } });
