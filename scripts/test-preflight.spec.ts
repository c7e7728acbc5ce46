// @vitest-environment node
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { browserPlan, busyPorts, portIsFree } from './test-preflight.mjs';

describe('browserPlan', () => {
  it.each([
    { exists: true, isRoot: false, hasApt: false, action: 'ok' },
    { exists: false, isRoot: true, hasApt: true, action: 'install' },
    { exists: false, isRoot: true, hasApt: false, action: 'tell' },
    { exists: false, isRoot: false, hasApt: true, action: 'tell' },
  ])('browser found $exists, root $isRoot, apt $hasApt → $action', ({ exists, isRoot, hasApt, action }) => {
    const plan = browserPlan({ chromiumPath: '/x/chromium', exists: () => exists, isRoot, hasApt });
    expect(plan.action).toBe(action);
    if (action === 'tell') expect(plan.message).toContain('apt-get install chromium');
  });
});

describe('busyPorts', () => {
  let server: Server | undefined;
  afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

  it('names a port something listens on, and only that one', async () => {
    server = createServer();
    const port = await new Promise<number>((resolve) =>
      server!.listen(0, '127.0.0.1', () => resolve((server!.address() as { port: number }).port)),
    );
    expect(await portIsFree(port)).toBe(false);
    expect(await busyPorts([port, 1], async (p) => p !== port)).toEqual([port]);
  });
});
