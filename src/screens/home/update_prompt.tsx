import { useEffect, type ReactNode } from 'react';
import { useNotifier } from '../../providers/use_notifier';
import { useOwned } from '../../providers/use_owned';
import { UpdatePromptProvider } from '../../providers/app_wide/update_prompt_provider';
import { lazyDialog } from '../common/on_demand/lazy_dialog';

const UpdateAlert = lazyDialog(() => import('./update_alert').then((m) => m.UpdateAlert));

/** Wraps a screen: asks to update when the store offers a newer version of the app. */
export function UpdatePrompt(props: { children: ReactNode }) {
  const prompt = useNotifier(useOwned(() => new UpdatePromptProvider()));
  useEffect(() => {
    void prompt.check();
  }, [prompt]);
  return (
    <>
      {props.children}
      <UpdateAlert open={prompt.update !== null} prompt={prompt} />
    </>
  );
}
