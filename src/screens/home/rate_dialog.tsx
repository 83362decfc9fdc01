import { lazyDialog } from '../common/on_demand/lazy_dialog';
import { useNotifier } from '../../providers/use_notifier';
import type { RateDialogProvider } from '../../providers/app_wide/rate_dialog_provider';

const RateAlert = lazyDialog(() => import('./rate_alert').then((m) => m.RateAlert));

/** The rate dialog; its code loads the first time it opens. */
export function RateDialog(props: { dialog: RateDialogProvider }) {
  const dialog = useNotifier(props.dialog);
  return <RateAlert open={dialog.isOpen} dialog={dialog} />;
}
