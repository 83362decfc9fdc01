import { platform } from '../platform';

/** Whether the device is attached to mobile data or Wi-Fi right now (not whether the service answers). */
export async function isInternet(): Promise<boolean> {
  const kind = await platform().network.current();
  return kind === 'wifi' || kind === 'cellular';
}
