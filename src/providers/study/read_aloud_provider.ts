import { ChangeNotifier } from '../../lib/change_notifier';
import { debugLog } from '../../lib/debug';
import type { SpeechOutcome, SpeechSynth } from '../../platform';
import type { Questionaire } from '../../models/questionaire';
import { speechTagOf, type QuestionLanguage } from '../../models/question_language';
import { readAloudParts, verdictAloudParts, type SpokenPart } from '../../models/read_aloud_text';

export type ReadAloudState = 'idle' | 'speaking' | 'noVoice';

/** Reading the shown question aloud; one reading at a time, stopped when the question changes. */
export interface ReadAloudDeps {
  speech: SpeechSynth;
}

export class ReadAloudProvider extends ChangeNotifier {
  private current: ReadAloudState = 'idle';
  /** Counts readings, so a late end of an earlier one changes nothing. */
  private reading = 0;
  /** The question a reading was started on and not stopped: its verdict follows on its own. */
  private followed: Questionaire | null = null;

  private readonly speech: SpeechSynth;

  constructor(deps: ReadAloudDeps) {
    super();
    this.speech = deps.speech;
  }

  get state(): ReadAloudState {
    return this.current;
  }

  /**
   * Reads the question in the language; without a voice for it the state says so. A text left in
   * Lithuanian is read with the Lithuanian voice where there is one.
   */
  async read(q: Questionaire, language: QuestionLanguage): Promise<void> {
    const mine = ++this.reading;
    const tag = speechTagOf(language);
    if (!(await this.speech.hasVoice(tag))) {
      if (mine === this.reading) this.set('noVoice');
      return;
    }
    if (mine !== this.reading) return;
    this.followed = q;
    await this.say(mine, readAloudParts(q, language), language);
  }

  /**
   * The question was just judged: when its reading was started and not stopped, the verdict and
   * the explanation are read at once, in place of what is left of the question.
   */
  async judged(q: Questionaire, language: QuestionLanguage): Promise<void> {
    if (this.followed !== q || !q.evaluated) return;
    this.followed = null;
    await this.say(++this.reading, verdictAloudParts(q, language), language);
  }

  /** Speaks the parts one after another, each with its own language's voice. */
  private async say(mine: number, parts: readonly SpokenPart[], chosen: QuestionLanguage) {
    this.set('speaking');
    const chosenTag = speechTagOf(chosen);
    let outcome: SpeechOutcome = 'done';
    for (const part of parts) {
      const own = speechTagOf(part.language);
      const tag = own === chosenTag || (await this.speech.hasVoice(own)) ? own : chosenTag;
      if (mine !== this.reading) return;
      outcome = await this.speech.speak(part.text, tag);
      if (outcome !== 'done' || mine !== this.reading) break;
    }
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
