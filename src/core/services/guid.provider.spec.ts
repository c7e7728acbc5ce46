/*
 * Draws 200 UUIDs from one provider; the pattern fixes the version digit at 4 and the variant
 * digit at 8 to b, and the set exposes repeats.
 */
import { TestBed } from '@angular/core/testing';
import { GuidProvider } from './guid.provider';

describe('GuidProvider', () => {
  it('gives version 4 UUIDs of the standard form, a new one on every call', () => {
    const guid = TestBed.inject(GuidProvider);
    const values = Array.from({ length: 200 }, () => guid.getUuidV4());
    for (const value of values) expect(value).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(values).size).toBe(values.length);
  });
});
