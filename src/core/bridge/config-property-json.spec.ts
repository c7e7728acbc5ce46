/*
 * Pins down what the two bounded config-manager readers answer for good, odd, failing and absent
 * input. Both go through the same timed read and differ only in how they convert the raw value, so
 * the tables concentrate on conversion while fake timers cover the time-out.
 */
import { readConfigPropertyJson, readConfigPropertyText } from './config-property-json';

const NAME = 'defaultCoordinatesTeleconsultationSearch';
/**
 * One stubbed method is enough, because the readers ask for no more of the bridge than
 * getPropertyConfigManager.
 */
const answering = (read: () => Promise<unknown>) => ({ getPropertyConfigManager: vi.fn(read) });

describe('readConfigPropertyJson', () => {
  // Fake timers left on would reach the following tests, so the real ones come back even after a
  // failed assertion.
  afterEach(() => vi.useRealTimers());

  // The text 'false' must come out as the boolean false and not be mistaken for a missing value,
  // while '  ' trims to an empty text and gives undefined before any parsing.
  it.each<[string, unknown, unknown]>([
    ['a JSON text', { [NAME]: '{"latLng":{"lat":-23.5,"lng":-46.6}}' }, { latLng: { lat: -23.5, lng: -46.6 } }],
    ['a value already parsed', { [NAME]: { latLng: { lat: 1, lng: 2 } } }, { latLng: { lat: 1, lng: 2 } }],
    ['a JSON false', { [NAME]: 'false' }, false],
    ['a missing property', { other: '{}' }, undefined],
    ['an empty text', { [NAME]: '  ' }, undefined],
    ['a text that is not JSON', { [NAME]: '{latLng:' }, undefined],
    ['no record at all', null, undefined],
  ])('answers %s', async (_case, values, expected) => {
    const bridge = answering(async () => values);
    await expect(readConfigPropertyJson(bridge, NAME)).resolves.toEqual(expected);
    expect(bridge.getPropertyConfigManager).toHaveBeenCalledWith(NAME);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a rejected read', () => Promise.reject(new Error('no config manager'))],
    [
      'a read that throws',
      () => {
        // Thrown synchronously, before a promise exists, so it takes a different path through the
        // reader than the rejected read above.
        throw new Error('no bridge');
      },
    ],
  ])('answers nothing for %s', async (_case, read) => {
    await expect(readConfigPropertyJson(answering(read), NAME)).resolves.toBeUndefined();
  });

  it('ends with nothing once 5 s pass without a callback, and not before', async () => {
    vi.useFakeTimers();
    // A marker is needed because the expected result is undefined, which could not be told apart
    // from a read that has not settled.
    let settled: unknown = 'pending';
    void readConfigPropertyJson(answering(() => new Promise(() => undefined)), NAME).then((value) => (settled = value));
    // 4999 ms and then 1 ms meet the 5000 ms limit exactly. The async form also lets promise
    // callbacks run, without which settled would not be updated.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBeUndefined();
  });
});

describe('readConfigPropertyText', () => {
  afterEach(() => vi.useRealTimers());

  // Text passes through unparsed, so '12' stays a text, and the number 4321 becomes '4321'. A
  // record has no text form here and gives undefined.
  it.each<[string, unknown, unknown]>([
    ['digits', { [NAME]: '12' }, '12'],
    ['a text that is no JSON', { [NAME]: 'PLANO-7' }, 'PLANO-7'],
    ['a number already parsed', { [NAME]: 4321 }, '4321'],
    ['a record', { [NAME]: { plano: 1 } }, undefined],
    ['a missing property', {}, undefined],
    ['a rejected read', new Error('offline'), undefined],
  ])('answers %s', async (_case, values, expected) => {
    const bridge = answering(async () => {
      // An Error in the table stands for a failing read: thrown inside an async function, it
      // becomes a rejection.
      if (values instanceof Error) throw values;
      return values;
    });
    await expect(readConfigPropertyText(bridge, NAME)).resolves.toEqual(expected);
  });

  it('ends with nothing once 5 s pass without a callback', async () => {
    vi.useFakeTimers();
    let settled: unknown = 'pending';
    void readConfigPropertyText(answering(() => new Promise(() => undefined)), NAME).then((value) => (settled = value));
    await vi.advanceTimersByTimeAsync(5000);
    expect(settled).toBeUndefined();
  });
});
