import { ChangeNotifier } from './change_notifier';

// Placeholder until the state object is built.
export class ForgotProvider extends ChangeNotifier {}
