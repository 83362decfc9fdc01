/*
 * Counts close requests and does nothing else, for tests to read.
 */
import type { AppExit } from '../types';

export class FakeAppExit implements AppExit {
  closes = 0;
  close() {
    this.closes += 1;
  }
}
