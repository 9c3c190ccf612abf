/*
 * Three dialogs built on one `Popup`: a plain message, a success or refusal notice, and a
 * two-button question. None keeps its own visibility: `onClose` asks the host to hide the dialog,
 * and the host's `visible` decides. The OK and cancel buttons call `onClose` first and the
 * optional follow-up after it, while confirming calls `onConfirm` alone.
 */
import { Ionicons } from '@/components/Icon';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppStore } from '@/core/AppStore';
import { Popup } from './Popup';
import { Text } from './Text';
import { colors, font } from '@/theme';

interface MessageProps {
  visible: boolean;
  message: string;
  /** Errors in red, other messages in black. */
  color?: string;
  /** Turns the hosting screen's flag off. */
  onClose: () => void;
  /** Runs after OK only, never after back or a touch outside. */
  onOk?: () => void;
  testID?: string;
}

function OkButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable style={styles.ok} onPress={onPress} testID={testID} role="button">
      <Text style={styles.okText}>{AppStore.Lang.OK}</Text>
    </Pressable>
  );
}

/**
 * The parts' test ids grow from `testID`: with the default, the text is `dialog.message.text` and
 * the button `dialog.message.ok`.
 */
export function MessageDialog({ visible, message, color = colors.ink, onClose, onOk, testID = 'dialog.message' }: MessageProps) {
  return (
    <Popup visible={visible} onOutside={onClose} onBack={onClose} testID={testID}>
      <Text style={[styles.message, { color }]} testID={`${testID}.text`}>
        {message}
      </Text>
      <OkButton
        testID={`${testID}.ok`}
        onPress={() => {
          // Closing comes first so that `onOk` may turn the same flag on again, for example to
          // show a next message; in the other order this close would undo it.
          onClose();
          onOk?.();
        }}
      />
    </Popup>
  );
}

interface SuccessProps {
  visible: boolean;
  message: string;
  onClose: () => void;
  /**
   * Skipped for a refusal, even when given.
   */
  onOk?: () => void;
  /** The refusal form: a close icon, the text in red, OK only closes. */
  failure?: boolean;
  /** Where a touch outside also runs the OK action. */
  outsideRunsOk?: boolean;
  testID?: string;
}

export function SuccessDialog({ visible, message, onClose, onOk, failure, outsideRunsOk, testID = 'dialog.success' }: SuccessProps) {
  const color = failure ? colors.danger : colors.success;
  // Shared by the OK button and, with `outsideRunsOk`, by a touch outside. Back goes straight to
  // `onClose`, so it never runs the follow-up.
  const ok = () => {
    onClose();
    if (!failure) onOk?.();
  };
  return (
    <Popup visible={visible} onBack={onClose} onOutside={outsideRunsOk ? ok : onClose} testID={testID}>
      <View style={styles.iconRow}>
        <Ionicons name={failure ? 'close-circle-outline' : 'checkmark-circle-outline'} size={64} color={color} />
      </View>
      <Text style={[styles.message, { color }]} testID={`${testID}.text`}>
        {message}
      </Text>
      <OkButton testID={`${testID}.ok`} onPress={ok} />
    </Popup>
  );
}

interface ConfirmProps {
  visible: boolean;
  message: string;
  cancelText: string;
  confirmText: string;
  /**
   * Called for back, a touch outside and the cancel button, but not for confirm.
   */
  onClose: () => void;
  /**
   * The host closes the dialog itself, which lets it stay open with `busy` set while a request
   * runs.
   */
  onConfirm: () => void;
  /**
   * Runs from the cancel button only, after `onClose`; back and a touch outside skip it.
   */
  onCancel?: () => void;
  /** The go-on action's request runs: its button is off and shows a spinner. */
  busy?: boolean;
  testID?: string;
}

/**
 * While `busy` is set the confirm button has no handler and is disabled, so a second press cannot
 * start the action again. Cancel, back and a touch outside still close the dialog, so the host
 * must cope with a request that ends after that.
 */
export function ConfirmDialog({ visible, message, cancelText, confirmText, onClose, onConfirm, onCancel, busy = false, testID = 'dialog.confirm' }: ConfirmProps) {
  return (
    <Popup visible={visible} onBack={onClose} onOutside={onClose} testID={testID}>
      <Text style={[styles.message, { color: colors.ink }]} testID={`${testID}.text`}>
        {message}
      </Text>
      <View style={styles.footer}>
        <Pressable
          style={styles.footerButton}
          testID={`${testID}.cancel`}
          role="button"
          onPress={() => {
            onClose();
            onCancel?.();
          }}
        >
          <Text style={styles.cancelText}>{cancelText}</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          style={styles.footerButton}
          testID={`${testID}.confirm`}
          role="button"
          onPress={busy ? undefined : onConfirm}
          disabled={busy}
          aria-disabled={busy}
        >
          {busy ? (
            <ActivityIndicator color={colors.danger} />
          ) : (
            <Text style={[styles.confirmText, { color: colors.danger }]}>{confirmText}</Text>
          )}
        </Pressable>
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: font.size.large, textAlign: 'center', paddingHorizontal: 20, paddingVertical: 24, lineHeight: font.lineHeight.large },
  iconRow: { alignItems: 'center', paddingTop: 20 },
  ok: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.borderStrong, paddingVertical: 14, alignItems: 'center' },
  okText: { fontSize: font.size.large, fontWeight: font.weight.bold, color: colors.accent },
  footer: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.borderStrong },
  footerButton: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.borderStrong },
  cancelText: { fontSize: font.size.large, color: colors.ink },
  confirmText: { fontSize: font.size.large, fontWeight: font.weight.bold },
});
