/*
 * Frames a branch information page: it takes the title, the waiting flag and the content from its
 * parent and holds no state itself. The modal is visible for as long as this component is mounted,
 * so the parent opens and closes the page by rendering it or not. The close button, the modal's
 * own close request and the back handling all lead to the same onClose.
 */
import { Ionicons } from '@/components/Icon';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppModal } from '@/components/AppModal';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { useBackWhileVisible } from '@/core/navigation/hooks';
import { colors, font, metrics } from '@/theme';

interface Props {
  title: string;
  /**
   * While true, the title bar and the children are not mounted, so the close button is absent too
   * and leaving relies on the back handling or the modal's close request.
   */
  waiting: boolean;
  /**
   * Must make the parent stop rendering this component; nothing here hides the modal.
   */
  onClose: () => void;
  /**
   * Placed inside a vertical ScrollView, so a long body needs no scrolling of its own.
   */
  children: ReactNode;
  testID: string;
}

/** A full-screen page over Home: a spinner while its list loads, then a close bar and the list. */
export function InfoModal({ title, waiting, onClose, children, testID }: Props) {
  // Applied as padding on the outer view, which keeps both the spinner and the loaded page clear
  // of the screen's unsafe edges.
  const insets = useSafeAreaInsets();
  // The flag is constant because being mounted and being visible are the same thing here.
  useBackWhileVisible(true, onClose);

  return (
    <AppModal visible animationType="slide" onRequestClose={onClose} presentationStyle="fullScreen">
      <View style={[styles.modal, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID={testID}>
        {waiting ? (
          <View style={styles.waiting} testID="branchinfo.waiting">
            <ActivityIndicator size="small" color={colors.brand} />
          </View>
        ) : (
          <>
            <View style={[styles.modalHeader, { backgroundColor: colors.brand }]}>
              <Pressable onPress={onClose} style={styles.close} hitSlop={12} testID="branchinfo.close" role="button" aria-label={AppStore.Lang.EXIT}>
                <Ionicons name="close" size={28} color={colors.onBrand} />
              </Pressable>
              <Text style={styles.modalTitle} numberOfLines={1} testID="branchinfo.title">
                {title}
              </Text>
              <View style={styles.close} />
            </View>
            <ScrollView contentContainerStyle={styles.modalBody}>{children}</ScrollView>
          </>
        )}
      </View>
    </AppModal>
  );
}

/**
 * The close style sizes both the button and the empty view at the other end of the bar; that equal
 * width keeps the title centred, so change both together.
 */
const styles = StyleSheet.create({
  modal: { flex: 1, backgroundColor: colors.background },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  modalHeader: { height: metrics.headerHeight, flexDirection: 'row', alignItems: 'center' },
  close: { width: metrics.controlWidth, height: metrics.controlHeight, alignItems: 'center', justifyContent: 'center' },
  modalTitle: { flex: 1, color: colors.onBrand, fontSize: font.size.title, fontWeight: font.weight.bold, textAlign: 'center' },
  modalBody: { padding: 16, paddingBottom: 32 },
});
