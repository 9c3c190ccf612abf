import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBackWhileVisible } from '@/core/navigation/hooks';
import { colors } from '@/theme';

import { AppModal } from './AppModal';

interface Props {
  visible: boolean;
  /** A touch outside the box. */
  onOutside: () => void;
  /** The hardware back button. */
  onBack: () => void;
  children: ReactNode;
  testID?: string;
}

/** A box that slides in over the screen: the base of the app's dialogs. */
export function Popup({ visible, onOutside, onBack, children, testID }: Props) {
  useBackWhileVisible(visible, onBack);

  return (
    <AppModal visible={visible} transparent animationType="slide" onRequestClose={onBack}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onOutside} testID={testID ? `${testID}.outside` : undefined} />
        <View style={styles.box} testID={testID}>
          {children}
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  box: { width: '84%', maxWidth: 380, backgroundColor: colors.surface, borderRadius: 8, overflow: 'hidden' },
});
