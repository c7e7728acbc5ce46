import { describe, expect, it } from 'vitest';
import { TEXT_TABLES } from './texts-pt-br';

// A screen's tables are added to the start table, where a key written twice would silently hide one text.
describe('the pt-BR text tables', () => {
  it('define every key once across the start table and the area files', () => {
    const all = Object.values(TEXT_TABLES).flatMap((texts) => Object.keys(texts));
    const twice = all.filter((key, index) => all.indexOf(key) !== index);
    expect(twice).toEqual([]);
    expect(all.length).toBeGreaterThan(150);
  });
});
