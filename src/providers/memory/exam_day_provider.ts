import { ChangeNotifier } from '../../lib/change_notifier';
import { debugLog } from '../../lib/debug';
import { examDayPickRequest, readExamDay } from '../../models/exam_day';
import { platform, type DatePicker } from '../../platform';
import type { Preferences } from '../../preferences/preferences';

export interface ExamDayDeps {
  store: Pick<Preferences, 'getExamDay' | 'setExamDay'>;
  /** The key the signed-in account's data is kept under on this device, or null. */
  account: () => Promise<string | null>;
  datePicker?: () => DatePicker;
  now?: () => number;
}

/** "Egzamino data": the day the account's exam is, kept for the account on this device. */
export class ExamDayProvider extends ChangeNotifier {
  private current: string | null = null;
  private readonly datePicker: () => DatePicker;
  private readonly now: () => number;

  constructor(private readonly deps: ExamDayDeps) {
    super();
    this.datePicker = deps.datePicker ?? (() => platform().datePicker);
    this.now = deps.now ?? (() => platform().clock.now());
  }

  /** "yyyy-MM-dd", or null when none is set. */
  get day(): string | null {
    return this.current;
  }

  async load(): Promise<void> {
    const account = await this.accountKey();
    this.show(account === null ? null : await this.deps.store.getExamDay(account));
  }

  /**
   * Opens the date picker (before the first await: browsers open it only inside the tap) and
   * keeps the chosen day; no choice, or a day outside those offered, changes nothing.
   */
  async pick(): Promise<void> {
    const offered = examDayPickRequest(this.now(), this.current);
    const picking = this.datePicker().pick(offered);
    let picked: string | null;
    let account: string | null;
    try {
      [picked, account] = await Promise.all([picking, this.accountKey()]);
    } catch (e) {
      debugLog('exam day: the date picker failed:', e);
      return;
    }
    if (picked === null || account === null || readExamDay(picked) === null) return;
    if (picked < offered.min || picked > offered.max) return;
    if (await this.deps.store.setExamDay(account, picked)) this.show(picked);
  }

  async clear(): Promise<void> {
    const account = await this.accountKey();
    if (account !== null && (await this.deps.store.setExamDay(account, null))) this.show(null);
  }

  private async accountKey(): Promise<string | null> {
    try {
      return await this.deps.account();
    } catch (e) {
      debugLog('exam day: the account was not read:', e);
      return null;
    }
  }

  private show(day: string | null): void {
    if (this.disposed) return;
    this.current = day;
    this.notifyListeners();
  }
}
