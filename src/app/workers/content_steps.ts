// The content steps as the device's content worker runs them: the records' reading rules, and
// each table's rows stored by one statement over a JSON text.
import type { ContentSteps } from '../../platform/device/content_worker_host';
import { jsonRowsStatement } from '../../database/row_batch';
import { runContentStep } from '../../services/content_steps';

export const deviceContentSteps: ContentSteps = { run: runContentStep, rowsStatement: jsonRowsStatement };
