// Before `npm test`: the browser layer needs Chromium and the sandbox's and app's fixed ports.
// A missing browser is installed from Debian's packages when this user may (root with apt-get);
// otherwise, and when a port is taken, the run stops at once with the one thing to do.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

export const TEST_PORTS = [8787, 8888, Number(process.env['E2E_APP_PORT'] || 4300)];

/** What to do about the browser: `ok`, `install` (root with apt-get) or `tell` (print the command). */
export function browserPlan({ chromiumPath, exists, isRoot, hasApt }) {
  if (exists(chromiumPath)) return { action: 'ok' };
  if (isRoot && hasApt) return { action: 'install' };
  return {
    action: 'tell',
    message:
      `Chromium was not found at ${chromiumPath}. Install Debian's package first:\n` +
      '    sudo apt-get install chromium\n' +
      '(or name another Chromium with CHROMIUM_PATH).',
  };
}

/** Resolves to true when nothing listens on 127.0.0.1:port. */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

export async function busyPorts(ports, isFree = portIsFree) {
  const busy = [];
  for (const port of ports) if (!(await isFree(port))) busy.push(port);
  return busy;
}

export async function preflight() {
  const chromiumPath = process.env['CHROMIUM_PATH'] || '/usr/bin/chromium';
  const plan = browserPlan({
    chromiumPath,
    exists: existsSync,
    isRoot: process.getuid?.() === 0,
    hasApt: existsSync('/usr/bin/apt-get'),
  });
  if (plan.action === 'install') {
    console.log('Chromium is missing: installing Debian\'s package "chromium".');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    const install =
      update.status === 0 && spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    if (!install || install.status !== 0 || !existsSync(chromiumPath)) {
      console.error('Installing Chromium failed; run: sudo apt-get install chromium');
      return false;
    }
  } else if (plan.action === 'tell') {
    console.error(plan.message);
    return false;
  }
  const busy = await busyPorts(TEST_PORTS);
  if (busy.length) {
    console.error(
      `Port(s) ${busy.join(', ')} on 127.0.0.1 are in use. The browser tests start their own sandbox ` +
        '(8787, 8888) and app server (4300, or E2E_APP_PORT): stop `npm start` or the other test run first.',
    );
    return false;
  }
  return true;
}
