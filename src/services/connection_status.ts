import { ChangeNotifier } from '../providers/change_notifier';
import { ConnectivityStatus } from '../enums';

// Placeholder until connectivity is built.
export class ConnectivityService extends ChangeNotifier {
  get status(): ConnectivityStatus {
    return ConnectivityStatus.Offline;
  }
}
