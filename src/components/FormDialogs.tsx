import { MessageDialog, SuccessDialog } from './dialogs';
import { AppStore } from '@/core/AppStore';
import type { TextKey } from '@/core/texts';
import { useSingleFlight } from '@/core/useSingleFlight';
import { colors } from '@/theme';

/**
 * The one dialog an account form shows. Texts are looked up when drawn, so a language switch
 * relabels an open dialog too.
 */
export type FormDialog =
  | { kind: 'message'; keys: readonly TextKey[] }
  | { kind: 'serviceText'; text: string }
  | { kind: 'network' }
  | { kind: 'success'; key: TextKey; onOk: () => void; outsideRunsOk?: boolean }
  | { kind: 'refused'; key: TextKey }
  | null;

export const message = (...keys: TextKey[]): FormDialog => ({ kind: 'message', keys });

interface Props {
  dialog: FormDialog;
  onClose: () => void;
}

export function FormDialogs({ dialog, onClose }: Props) {
  const L = AppStore.Lang;
  const messageText =
    dialog?.kind === 'message'
      ? dialog.keys.map((k) => L[k]).join('\n')
      : dialog?.kind === 'serviceText'
        ? dialog.text
        : dialog?.kind === 'network'
          ? L.ERROR_NETWORK
          : '';
  const boxed = dialog?.kind === 'success' || dialog?.kind === 'refused' ? dialog : null;
  return (
    <>
      <MessageDialog
        visible={messageText !== '' || dialog?.kind === 'serviceText'}
        message={messageText}
        // The network message is plain information, as on the Opening; refusals are red.
        color={dialog?.kind === 'network' ? colors.ink : colors.danger}
        onClose={onClose}
      />
      <SuccessDialog
        visible={boxed !== null}
        message={boxed ? L[boxed.key] : ''}
        failure={boxed?.kind === 'refused'}
        outsideRunsOk={boxed?.kind === 'success' && boxed.outsideRunsOk === true}
        onClose={onClose}
        onOk={boxed?.kind === 'success' ? boxed.onOk : undefined}
      />
    </>
  );
}

/**
 * A form's sender: while its request runs further presses and submit keys do nothing, and a
 * request that fails (error, no reply, time-out) ends the wait and shows the network popup.
 */
export function useFormSender(send: () => Promise<void>, show: (d: FormDialog) => void) {
  return useSingleFlight(async () => {
    try {
      await send();
    } catch {
      show({ kind: 'network' });
    }
  });
}
