import type { SqlEngine } from '../types';

// Replaced by the SQLite WebAssembly adapter (OPFS, in a worker).
export function webSqlEngine(): SqlEngine {
  return {
    open() {
      return Promise.reject(new Error('SQLite adapter not available yet'));
    },
  };
}
