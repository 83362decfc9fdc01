/// <reference lib="webworker" />
// The device's content worker: reads the bank's bodies and builds its rows off the screen's thread.
import { serveContentSteps } from './content_steps';
import type { ContentPort, FromContentWorker, ToContentWorker } from './content_messages';

serveContentSteps(self as unknown as ContentPort<ToContentWorker, FromContentWorker>);
