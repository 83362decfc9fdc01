import type { BackgroundDecoder } from '../types';

// Replaced by the Web Worker decoder.
export function webDecoder(): BackgroundDecoder {
  return {
    decode: async (_kind, body) => JSON.parse(body) as Record<string, unknown>[],
  };
}
