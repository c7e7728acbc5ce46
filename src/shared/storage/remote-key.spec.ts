import { APP_KEYS_OF_THE_TABLE } from '../testing/app-keys';
import { declarationOf } from './key-lifetimes';
import { remoteStorageKey } from './remote-key';

describe('remoteStorageKey', () => {
  it.each(APP_KEYS_OF_THE_TABLE)('refuses the %s key "%s" in both stores', (_store, key) => {
    expect(remoteStorageKey('shell', key)).toBeUndefined();
    expect(remoteStorageKey('legacy', key)).toBeUndefined();
  });

  it.each([
    ['a text with a dot', 'a.b'],
    ['a text with a slash', 'QEL/SAUDE/x'],
    ['too long a text', 'x'.repeat(65)],
    ['an empty text', ''],
    ['no text', 7],
  ])('refuses %s', (_label, name) => {
    expect(remoteStorageKey('legacy', name)).toBeUndefined();
  });

  it('takes a plain new name and declares it in its own store only', () => {
    expect(remoteStorageKey('legacy', 'campanha_natal-2026')).toBe('campanha_natal-2026');
    expect(declarationOf('legacy', 'campanha_natal-2026')?.declared.key).toBe('{remote}');
    expect(declarationOf('shell', 'campanha_natal-2026')).toBeUndefined();
  });
});
