/*
 * Draws the two rating popups of an order: one to enter a rating, one to show a rating already
 * given. Both sit in the same frame, RatingPopup, which supplies the title and the ways to close.
 * Neither keeps state: values, errors and visibility come in as props, and each press or edit goes
 * out through a callback, so a change shows only after the owner passes new props. The field names
 * double as row keys and as parts of the test ids.
 */
import { Ionicons } from '@/components/Icon';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { orderTime } from './orderHistory';
import { Button } from '@/components/Button';
import { Popup } from '@/components/Popup';
import { Text, TextInput } from '@/components/Text';
import type { OrderRating } from '@/core/api/model';
import { AppStore } from '@/core/AppStore';
import { colors, font, metrics } from '@/theme';

/**
 * The whole entry, held by the owner of the popup; Yorum is the free comment and the other three
 * are changed in steps.
 */
export interface RatingValues {
  Hiz: number;
  Servis: number;
  Lezzet: number;
  Yorum: string;
}

/**
 * Leaves out Yorum, so the compiler rejects a step on the comment.
 */
export type RatingField = 'Hiz' | 'Servis' | 'Lezzet';

/**
 * The cross, a touch outside and the back key all end in the same onClose, so the owner cannot
 * tell them apart. The test ids of the parts are built from testID: "rate" gives "rate.close".
 */
function RatingPopup({ visible, onClose, children, testID }: { visible: boolean; onClose: () => void; children: ReactNode; testID: string }) {
  return (
    <Popup visible={visible} onOutside={onClose} onBack={onClose} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title}>{AppStore.Lang.ORDER_RATE}</Text>
        <Pressable onPress={onClose} hitSlop={12} testID={`${testID}.close`} role="button" aria-label={AppStore.Lang.EXIT}>
          <Ionicons name="close" size={26} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.body}>{children}</View>
    </Popup>
  );
}

interface RateProps {
  visible: boolean;
  values: RatingValues;
  /**
   * Reports a direction, not a new value: "+" on Servis calls onStep('Servis', 1), and the owner
   * works out the result and keeps it in range.
   */
  onStep: (field: RatingField, delta: -1 | 1) => void;
  onComment: (text: string) => void;
  onSend: () => void;
  /**
   * Only the send button reacts to this; the steppers, the comment and the cross stay usable
   * during a send.
   */
  sending: boolean;
  /** Shown when the last send failed. */
  error: string | null;
  onClose: () => void;
}

/** The three values with "-" and "+", the comment and the send button. */
export function RateOrderDialog({ visible, values, onStep, onComment, onSend, sending, error, onClose }: RateProps) {
  const L = AppStore.Lang;
  // The explicit tuple type keeps each first item a RatingField; inferred as plain text it could
  // not be passed to onStep or used to index values. The array order is the order on screen.
  const rows: [RatingField, string][] = [
    ['Hiz', L.ORDER_SPEED],
    ['Servis', L.ORDER_SERVICE],
    ['Lezzet', L.ORDER_TASTE],
  ];
  return (
    <RatingPopup visible={visible} onClose={onClose} testID="rate">
      {rows.map(([field, label]) => (
        <View key={field} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <View style={styles.stepper}>
            <Pressable style={styles.step} onPress={() => onStep(field, -1)} testID={`rate.${field}.minus`} role="button">
              <Text style={styles.stepText}>-</Text>
            </Pressable>
            <Text style={styles.value} testID={`rate.${field}.value`}>
              {String(values[field])}
            </Text>
            <Pressable style={styles.step} onPress={() => onStep(field, 1)} testID={`rate.${field}.plus`} role="button">
              <Text style={styles.stepText}>+</Text>
            </Pressable>
          </View>
        </View>
      ))}
      <Text style={styles.label}>{L.ORDER_COMMENT}</Text>
      <TextInput style={styles.comment} multiline value={values.Yorum} onChangeText={onComment} testID="rate.comment" />
      {error ? (
        <Text style={[styles.error, { color: colors.danger }]} testID="rate.error">
          {error}
        </Text>
      ) : null}
      <Button
        title={L.SEND}
        onPress={onSend}
        busy={sending}
        variant="success"
        testID="rate.send"
      />
    </RatingPopup>
  );
}

/**
 * The rating exists only in the 'ready' case, so code must test kind before it can read one.
 */
export type RatingView = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; rating: OrderRating };

/** The rating already given; a spinner until its reply, the network message if it fails. */
export function RatingViewDialog({ visible, view, onClose }: { visible: boolean; view: RatingView; onClose: () => void }) {
  const L = AppStore.Lang;
  // Each early return rules out one kind; after both, the compiler knows that view is 'ready' and
  // allows view.rating.
  const content = () => {
    if (view.kind === 'loading') return <ActivityIndicator color={colors.brand} testID="rating.loading" />;
    if (view.kind === 'failed') {
      return (
        <Text style={[styles.error, { color: colors.danger }]} testID="rating.error">
          {L.ERROR_NETWORK}
        </Text>
      );
    }
    const r = view.rating;
    // Every value becomes text here so that one loop can draw all the rows. The test is against
    // undefined rather than for truthiness: a 0 is shown as "0", while a missing number gives an
    // empty text and its row keeps the label.
    const rows: [string, string, string][] = [
      ['Hiz', L.ORDER_SPEED, r.Hiz === undefined ? '' : String(r.Hiz)],
      ['Servis', L.ORDER_SERVICE, r.Servis === undefined ? '' : String(r.Servis)],
      ['Lezzet', L.ORDER_TASTE, r.Lezzet === undefined ? '' : String(r.Lezzet)],
      ['Tarih', L.ORDER_TIME, orderTime(r.Tarih)],
      ['Yorum', L.ORDER_COMMENT, r.Yorum],
    ];
    // The field name is the key because it is unique among the rows, whereas two labels could read
    // the same in some language.
    return rows.map(([field, label, value]) => (
      <View key={field} style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.shown} testID={`rating.${field}`}>
          {value}
        </Text>
      </View>
    ));
  };
  return (
    <RatingPopup visible={visible} onClose={onClose} testID="rating">
      {content()}
    </RatingPopup>
  );
}

/**
 * A step button is a circle because its radius, 22, is half of its 44 width and height; change the
 * three together. The minWidth of value keeps "+" and "-" from shifting between narrow and wide
 * digits.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: metrics.spacing.lg,
    paddingVertical: metrics.spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { fontSize: font.size.subtitle, fontWeight: font.weight.bold, color: colors.text },
  body: { padding: metrics.spacing.lg, gap: metrics.spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44, gap: metrics.spacing.md },
  label: { fontSize: font.size.body, color: colors.text, fontWeight: font.weight.semibold },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: metrics.spacing.md },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: font.size.display, color: colors.text, fontWeight: font.weight.bold },
  value: { fontSize: font.size.title, minWidth: 20, textAlign: 'center', color: colors.text },
  comment: {
    minHeight: 80,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderStrong,
    borderRadius: metrics.radius,
    padding: metrics.spacing.sm,
    fontSize: font.size.body,
    color: colors.text,
    textAlignVertical: 'top',
  },
  shown: { flex: 1, fontSize: font.size.body, color: colors.textSecondary, textAlign: 'right' },
  error: { fontSize: font.size.small, textAlign: 'center' },
});
