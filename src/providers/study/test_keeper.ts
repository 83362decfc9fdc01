import type { StudyProvider } from './study_provider';
import type { TimerProvider } from './timer_provider';
import type { SavedTestProvider } from './saved_test_provider';

export interface TestKeeper {
  /** The test finished or was abandoned: stop saving and leave nothing behind. */
  end(): void;
  /** The screen went away without an ending (a reload, the app closed): what was saved stays. */
  stop(): void;
}

/** Saves a running test on every answer, page move and tick of its countdown. */
export function keepTestSaved(study: StudyProvider, timer: TimerProvider, saved: SavedTestProvider): TestKeeper {
  let stopped = false;
  const save = () => {
    if (stopped || !study.loaded) return;
    saved.keep({
      testId: study.testId,
      ...study.snapshot(),
      secondsLeft: timer.secondsLeft,
      elapsedSeconds: Number(timer.elapsedSeconds),
    });
  };
  const listeners = [study.addListener(save), timer.addListener(save)];
  save();
  const stop = () => {
    stopped = true;
    for (const off of listeners) off();
  };
  return {
    stop,
    end() {
      if (stopped) return;
      stop();
      void saved.discard();
    },
  };
}
