// The learning memory and the forecast, with the scheduler they run (ts-fsrs), load apart from the
// start-up code: Home is drawn before its memory line is read, and answers are stored after it.
import type { LearningMemory } from '../../database/learning_memory';

type MemoryWork = typeof import('./memory_work');

let loading: Promise<MemoryWork> | null = null;

/** The learning memory's code and the forecast's, loaded once, on first use. */
export function memoryWork(): Promise<MemoryWork> {
  loading ??= import('./memory_work');
  return loading;
}

export type MemoryStore = Pick<LearningMemory, 'read' | 'erase' | 'record' | 'moveAccount'>;

/** The app's learning memory, made with its code on its first call. */
export function lazyLearningMemory(): MemoryStore {
  let memory: Promise<LearningMemory> | null = null;
  const made = () => (memory ??= memoryWork().then((m) => new m.LearningMemory()));
  return {
    read: async (account) => (await made()).read(account),
    erase: async (account) => (await made()).erase(account),
    record: async (account, entries) => (await made()).record(account, entries),
    moveAccount: async (from, to) => (await made()).moveAccount(from, to),
  };
}
