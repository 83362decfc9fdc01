import { ChangeNotifier } from '../lib/change_notifier';
import { ConnectivityStatus } from '../lib/states';
import { platform, type NetworkKind } from '../platform';

export function toConnectivityStatus(kind: NetworkKind): ConnectivityStatus {
  switch (kind) {
    case 'wifi':
      return ConnectivityStatus.WiFi;
    case 'cellular':
      return ConnectivityStatus.Cellular;
    default:
      return ConnectivityStatus.Offline;
  }
}

/** Follows the platform's connectivity reports for the rest of the app's life. */
export class ConnectivityService extends ChangeNotifier {
  private current = ConnectivityStatus.Offline;

  constructor() {
    super();
    // Never unsubscribed: the feed lives as long as the app.
    platform().network.onChange((kind) => this.report(toConnectivityStatus(kind)));
  }

  get status(): ConnectivityStatus {
    return this.current;
  }

  private report(status: ConnectivityStatus): void {
    this.current = status;
    this.notifyListeners();
  }
}
