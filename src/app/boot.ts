// The page's entry, kept small: it starts the SQL worker (its script, the WASM compile, the
// file's opening) and the content check's table counts before the rest of the app is fetched.
import { nameWorkers } from './workers';
import { loadPlatform } from '../platform';
import { ContentDatabase } from '../database/content_database';
import { debugLog } from '../lib/debug';
import { removeFirstFrameWhenShown } from './first_frame';

// The tables the content check looks at.
const CHECKED_TABLES = ['answers', 'questions', 'tests', 'tests_by_id'] as const;

/** Lets the browser run what waits (input, drawing) before the next step. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function boot(): Promise<void> {
  nameWorkers();
  removeFirstFrameWhenShown();
  const adapters = await loadPlatform();
  // A failure is not final: the content check's own use of the database opens it again.
  new ContentDatabase().checkAhead(CHECKED_TABLES);
  // The app's code is evaluated in two steps, each in a task of its own, so that no single task
  // holds the screen for long: React first, then the rest. (The built page runs React as a
  // classic script before this entry; what is imported here then only reads it.)
  await import('react-dom/client');
  await nextTask();
  await import('./main');
  // After the app's own start: the worker's first install fetches the whole build.
  adapters.appWorker.start();
}

boot().catch((e: unknown) => debugLog('start-up failed:', e));
