import { ConfirmDialog } from '../../common/confirm_dialog';

const QUESTION = 'Ar tikrai norite ištrinti paskyrą?';

/** The account deletion's question. */
export function DeleteConfirmDialog(props: { isOpen: boolean; onClose(): void; onConfirm(): void }) {
  return <ConfirmDialog question={QUESTION} {...props} />;
}
