/*
 * Checks the text that the running discount meter writes into an element, on a clock the test
 * moves by hand. Steps, frames and the date all run on fake timers, so each advance gives a
 * predictable amount.
 */
import { MeterDiscountService } from './meter-discount.service';

const FRAME = 16;
/**
 * The expected amounts fit a thirtieth of the range per day: ten days at 100 make 1000, and half
 * of the first hour's 6 percent adds 3, giving 1003. One minute of that hour is worth 6 / 60 =
 * 0.10.
 */
const FILE = { startValue: 0, finalValue: 3000, refreshDate: '2026-12-01', hourPercentages: [6, ...Array<number>(23).fill(94 / 23)] };

describe('MeterDiscountService', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    // Months count from zero, so this is 11 December, 00:30 local time.
    vi.setSystemTime(new Date(2026, 11, 11, 0, 30, 0));
    // Frames as fake 16 ms timers: the faked frame clock aligns its frames to when it was
    // installed, which made the step checks depend on the real time the run started.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => setTimeout(() => callback(Date.now()), FRAME));
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('climbs from one minute\'s value to the next in 2000 steps of 30 ms, then starts again from the clock', () => {
    const service = new MeterDiscountService();
    const element = document.createElement('div');
    service.startAnimation(FILE, element);
    expect(element.textContent).toBe('');
    vi.advanceTimersByTime(30);
    // The first step's frame.
    vi.advanceTimersByTime(FRAME);
    expect(element.textContent).toBe('R$ 1.003,00');
    // Brings the clock to 60,016 ms: step 2000 falls at 60,000 and its frame 16 ms later.
    vi.advanceTimersByTime(60_000 - 30);
    expect(element.textContent).toBe('R$ 1.003,10');
    // The clock has moved on a minute: the next step starts over from 00:31.
    vi.advanceTimersByTime(60);
    expect(element.textContent).toBe('R$ 1.003,10');
    vi.advanceTimersByTime(60_000);
    expect(element.textContent).toBe('R$ 1.003,20');
    service.stopAnimation();
  });

  it('runs one animation at a time and keeps the last text when stopped', () => {
    const service = new MeterDiscountService();
    const first = document.createElement('div');
    const second = document.createElement('div');
    service.startAnimation(FILE, first);
    vi.advanceTimersByTime(100);
    service.startAnimation({ ...FILE, startValue: 100 }, second);
    vi.advanceTimersByTime(100);
    const firstText = first.textContent;
    vi.advanceTimersByTime(1000);
    expect(first.textContent).toBe(firstText);
    // Starting from 100, the range is 2900: 100 + 966.67 + 2.90 gives about 1069.57.
    expect(second.textContent).toMatch(/^R\$ 1\.069,\d\d$/);
    service.stopAnimation();
    const last = second.textContent;
    vi.advanceTimersByTime(5000);
    expect(second.textContent).toBe(last);
    // Frames are counted here too, as they are fake timeouts; a step timer left running would show
    // up.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives the step increment of the minute', () => {
    expect(new MeterDiscountService().runConfigs(FILE).incrementValue).toBeCloseTo(0.1 / 2000, 10);
  });
});
