// The learning memory's state, as the rest of the app imports it. The figures and the scheduler
// (memory_work.ts, memory_state.ts) stay out of this entry: memory_code.ts loads them on first use.
export { MemoryProvider, readTopic } from './memory_provider';
export type { MemoryContent, MemoryDeps } from './memory_provider';
export type { MemoryState } from './memory_state';
export { appRecorder, storedAccount } from './memory_recorder';
export { ExamDayProvider } from './exam_day_provider';
export type { Verdict, VerdictRecorder } from './memory_recorder';
export { lazyLearningMemory } from './memory_code';
