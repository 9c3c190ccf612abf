/*
 * Shows a popup whose visibility belongs entirely to the caller. A tap outside, the back action
 * and OK all end in the same `onClose`, and none of them changes the order type.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Popup } from '@/components/Popup';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';

interface Props {
  visible: boolean;
  /**
   * Must set `visible` to false in the caller, since the popup is not hidden from here.
   */
  onClose: () => void;
}

/** Stands in for the order-type dialog until it is built: the current type and an OK. */
export function OrderTypePlaceholder({ visible, onClose }: Props) {
  // Read on each render rather than once at module load, so the texts follow a language loaded
  // later.
  const L = AppStore.Lang;
  return (
    <Popup visible={visible} onOutside={onClose} onBack={onClose} testID="home.ordertype.dialog">
      <Text style={styles.title}>{L.ORDER_TYPE}</Text>
      <Text style={styles.note} testID="home.ordertype.dialog.text">
        {AppStore.siparisServis}
      </Text>
      <Pressable style={styles.ok} onPress={onClose} testID="home.ordertype.dialog.ok" role="button">
        <Text style={[styles.okText, { color: AppStore.buttonColor }]}>{L.OK}</Text>
      </Pressable>
    </Popup>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', paddingTop: 20, color: '#1f2a36' },
  note: { fontSize: 15, textAlign: 'center', paddingHorizontal: 20, paddingVertical: 16, color: '#45505c' },
  ok: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc', paddingVertical: 14, alignItems: 'center' },
  okText: { fontSize: 16, fontWeight: 'bold' },
});
