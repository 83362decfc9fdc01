/// <reference lib="webworker" />
// The device's content worker: reads the bank's bodies and builds its rows off the screen's thread.
import { serveContentSteps } from '../../platform/device/content_worker_host';
import type { ContentPort, FromContentWorker, ToContentWorker } from '../../platform/device/content_messages';
import { deviceContentSteps } from './content_steps';

serveContentSteps(self as unknown as ContentPort<ToContentWorker, FromContentWorker>, deviceContentSteps);
