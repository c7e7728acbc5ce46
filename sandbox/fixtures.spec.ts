// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readAreaFixtures, readFixture } from './fixtures';

describe('fixtures', () => {
  it('reads one answer body and all of an area', () => {
    const all = readAreaFixtures('config-manager');
    expect(all.map((f) => f.file)).toContain('version-gates.json');
    expect(readFixture('config-manager', 'version-gates')).toEqual(
      all.find((f) => f.file === 'version-gates.json')?.content,
    );
  });

  it.each([
    ['config-manager', '../version-gates'],
    ['config-manager', 'a/b'],
    ['..', 'settings'],
    ['', 'version-gates'],
  ])('refuses the area %j with the name %j', (area, name) => {
    expect(() => readFixture(area, name)).toThrow(/bad (area|fixture) name/);
  });
});
