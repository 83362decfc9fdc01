import { ChangeNotifier } from '../lib/change_notifier';
import { debugLog } from '../lib/debug';
import { platform, type KeyValueStore } from '../platform';
import { PREFERENCE_KEYS } from '../preferences/preferences';
import {
  DEFAULT_QUESTION_LANGUAGE,
  QUESTION_LANGUAGES,
  isQuestionLanguage,
  type QuestionLanguage,
  type QuestionLanguageChoice,
} from '../models/question_language';

// Beside the theme choice: it belongs to the device and survives sign-out.
const KEY = PREFERENCE_KEYS.questionLanguage;

/** Which of the bank's languages the questions, answers and explanations are shown in. */
export class QuestionLanguageProvider extends ChangeNotifier {
  private chosen: QuestionLanguage = DEFAULT_QUESTION_LANGUAGE;
  private touched = false;
  readonly restored: Promise<void>;

  constructor(private readonly store: KeyValueStore = platform().kv) {
    super();
    this.restored = this.restore().catch((e: unknown) =>
      debugLog('question language: reading the stored choice failed:', e),
    );
  }

  get language(): QuestionLanguage {
    return this.chosen;
  }

  get choices(): readonly QuestionLanguageChoice[] {
    return QUESTION_LANGUAGES;
  }

  /** Applies at once; a value that is not one of the languages is refused. */
  choose(language: unknown): boolean {
    if (!isQuestionLanguage(language)) return false;
    this.touched = true;
    if (language === this.chosen) return true;
    this.chosen = language;
    this.notifyListeners();
    this.store
      .setString(KEY, language)
      .catch((e: unknown) => debugLog('question language: storing the choice failed:', e));
    return true;
  }

  private async restore(): Promise<void> {
    const stored = await this.store.getString(KEY);
    // A choice made while the store was being read wins over the stored one.
    if (this.touched || !isQuestionLanguage(stored) || stored === this.chosen) return;
    this.chosen = stored;
    this.notifyListeners();
  }
}
