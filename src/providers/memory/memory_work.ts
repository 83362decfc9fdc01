// What memory_code.ts loads on first use.
export { LearningMemory } from '../../database/learning_memory';
export { computeState } from './memory_state';
