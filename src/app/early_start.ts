// Imported first by the entry: opening the database here starts the SQL worker, its WASM compile
// and the file's opening while the rest of the app's code is still being evaluated.
import { ContentDatabase } from '../database/content_database';
import { debugLog } from '../lib/debug';

// A failure is not final: the content check's own use of the database opens it again.
new ContentDatabase().database.catch((e: unknown) => debugLog('early database open failed:', e));
