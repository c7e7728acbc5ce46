// `npm start`: settings, legacy bundles (watching), sandbox gateway, then `ng serve`.
// Ctrl-C (or any child ending) stops every child process group.
import { spawn, spawnSync } from 'node:child_process';

const step = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  // A step ended by a signal, or never started, has a null status and exits here with 1; a failing
  // one passes on its own code.
  if (r.status !== 0) process.exit(r.status ?? 1);
};
step('npx', ['tsx', 'scripts/settings.ts']);
step('node', ['scripts/build-legacy.mjs']);

const children = [];
const run = (name, cmd, args) => {
  // Detached gives the child a process group of its own, so the negative pid in stopAll also
  // reaches what npx starts.
  const child = spawn(cmd, args, { stdio: 'inherit', detached: true });
  child.on('exit', (code) => {
    console.log(`${name} ended (${code ?? 'signal'})`);
    stopAll(code ?? 0);
  });
  children.push(child);
};
let stopping = false;
function stopAll(code) {
  // Stopping a child fires its exit handler, which calls back here; the first call's code stands.
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('legacy watch', 'node', ['scripts/build-legacy.mjs', '--watch']);
run('sandbox', 'npx', ['tsx', 'sandbox/server.ts']);
run('ng serve', 'npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', process.env.PORT || '4200']);
