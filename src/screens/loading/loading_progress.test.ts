import { describe, expect, it } from 'vitest';
import { loadingProgress } from './loading_progress';

describe('loadingProgress', () => {
  it.each([
    [0, 100, 'Tikrinama...', null],
    [0, 340, 'Siunčiami duomenys... 0 / 340', 0],
    [170, 340, 'Siunčiami duomenys... 170 / 340', 0.5],
    [340, 340, 'Siunčiami duomenys... 340 / 340', 1],
    [0, 0, 'Siunčiami duomenys... 0 / 0', 1],
  ])('%i of %i reads %j', (done, total, text, fraction) => {
    expect(loadingProgress(done, total)).toEqual({ text, fraction });
  });
});
