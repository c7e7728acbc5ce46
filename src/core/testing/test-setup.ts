import { checkSanitiserWarnings, watchSanitiserWarnings } from './sanitiser-warnings';

// A file's first page test compiles the page and its components: on a machine loaded far beyond
// its cores that alone passed the default 5 s. A hung test still fails, with its own cause.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

// Checked once the test and its hooks are done, so a failure here leaves the test bed's reset to run.
beforeEach((context) => {
  watchSanitiserWarnings();
  context.onTestFinished(() => checkSanitiserWarnings());
});
