import { checkSanitiserWarnings, watchSanitiserWarnings } from './sanitiser-warnings';

// A file's first page test compiles the page and its components: on a machine loaded far beyond
// its cores that alone passed the default 5 s. A hung test still fails, with its own cause.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

// Checked once the test and its hooks are done, so a failure here leaves the test bed's reset to run.
beforeEach((context) => {
  watchSanitiserWarnings();
  context.onTestFinished(() => checkSanitiserWarnings());
});

// jsdom runs animation frames on one interval, started by the first pending frame with the
// setInterval of that moment. A frame asked for under fake timers and left pending kept that
// interval fake for good, and the runner shares one window between files: no frame came again
// in that worker. Frames a test leaves behind end with it.
afterEach(() => {
  const frames = globalThis as unknown as { framesEndedUpTo?: number };
  const last = window.requestAnimationFrame(() => undefined);
  for (let id = last; id > (frames.framesEndedUpTo ?? 0); id--) window.cancelAnimationFrame(id);
  frames.framesEndedUpTo = last;
});
