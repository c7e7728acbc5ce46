/*
 * Checks the banner flag through a stubbed bridge, whose read function each test supplies. The
 * cases cover how property texts turn into a boolean, a slow answer and a rejected read.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { DoctorOnCallProvider } from './doctor-on-call.provider';

describe('DoctorOnCallProvider', () => {
  function provider(read: (name: string) => Promise<unknown>): DoctorOnCallProvider {
    TestBed.configureTestingModule({ providers: [{ provide: QelBridgeProvider, useValue: { getPropertyConfigManager: read } }] });
    return TestBed.inject(DoctorOnCallProvider);
  }

  // The text is parsed before it is judged: "0" becomes the number 0 and "null" becomes null, both
  // falsy, though the strings themselves would be truthy.
  it.each<[string, unknown, boolean]>([
    ['"true"', { enable_doctor_on_call_banner: 'true' }, true],
    ['"false"', { enable_doctor_on_call_banner: 'false' }, false],
    ['"0"', { enable_doctor_on_call_banner: '0' }, false],
    ['"null"', { enable_doctor_on_call_banner: 'null' }, false],
    ['the empty text', { enable_doctor_on_call_banner: '' }, false],
    ['an unparsable text', { enable_doctor_on_call_banner: 'tru' }, false],
    ['no such property', { other: 'true' }, false],
  ])('answers the property %s as %s', async (_label, values, expected) => {
    const names: string[] = [];
    // Records the name asked for, then returns the values.
    const doctorOnCall = provider(async (name) => (names.push(name), values));
    await expect(doctorOnCall.isElegible()).resolves.toBe(expected);
    expect(names).toEqual(['enable_doctor_on_call_banner']);
  });

  it('waits for a value the config manager loads first, and answers false for a failed read', async () => {
    vi.useFakeTimers();
    try {
      let deliver!: (values: unknown) => void;
      const late = provider(() => new Promise((resolve) => (deliver = resolve)));
      const answer = late.isElegible();
      // The answer arrives only after 3000 ms of fake time, so the provider must still be waiting
      // then.
      await vi.advanceTimersByTimeAsync(3000);
      deliver({ enable_doctor_on_call_banner: 'true' });
      await expect(answer).resolves.toBe(true);
    } finally {
      vi.useRealTimers();
    }
    // The test bed is already instantiated here and refuses new providers until it is reset.
    TestBed.resetTestingModule();
    await expect(provider(() => Promise.reject(new Error('no config manager'))).isElegible()).resolves.toBe(false);
  });
});
