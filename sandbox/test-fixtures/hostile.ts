import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The demo's own settings, as `npm run sandbox` reads them. */
export const SETTINGS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'settings', 'sandbox.settings.json');

/** Values a test or a stray client may send where a route reads a field. */
export const HOSTILE: [string, unknown][] = [
  ['an object whose toString is null', { toString: null }],
  ['an object whose toString is an object', { toString: {} }],
  ['an object whose toString is a text', { toString: 'x' }],
  ['an object with neither valueOf nor toString', { valueOf: null, toString: null }],
  ['an empty list', []],
  ['a list', ['x', { toString: null }]],
  ['a number', 5],
  ['a negative fraction', -1.5],
  ['true', true],
  ['false', false],
  ['null', null],
  ['a huge text', 'x'.repeat(20_000)],
  ['malformed percent-encoding', '%E0%A4%A'],
  ['a lone percent', '%'],
  ['an empty text', ''],
  ['a prototype key', '__proto__'],
];
