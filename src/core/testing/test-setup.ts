import { checkSanitiserWarnings, watchSanitiserWarnings } from './sanitiser-warnings';

// Checked once the test and its hooks are done, so a failure here leaves the test bed's reset to run.
beforeEach((context) => {
  watchSanitiserWarnings();
  context.onTestFinished(() => checkSanitiserWarnings());
});
