/*
 * Checks the web fingerprint adapter against a made-up window and a counting random source, so the
 * decoded record can be compared field by field. The helpers wait out the adapter's timer, then
 * undo the Base64 and the JSON; the cases cover the record's content, the lifetime of its session
 * id and the error value.
 */
import { COLLECT_FAILED } from './device-fingerprint.adapter';
import { type DeviceRecord, WebDeviceFingerprint } from './device-fingerprint.web';

/** A window with a fixed device and a counter for its random bytes. */
function fakeWindow(navigatorOverride?: object) {
  let draws = 0;
  const win = {
    navigator: navigatorOverride ?? {
      platform: 'Linux armv8l',
      language: 'pt-BR',
      hardwareConcurrency: 8,
      maxTouchPoints: 5,
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) MARIANA-SILVA',
    },
    screen: { width: 412, height: 915, colorDepth: 24 },
  } as unknown as Window;
  // A draw fills its bytes with its own number, so the first id is "01" sixteen times and the
  // second "02" sixteen times: the id tells which draw it came from.
  const random = (length: number) => new Uint8Array(length).fill(++draws);
  return { win, random, draws: () => draws };
}

const collected = (adapter: WebDeviceFingerprint): Promise<unknown[]> =>
  new Promise((resolve) => {
    const answers: unknown[] = [];
    adapter.collect((value) => answers.push(value));
    // Waits past the adapter's zero-delay timer and hands over all answers, so a second callback
    // would show up as an extra element.
    setTimeout(() => resolve(answers), 5);
  });

const decode = (value: unknown): DeviceRecord => JSON.parse(atob(String(value))) as DeviceRecord;

describe('WebDeviceFingerprint', () => {
  it('answers once, after the call, an opaque record of coarse device properties only', async () => {
    const { win, random } = fakeWindow();
    const adapter = new WebDeviceFingerprint(win, random);
    // Stays true until `collect` has returned, so a callback made inside the call would fail the
    // expectation.
    let sync = true;
    adapter.collect(() => expect(sync).toBe(false));
    sync = false;

    const answers = await collected(adapter);
    expect(answers).toHaveLength(1);
    expect(typeof answers[0]).toBe('string');
    const record = decode(answers[0]);
    expect(Object.keys(record).sort()).toEqual(['fusoMinutos', 'idioma', 'nucleos', 'plataforma', 'profundidadeCor', 'sessao', 'tela', 'toques', 'v']);
    expect(record).toMatchObject({ v: 1, plataforma: 'Linux armv8l', idioma: 'pt-BR', tela: '412x915', profundidadeCor: 24, nucleos: 8, toques: 5 });
    expect(atob(String(answers[0]))).not.toContain('MARIANA');
  });

  it('keeps one random id from start on, and makes it on the first collect without start', async () => {
    const device = fakeWindow();
    const started = new WebDeviceFingerprint(device.win, device.random);
    started.start();
    started.start();
    const [first] = await collected(started);
    const [second] = await collected(started);
    expect(device.draws()).toBe(1);
    expect(decode(first).sessao).toBe('01'.repeat(16));
    expect(decode(second).sessao).toBe(decode(first).sessao);

    // A second adapter draws its own id from the shared counter, here without `start`.
    const other = new WebDeviceFingerprint(device.win, device.random);
    const [third] = await collected(other);
    expect(decode(third).sessao).toBe('02'.repeat(16));
  });

  it('answers the error value when the device cannot be read', async () => {
    // The getter throws inside the adapter's try block, so the caller gets the error value and no
    // exception.
    const throwing = Object.defineProperty({}, 'platform', {
      get() {
        throw new Error('blocked');
      },
    });
    const { win, random } = fakeWindow(throwing);
    expect(await collected(new WebDeviceFingerprint(win, random))).toEqual([COLLECT_FAILED]);
  });
});
