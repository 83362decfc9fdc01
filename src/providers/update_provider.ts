import { ChangeNotifier } from './change_notifier';
import { UpdateStates } from '../enums';

// Placeholder until the content update is built.
export class UpdateProvider extends ChangeNotifier {
  get state(): UpdateStates {
    return UpdateStates.loading;
  }
  get doneCount(): number {
    return 0;
  }
  get totalCount(): number {
    return 100;
  }
}
