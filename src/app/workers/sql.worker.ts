/// <reference lib="webworker" />
// The browser's database worker: the platform's SQL program, running this app's content steps.
import { serveDatabase } from '../../platform/web/sql_worker_host';
import { runContentStep } from '../../services/content_steps';

serveDatabase(runContentStep);
