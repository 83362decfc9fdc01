// The states a content update passes through until it ends, for the tests that run one.
import { UpdateStates } from '../../lib/states';
import type { ContentUpdateProvider } from '../content/content_update_provider';

export function updateStates(p: ContentUpdateProvider): Promise<UpdateStates[]> {
  const seen: UpdateStates[] = [p.state];
  return new Promise((resolve) => {
    const stop = p.addListener(() => {
      if (seen.at(-1) !== p.state) seen.push(p.state);
      if (p.state === UpdateStates.completed || p.state === UpdateStates.failed) {
        stop();
        resolve(seen);
      }
    });
  });
}

/** The state a content update ends in. */
export async function updateSettled(p: ContentUpdateProvider): Promise<UpdateStates> {
  return (await updateStates(p)).at(-1)!;
}
