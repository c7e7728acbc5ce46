/*
 * Checks the tap time both bare and inside its analytics extra, with dates built from local parts
 * so that the device's zone cannot change the expected text.
 */
import { clickTime, clickTimeExtra } from './click-time';

describe('clickTime', () => {
  it.each([
    ['an early hour and minute padded', new Date(2026, 4, 3, 7, 5), '07:05'],
    ['the 24-hour clock in the evening', new Date(2026, 4, 3, 22, 45), '22:45'],
    ['midnight', new Date(2026, 4, 3, 0, 0), '00:00'],
  ])('writes %s as the local "HH:mm"', (_case, at, expected) => {
    expect(clickTime(at)).toBe(expected);
    expect(clickTimeExtra(at)).toEqual({ click_hora_minuto: expected });
  });

  it('takes the time of now without an instant', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 2, 9, 7, 30));
    try {
      expect(clickTime()).toBe('09:07');
      expect(clickTimeExtra()).toEqual({ click_hora_minuto: '09:07' });
    } finally {
      // Runs even when an expectation fails, so the frozen clock cannot leak.
      vi.useRealTimers();
    }
  });
});
