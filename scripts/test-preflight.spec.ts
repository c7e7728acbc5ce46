// @vitest-environment node
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPlan, busyPorts, portIsFree } from './test-preflight.mjs';

describe('browserPlan', () => {
  // A browser that exists decides first, whatever the user may do; installing needs both root and
  // apt-get, so the last two rows each drop one of the two.
  it.each([
    { exists: true, isRoot: false, hasApt: false, action: 'ok' },
    { exists: false, isRoot: true, hasApt: true, action: 'install' },
    { exists: false, isRoot: true, hasApt: false, action: 'tell' },
    { exists: false, isRoot: false, hasApt: true, action: 'tell' },
  ])('browser found $exists, root $isRoot, apt $hasApt → $action', ({ exists, isRoot, hasApt, action }) => {
    // The lookup is passed in, so the result does not depend on what is installed on the machine
    // and the path need not exist.
    const plan = browserPlan({ chromiumPath: '/x/chromium', exists: () => exists, isRoot, hasApt });
    expect(plan.action).toBe(action);
    if (action === 'tell') expect(plan.message).toContain('apt-get install chromium');
  });
});

describe('the port checks', () => {
  let server: Server | undefined;
  afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())).then(() => (server = undefined)));

  /** A port something listens on now. */
  const listening = () =>
    new Promise<number>((resolve) => {
      server = createServer();
      // Port 0 lets the system pick an unused port; resolving inside the callback means the port
      // is already bound when a test gets its number.
      server.listen(0, '127.0.0.1', () => resolve((server!.address() as { port: number }).port));
    });
  /** A port nothing listens on: one the system handed out and took back. */
  const freed = async () => {
    const port = await listening();
    // Waiting for the close matters: the port is released only then, and a check made earlier
    // could still find it taken.
    await new Promise<void>((done) => server!.close(() => done()));
    server = undefined;
    return port;
  };

  it('tell a port something listens on from a free one', async () => {
    const taken = await listening();
    const free = await freed();
    expect([await portIsFree(taken), await portIsFree(free)]).toEqual([false, true]);
  });

  it('name the ports something listens on, and only those', async () => {
    const taken = await listening();
    const free = await freed();
    // The free port goes first, so returning the whole list or just its first entry would not
    // pass.
    expect(await busyPorts([free, taken])).toEqual([taken]);
  });
});

describe('preflight', () => {
  let server: Server | undefined;
  afterEach(async () => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    // Drops the module loaded under the stubbed environment, so a later import evaluates it again.
    vi.resetModules();
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
    server = undefined;
  });

  /** The check as a run starts it: the app's port and the browser's path read from the environment. */
  async function run(env: { appPort: number; chromium: string; uid: number }) {
    vi.stubEnv('E2E_APP_PORT', String(env.appPort));
    vi.stubEnv('CHROMIUM_PATH', env.chromium);
    // User id 0 together with apt-get would choose the install branch; a fixed non-zero id keeps a
    // test run as root from installing packages.
    vi.spyOn(process, 'getuid').mockReturnValue(env.uid);
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((text: unknown) => void errors.push(String(text)));
    // `TEST_PORTS` reads `E2E_APP_PORT` while the module loads, and this file already imported it
    // at the top. The stubs must be in place and the cached copy dropped before the import below,
    // or the old port would be checked.
    vi.resetModules();
    const { preflight } = await import('./test-preflight.mjs');
    return { ok: await preflight(), errors: errors.join('\n') };
  }

  it('stops at once, naming the taken app port, when the browser is there', async () => {
    server = createServer();
    const port = await new Promise<number>((resolve) => server!.listen(0, '127.0.0.1', () => resolve((server!.address() as { port: number }).port)));
    // The running Node binary is a file sure to exist, so the browser check passes without
    // Chromium and the port check is reached.
    const { ok, errors } = await run({ appPort: port, chromium: process.execPath, uid: 1000 });
    expect(ok).toBe(false);
    // The pattern allows other numbers around the port, because 8787 or 8888 may also be in use on
    // the machine, as in "8787, 41234".
    expect(errors).toMatch(new RegExp(`Port\\(s\\) (\\d+, )*${port}(, \\d+)* on 127\\.0\\.0\\.1 are in use`));
  });

  it('stops with the install command when the browser is missing and this user may not install it', async () => {
    // Port 1 is never probed here: the missing browser ends the check before the ports are looked
    // at.
    const { ok, errors } = await run({ appPort: 1, chromium: '/nonexistent/chromium', uid: 1000 });
    expect(ok).toBe(false);
    expect(errors).toContain('Chromium was not found at /nonexistent/chromium');
    expect(errors).toContain('sudo apt-get install chromium');
  });
});
