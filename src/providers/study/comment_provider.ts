import { ChangeNotifier } from '../../lib/change_notifier';
import { debugLog } from '../../lib/debug';

export interface CommentDeps {
  /** True when the service saved the comment. */
  send(comment: { qid: string; email: string; message: string }): Promise<boolean>;
  /** The signed-in user's address; empty without a profile. */
  email(): string;
}

/** The sending of one comment on a question, for the comment dialog. */
export class CommentProvider extends ChangeNotifier {
  private busy = false;

  constructor(private readonly deps: CommentDeps) {
    super();
  }

  get sending(): boolean {
    return this.busy;
  }

  /** True when the service saved it; a failure is logged and reads as not saved. */
  async send(questionId: number, message: string): Promise<boolean> {
    this.busy = true;
    this.notifyListeners();
    // Without a profile there is no address to send; the service receives an empty one.
    const comment = { qid: String(questionId), email: this.deps.email(), message };
    const saved = await this.deps.send(comment).catch((e: unknown) => {
      debugLog('comment not sent:', e);
      return false;
    });
    this.busy = false;
    this.notifyListeners();
    return saved;
  }
}
