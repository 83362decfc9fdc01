import { platform } from '../../platform';
import { debugLog } from '../../lib/debug';

export class LaunchError extends Error {
  constructor(readonly url: string) {
    super('Could not launch ' + url);
    this.name = 'LaunchError';
  }
}

/** Opens an address outside the app when the platform can; else fails with "Could not launch …". */
export async function launchLink(url: string): Promise<void> {
  const urls = platform().urls;
  if (!(await urls.canLaunch(url))) throw new LaunchError(url);
  await urls.launch(url);
}

/** For taps: a link that cannot be opened tells the user nothing, only the debug console. */
export function openOutsideLink(url: string): void {
  launchLink(url).catch((e: unknown) => debugLog(e));
}
