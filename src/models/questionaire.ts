import type { Answer } from './answer';
import type { Question } from './question';

/**
 * One question of a running session: the question, its answers, the user's ticks and the
 * evaluation flags. Plain data shared by the session, the results screen and a review.
 */
export class Questionaire {
  readonly klaus: Question;
  /** In the content database's order (ascending answer "ID"). */
  readonly ans: readonly Answer[];
  /** Positions in `ans` of the ticked answers, in the order ticked; changed in place. */
  readonly pickedAns: number[] = [];
  evaluated = false;
  current = false;
  /** The verdict; null until evaluated. */
  correct: boolean | null = null;
  /** Something was ticked when the user last moved away from this question. */
  answered = false;

  constructor(klaus: Question, ans: readonly Answer[]) {
    this.klaus = klaus;
    this.ans = ans;
  }
}
