import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ACCOUNTS_TEXTS } from './texts-accounts';
import { LOGIN_TEXTS } from './texts-login';
import { RECOVERY_TEXTS } from './texts-recovery';
import { TERMS_TEXTS } from './texts-terms';

// The area files are spread into one table, where a key written twice would silently hide one text.
describe('the pt-BR text table', () => {
  it('defines every key once across the main table and the area files', () => {
    const main = readFileSync(join(__dirname, 'texts-pt-br.ts'), 'utf8');
    const mainKeys = [...main.matchAll(/^\s*'([^']+)':/gm)].map((m) => m[1]);
    const areas = { LOGIN_TEXTS, RECOVERY_TEXTS, ACCOUNTS_TEXTS, TERMS_TEXTS };
    const all = [...mainKeys, ...Object.values(areas).flatMap((texts) => Object.keys(texts))];
    const twice = all.filter((key, index) => all.indexOf(key) !== index);
    expect(twice).toEqual([]);
  });
});
