// Hands judged answers to the learning memory of the signed-in account, in the background.
import type { AnswerMode, LearningMemory } from '../../database/learning_memory';
import { lazyLearningMemory } from './memory_code';
import { debugLog } from '../../lib/debug';
import { platform } from '../../platform';
import { Preferences } from '../../preferences/preferences';

export interface Verdict {
  questionId: number;
  correct: boolean;
  /** The test the question was answered in, as it was reported to the service. */
  testId?: number;
}

/** Where a session's verdicts go; nobody waits for it. */
export interface VerdictRecorder {
  record(verdicts: readonly Verdict[], mode: AnswerMode): void;
}

export interface RecorderDeps {
  memory?: Pick<LearningMemory, 'record'>;
  /** The signed-in account's key, or null. */
  account?: () => Promise<string | null>;
  now?: () => number;
  /** Told after every stored batch (the memory's screens read it again). */
  recorded?: () => void;
}

export function storedAccount(): Promise<string | null> {
  return new Preferences().accountKey();
}

export function memoryRecorder(deps: RecorderDeps = {}): VerdictRecorder {
  const account = deps.account ?? storedAccount;
  const now = deps.now ?? (() => platform().clock.now());
  let memory = deps.memory ?? null;
  return {
    record(verdicts, mode) {
      if (verdicts.length === 0) return;
      // The moment of the verdict, not of the write.
      const at = now();
      const entries = verdicts.map((v) => ({ ...v, at, mode }));
      void account()
        .then(async (key) => {
          // Without a signed-in account there is nobody to remember for.
          if (key === null) return;
          memory ??= lazyLearningMemory();
          await memory.record(key, entries);
          deps.recorded?.();
        })
        .catch((e: unknown) => debugLog('learning memory: answers not recorded:', e));
    },
  };
}

const listeners = new Set<() => void>();

/** The recorder of the app: its batches are announced to the memory's readers. */
export const appRecorder: VerdictRecorder = memoryRecorder({
  recorded: () => {
    for (const l of [...listeners]) l();
  },
});

/** Called after every batch the app's recorder stored; returns its own removal. */
export function onRecorded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
