import { ChangeNotifier } from '../../lib/change_notifier';
import { debugLog } from '../../lib/debug';
import type { SpeechSynth } from '../../platform';
import type { Questionaire } from '../../models/questionaire';
import { speechTagOf, type QuestionLanguage } from '../../models/question_language';
import { readAloudText, verdictAloudText } from '../../models/read_aloud_text';

export type ReadAloudState = 'idle' | 'speaking' | 'noVoice';

/** Reading the shown question aloud; one reading at a time, stopped when the question changes. */
export class ReadAloudProvider extends ChangeNotifier {
  private current: ReadAloudState = 'idle';
  /** Counts readings, so a late end of an earlier one changes nothing. */
  private reading = 0;
  /** The question a reading was started on and not stopped: its verdict follows on its own. */
  private followed: Questionaire | null = null;

  constructor(private readonly speech: SpeechSynth) {
    super();
  }

  get state(): ReadAloudState {
    return this.current;
  }

  /** Reads the question in the language; without a voice for it the state says so. */
  async read(q: Questionaire, language: QuestionLanguage): Promise<void> {
    const mine = ++this.reading;
    const tag = speechTagOf(language);
    if (!(await this.speech.hasVoice(tag))) {
      if (mine === this.reading) this.set('noVoice');
      return;
    }
    if (mine !== this.reading) return;
    this.followed = q;
    await this.say(mine, readAloudText(q, language), tag);
  }

  /**
   * The question was just judged: when its reading was started and not stopped, the verdict and
   * the explanation are read at once, in place of what is left of the question.
   */
  async judged(q: Questionaire, language: QuestionLanguage): Promise<void> {
    if (this.followed !== q || !q.evaluated) return;
    this.followed = null;
    await this.say(++this.reading, verdictAloudText(q, language), speechTagOf(language));
  }

  private async say(mine: number, text: string, tag: string): Promise<void> {
    this.set('speaking');
    const outcome = await this.speech.speak(text, tag);
    if (outcome === 'failed') debugLog('read aloud: the speech engine failed');
    if (mine === this.reading) this.set(outcome === 'noVoice' ? 'noVoice' : 'idle');
  }

  /** Silences any reading; the question on screen changed or the screen is closing. */
  stop(): void {
    this.reading += 1;
    this.followed = null;
    if (this.current === 'speaking') this.set('idle');
    this.speech.stop().catch((e: unknown) => debugLog('read aloud: stopping failed:', e));
  }

  /** A new question: nothing is being read and the voice is asked again on the next reading. */
  reset(): void {
    this.stop();
    if (this.current !== 'idle') this.set('idle');
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private set(state: ReadAloudState) {
    this.current = state;
    this.notifyListeners();
  }
}
