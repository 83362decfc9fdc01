/*
 * Tests sending a comment through CommentProvider with an injected send function, once answered by
 * hand and once rejecting. Log lines are captured by swapping the debug sink, which is put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../lib/debug';
import { CommentProvider } from './comment_provider';

const restore: (() => void)[] = [];
// splice(0) empties the list while returning its entries, so each restorer runs only once.
afterEach(() => restore.splice(0).forEach((r) => r()));

function debugLines(): string[] {
  const lines: string[] = [];
  const prev = setDebugSink((l) => lines.push(l));
  restore.push(() => setDebugSink(prev));
  return lines;
}

describe('CommentProvider', () => {
  it('sends the question, the address and the text, and is sending until the service answers', async () => {
    const sent: unknown[] = [];
    let answer: (saved: boolean) => void = () => {};
    const comment = new CommentProvider({
      send: (c) => {
        sent.push(c);
        // The promise executor runs at once, so answer already holds the real resolver when send()
        // hands back its promise.
        return new Promise((r) => (answer = r));
      },
      email: () => 'jonas@example.lt',
    });
    const saved = comment.send(17, 'Klaida atsakyme');
    // Checked before any await: the flag must be up as soon as send() is called, not after the
    // reply.
    expect(comment.sending).toBe(true);
    answer(true);
    expect(await saved).toBe(true);
    expect(comment.sending).toBe(false);
    expect(sent).toEqual([{ qid: '17', email: 'jonas@example.lt', message: 'Klaida atsakyme' }]);
  });

  it('reads a failed send as not saved and logs it', async () => {
    const lines = debugLines();
    const comment = new CommentProvider({
      send: () => Promise.reject(new Error('500')),
      email: () => '',
    });
    expect(await comment.send(3, 'x')).toBe(false);
    expect(comment.sending).toBe(false);
    // The rejection is turned into false, so the log is the only place its cause, "500", appears.
    expect(lines).toEqual(['comment not sent: 500']);
  });
});
