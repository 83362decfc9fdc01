// A page of the browser-test build that exposes the app's storage layer to page.evaluate.
import { nameWorkers } from '../../src/app/workers';
import { ContentDatabase } from '../../src/database/content_database';
import { Answer } from '../../src/models/answer';
import { Question } from '../../src/models/question';
import { Statistics } from '../../src/models/statistics';
import { Category, User } from '../../src/models/user';
import { TestById, Tests } from '../../src/models/zun_tests';
import { DatabaseBusyError, platform } from '../../src/platform';
import { Preferences } from '../../src/preferences/preferences';
import { extractHelpText } from '../../src/services/help_page';

// Runs while the module loads, before the object below is published on window, so no test can
// reach the storage classes ahead of it.
nameWorkers();

const harness = {
  ContentDatabase,
  Preferences,
  Question,
  Answer,
  Tests,
  TestById,
  User,
  Category,
  Statistics,
  DatabaseBusyError,
  platform,
  extractHelpText,
};

/**
 * Derived from the object itself, so an entry added or removed there changes what test code may
 * use on window.harness.
 */
export type Harness = typeof harness;

declare global {
  interface Window {
    harness: Harness;
  }
}

window.harness = harness;
// Set last: once the attribute is on the body, window.harness is already assigned.
document.body.dataset.ready = 'true';
