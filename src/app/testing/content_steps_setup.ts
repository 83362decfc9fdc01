// The Node tests' entry: the fake platform runs the app's own content steps in the test's thread,
// as the browser's database worker does.
import { setContentSteps } from '../../platform/fake';
import { runContentStep } from '../../services/content_steps';

setContentSteps(runContentStep);
