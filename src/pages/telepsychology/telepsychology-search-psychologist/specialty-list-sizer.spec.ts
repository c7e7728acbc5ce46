/*
 * Checks the timing and order of the list's height changes against a fake element and a fake
 * clock. One signal drives both sides: the sizer sets it, and the element answers with heights
 * that depend on it, so measuring at the wrong moment gives a wrong number.
 */
import { signal } from '@angular/core';
import { SpecialtyListSizer } from './specialty-list-sizer';

/** A list element whose heights follow the rows shown. */
function listOf(rows: () => boolean) {
  const element = {
    style: { height: '' },
    // A getter, so the height is worked out when the sizer measures: 150 with the top rows, 300
    // with all.
    get clientHeight() {
      return rows() ? 150 : 300;
    },
    get scrollHeight() {
      return rows() ? 150 : 300;
    },
  };
  return element as unknown as HTMLElement;
}

describe('SpecialtyListSizer', () => {
  // The fake clock must be in place before the sizer starts its timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const rows = signal(true);
    const element = listOf(rows);
    const sizer = new SpecialtyListSizer(() => element, rows);
    return { rows, element, sizer };
  }

  it('measures the three rows once, 600 ms after start', async () => {
    const { element, sizer } = setUp();
    // Kept, not awaited: the promise resolves only once the clock is moved on below.
    const collapsed = sizer.setInitialSizeSpecialtiesList();
    await vi.advanceTimersByTimeAsync(599);
    expect(element.style.height).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    await collapsed;
    expect([sizer.initialHeight, element.style.height]).toEqual([150, '150px']);
  });

  it('grows with the rows already added, and shrinks before removing them; a toggle meanwhile is ignored', async () => {
    const { rows, element, sizer } = setUp();
    void sizer.setInitialSizeSpecialtiesList();
    await vi.advanceTimersByTimeAsync(600);

    sizer.toggleSpecialtiesList();
    // All rows show at once, before the list grows.
    expect([rows(), element.style.height]).toEqual([false, '150px']);
    sizer.toggleSpecialtiesList();
    // The async form also runs promise callbacks, which the collapse needs to set the signal.
    await vi.advanceTimersByTimeAsync(100);
    expect([rows(), element.style.height, sizer.animationInProgress]).toEqual([false, '300px', false]);

    // All rows are still drawn here, so measuring anew would give 300; the 150 comes from the
    // height stored at the start.
    sizer.toggleSpecialtiesList();
    // The list shrinks at once, and the rows stay until it has.
    expect([rows(), element.style.height]).toEqual([false, '150px']);
    sizer.toggleSpecialtiesList();
    await vi.advanceTimersByTimeAsync(599);
    expect(rows()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([rows(), sizer.animationInProgress]).toEqual([true, false]);

    // Heights are measured once and reused.
    sizer.toggleSpecialtiesList();
    await vi.advanceTimersByTimeAsync(100);
    expect([sizer.fullHeight, element.style.height]).toEqual([300, '300px']);
  });
});
