/*
 * Runs the biometric service against a faked bridge, camera, permission prompt and HTTP gateway,
 * covering photo capture, the registration flag kept per card, and the registration, validation
 * and deletion requests. The setup saves one logged account, and `answers`, keyed by method and
 * path, lets a test choose a reply before it acts. Work that waits for an HTTP answer goes through
 * `run`; what was sent is then read from `gateway.sent`. The closing cases check that sending a
 * password is what makes the redaction know it.
 */
import type { HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FACE_IMAGE_FILE } from '../../platform/face-camera/face-camera.adapter';
import { FIXTURE_JPEG, bytesToBase64 } from '../../platform/face-camera/face-camera.fake';
import { type MemberTestBed, setUpMemberTestBed, tearDownMemberTestBed } from '../consent/testing/member-test-bed';
import { redactSecrets } from '../../shared/redaction';
import { BiometricService } from './biometric.service';
import { LoginProvider } from './login.provider';
import { FakeGateway, type GatewayAnswer } from './testing/fake-gateway';

const CARD = '88800012000345678901';
const PASSWORD = 'Nivora#2024';
/**
 * The key is spelled out here, so a changed storage prefix in the service makes the flag tests
 * fail.
 */
const FLAG = `facialBiometricsRegistred_${CARD}`;
/**
 * Matched as a part of the URL, so it finds the "/validacao" request as well.
 */
const BIOMETRICS = `/biometria-facial/v1/beneficiarios/${CARD}`;
const PHOTO = bytesToBase64(FIXTURE_JPEG);

describe('BiometricService', () => {
  let bed: MemberTestBed;
  let service: BiometricService;
  let errors: unknown[][];
  let answers: Record<string, GatewayAnswer>;
  let gateway: FakeGateway;

  const run = <T>(work: () => Promise<T>) => gateway.run(work());
  // Filters at the moment of the call, so it belongs after `run`; requests to other paths are left
  // out.
  const biometricsRequests = () => gateway.sent.filter((request) => request.url.includes(BIOMETRICS));

  beforeEach(() => {
    bed = setUpMemberTestBed();
    bed.bridge.setAccounts([{ ciCode: CARD, password: PASSWORD, isLogged: '1' }]);
    // The gateway callback reads this variable on each request, so a reply added later in a test
    // still takes effect.
    answers = {};
    gateway = new FakeGateway(bed.http, (request: HttpRequest<unknown>, path: string) => {
      return answers[`${request.method} ${path}`] ?? { status: 200, body: {} };
    });
    errors = [];
    // One entry per call, holding that call's argument list: the length of `errors` counts the
    // messages.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    service = TestBed.inject(BiometricService);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    tearDownMemberTestBed(bed);
  });

  describe('biometricsCapture', () => {
    // Off Android `getPermissions` gives undefined, and the capture goes on because only an
    // explicit `hasPermission === false` stops it.
    it.each([
      ['android', [['READ_EXTERNAL_STORAGE', 'CAMERA', 'WRITE_EXTERNAL_STORAGE']]],
      ['ios', []],
    ] as const)('on %s gives the bytes of the photo the camera wrote as Base64', async (platform, permissionRequests) => {
      bed.app.platform = platform;
      await expect(service.biometricsCapture()).resolves.toBe(PHOTO);
      expect(bed.permissions.requests).toEqual(permissionRequests);
      // Checked before the second capture below, which uses the same camera.
      expect(bed.camera.calls).toEqual(['present', `readCacheFile ${FACE_IMAGE_FILE}`]);
      // Also through the login client, which hands the capture on.
      await expect(TestBed.inject(LoginProvider).biometricsImage()).resolves.toBe(PHOTO);
    });

    it('gives nothing at once when the permission is refused: no camera, no message', async () => {
      // Refusing one of the three permissions is enough. The service returns before the camera
      // step without throwing, so its catch block logs nothing.
      bed.permissions.refused.add('CAMERA');
      await expect(service.biometricsCapture()).resolves.toBeNull();
      expect(bed.camera.calls).not.toContain('present');
      expect(errors).toEqual([]);
    });

    // The failures hit three successive steps: opening the camera, finding a file name (an entry
    // without `name` makes the service throw its own error) and reading the file. All end in the
    // same catch.
    it.each<[string, () => void]>([
      ['the member cancels the camera', () => (bed.camera.presentError = new Error('User cancelled'))],
      ['the photo file cannot be resolved', () => (bed.bridge.lookup.getBiometricImage = async () => ({}))],
      ['the file cannot be read', () => (bed.camera.readCacheFile = async () => Promise.reject(new Error('read error')))],
    ])('gives nothing and logs the message only when %s', async (_label, arrange) => {
      arrange();
      await expect(service.biometricsCapture()).resolves.toBeNull();
      expect(errors).toHaveLength(1);
      // Requiring strings also rules out logging the raw error object, which could carry more than
      // its message.
      expect(errors[0].every((part) => typeof part === 'string' && !part.includes(PHOTO) && !part.includes(PASSWORD))).toBe(true);
      await gateway.run(Promise.resolve());
      expect(gateway.sent).toEqual([]);
    });
  });

  describe('the registration flag', () => {
    // The stored value goes through `Boolean()`, so the string and the boolean count alike.
    it.each<[string, unknown, boolean]>([
      ['"1" written by the legacy half', '1', true],
      ['true written by this service', true, true],
      ['an empty value', '', false],
      ['no value', undefined, false],
      ['zero', 0, false],
    ])('counts %s as registered: %s', async (_label, value, registered) => {
      // The undefined row stores nothing, so it tests a missing key.
      if (value !== undefined) bed.bridge.storage.setItem(FLAG, value);
      await expect(service.hasBiometricsActived()).resolves.toBe(registered);
    });

    it('registers the logged card with its encoded password and sets the flag after the 2xx, also when set already', async () => {
      // Starts as the string '1' and must end as the boolean true, which proves the flag was
      // written again.
      bed.bridge.storage.setItem(FLAG, '1');
      await run(() => service.saveBiometrics(PHOTO));
      const [post] = biometricsRequests();
      expect(post.method).toBe('POST');
      expect(post.body).toEqual({ carteirinha: CARD, senhaEncoded: btoa(PASSWORD), imagem: PHOTO });
      expect(post.headers.get('client_id')).toBeTruthy();
      // The registration call itself sets only `client_id`; this token is added by an interceptor.
      expect(post.headers.get('access_token')).toBeTruthy();
      expect(bed.bridge.storage.getItem(FLAG)).toBe(true);
    });

    it('keeps the card unregistered when the registration fails', async () => {
      // The error rejects the awaited request, so the line that writes the flag is not reached.
      answers[`POST ${BIOMETRICS}`] = { status: 500, body: {} };
      await expect(run(() => service.saveBiometrics(PHOTO))).rejects.toMatchObject({ status: 500 });
      expect(bed.bridge.storage.getItem(FLAG)).toBeNull();
    });

    it.each<[string, number, unknown]>([
      ['removes the flag after a 2xx', 204, null],
      ['keeps the flag after a refusal', 401, '1'],
    ])('deletes the face with the card and the stored password as headers and %s', async (_label, status, flag) => {
      bed.bridge.storage.setItem(FLAG, '1');
      answers[`DELETE ${BIOMETRICS}`] = { status, body: null };
      // The 401 row rejects here; swallowing it lets both rows reach the checks below.
      await run(() => firstValueFrom(service.deleteBiometrics())).catch(() => undefined);
      const request = biometricsRequests().find((sent) => sent.method === 'DELETE')!;
      // Unlike registration, deletion sends the password as stored, not in Base64, and has no
      // body.
      expect([request.headers.get('carteirinha'), request.headers.get('senha'), request.body]).toEqual([CARD, PASSWORD, null]);
      expect(bed.bridge.storage.getItem(FLAG)).toBe(flag);
    });

    it('sends nothing without a saved account', async () => {
      // The missing card number throws inside an async method, so the caller sees a rejection and
      // no request is built.
      bed.bridge.setAccounts([]);
      await expect(run(() => service.saveBiometrics(PHOTO))).rejects.toThrow('No account');
      expect(gateway.sent).toEqual([]);
    });
  });

  it('validates a photo for the given card and password at "/validacao"', async () => {
    // The password differs from the saved one, so the body check shows that the argument is used
    // and not the logged account's.
    await run(() => service.biometricsValidate(CARD, 'outra', PHOTO));
    const [post] = biometricsRequests();
    expect(post.url.endsWith(`${BIOMETRICS}/validacao`)).toBe(true);
    expect(post.body).toEqual({ carteirinha: CARD, senhaEncoded: btoa('outra'), imagem: PHOTO });
  });

  // A password of its own per case, so no earlier case has made it known.
  it.each<[string, string, (stored: string) => Promise<unknown>]>([
    ['a face validation', 'Guarda#1', (stored) => run(() => service.biometricsValidate(CARD, stored, PHOTO))],
    ['a face registration', 'Guarda#2', () => run(() => service.saveBiometrics(PHOTO))],
    ['a face removal', 'Guarda#3', () => run(() => firstValueFrom(service.deleteBiometrics())).catch(() => undefined)],
  ])('after %s with the stored password, never typed, a report masks it and its Base64', async (_case, stored, send) => {
    bed.bridge.setAccounts([{ ciCode: CARD, password: stored, isLogged: '1' }]);
    const report = (text: string) => `face sign-in failed: ${text} (500)`;
    // Before sending, the Base64 passes unmasked. Without this check the later ones could succeed
    // for a reason other than the sending.
    expect(redactSecrets(report(btoa(stored)))).toContain(btoa(stored));
    // Only the validation row uses the argument; the other two take the password from the account
    // saved above.
    await send(stored);
    expect(redactSecrets(report(btoa(stored)))).not.toContain(btoa(stored));
    expect(redactSecrets(report(stored))).not.toContain(stored);
  });
});
