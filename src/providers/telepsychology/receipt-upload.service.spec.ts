/*
 * Drives the real service and its provider against Angular's HTTP testing backend, so the order,
 * headers and bodies of the three upload requests are checked as they would leave the app. Most
 * upload cases go through start, which answers the signed URL request and leaves the later
 * requests to the test. setUp must run first, because it fills the service and http variables the
 * helpers share.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Environment } from '../../core/config/environment.model';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { REFUSED_SIGNED_URL } from './receipt-upload.provider';
import { ReceiptUploadService } from './receipt-upload.service';

const GW = 'https://gw.tele.test';
const CLIENT_ID = '00000000-0000-4000-a000-0000000000e3';
const CARD = '88800441000300000101';
const REFERRAL = `${GW}/atendimento/saude/v1/tele-saude/${CARD}/encaminhamento`;
/**
 * The question mark matters: the service cuts the name 6f1c.jpg out from between the last slash
 * before it and the mark itself.
 */
const BUCKET = 'https://bucket.test/ref/6f1c.jpg?X-Goog-Signature=abc';
/**
 * The blob says image/jpeg while start passes image/jpg, so a header taken from the blob would be
 * noticed.
 */
const PICTURE = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

describe('ReceiptUploadService', () => {
  let service: ReceiptUploadService;
  let http: HttpTestingController;

  // The mode decides whether a loopback address is accepted for the write, so the cases for that
  // choose their own.
  function setUp(mode = 'Production'): void {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { mode, clientId: CLIENT_ID, baseUrl: { sensedia: GW } } as unknown as Environment },
      ],
    });
    service = TestBed.inject(ReceiptUploadService);
    http = TestBed.inject(HttpTestingController);
  }

  // Fails a test that leaves a request unclaimed, which catches a step sent when it should not be.
  afterEach(() => http.verify());

  /** Runs the upload, answering the signed URL with `url`; resolves with what the stream did. */
  function start(url: string) {
    // The object is filled by the callbacks and returned while the stream may still be running, so
    // a test can flush later requests and then read it.
    const outcome: { values: unknown[]; error?: unknown; done: boolean } = { values: [], done: false };
    service.processImageUpload(CARD, 'image/jpg', PICTURE).subscribe({
      next: (value) => outcome.values.push(value),
      error: (error: unknown) => (outcome.error = error),
      complete: () => (outcome.done = true),
    });
    // Matching everything makes this fail if a second request is already waiting beside the signed
    // URL one.
    const signed = http.expectOne(() => true);
    expect(signed.request.method).toBe('GET');
    // The type goes as the caller gave it, unencoded, after the card's own segment.
    expect(signed.request.urlWithParams).toBe(`${REFERRAL}/urlAssinada?tipo=image/jpg`);
    // An exact list of header names, so an added header fails the test as well as a missing one.
    expect(signed.request.headers.keys()).toEqual(['client_id']);
    // Flushing runs the next step synchronously: when start returns, the write is already pending
    // or has been refused.
    signed.flush({ urlAssinada: url });
    return outcome;
  }

  it('asks the signed URL, writes the picture there with its type alone, then registers the name; one answer', () => {
    setUp();
    const outcome = start(BUCKET);
    const write = http.expectOne(BUCKET);
    expect(write.request.method).toBe('PUT');
    expect(write.request.body).toBe(PICTURE);
    // The same type as in the query, whatever the blob's own type says; nothing else.
    expect(write.request.headers.keys()).toEqual(['Content-Type']);
    expect(write.request.headers.get('Content-Type')).toBe('image/jpg');
    // The registration must wait for the bucket's answer, so it may not exist yet.
    http.expectNone(REFERRAL);
    // An empty text still counts as an emitted value, and that value is what lets the inner
    // switchMap go on to register.
    write.flush('');
    const register = http.expectOne(REFERRAL);
    expect(register.request.method).toBe('POST');
    expect(register.request.body).toEqual({ codigoBeneficiario: CARD, caminhoImagem: '6f1c.jpg' });
    expect(register.request.headers.get('client_id')).toBe(CLIENT_ID);
    register.flush({ mensagem: 'ok' });
    // One value and completion: the answers of the first two steps do not reach the subscriber.
    // toEqual would overlook an error key that is undefined, but done shows that the stream
    // completed.
    expect(outcome).toEqual({ values: [{ mensagem: 'ok' }], done: true });
  });

  it('ends with the failed write and registers nothing', () => {
    setUp();
    const outcome = start(BUCKET);
    // A 401 is the telling status here, since the two gateway calls are wrapped in
    // retryOnUnauthorized and the write is not.
    http.expectOne(BUCKET).flush(null, { status: 401, statusText: 'Unauthorized' });
    // The write is never sent again, not even on a 401.
    http.expectNone(BUCKET);
    http.expectNone(REFERRAL);
    expect((outcome.error as { status?: number }).status).toBe(401);
    expect(outcome.done).toBe(false);
  });

  it.each<[string, string, string]>([
    ['an https address', 'https://storage.test/referral/a.jpg', 'Production'],
    ['a loopback address outside production', 'http://localhost:8787/bucket/ref/a.jpg', 'Sandbox'],
  ])('writes to %s', (_case, url, mode) => {
    setUp(mode);
    start(`${url}?sig=1`);
    http.expectOne(`${url}?sig=1`).flush('');
    // The registration has to be claimed here, or verify would report it as left open.
    http.expectOne(REFERRAL).flush({});
  });

  // The plain http case runs in Sandbox to show that leaving production admits loopback hosts, not
  // http in general.
  it.each<[string, unknown, string]>([
    ['a plain http address', 'http://storage.test/ref/a.jpg?sig=1', 'Sandbox'],
    ['a loopback http address in production', 'http://127.0.0.1:8787/bucket/ref/a.jpg?sig=1', 'Production'],
    ['a script address', 'javascript:alert(1)//?x', 'Sandbox'],
    ['no address', undefined, 'Sandbox'],
  ])('sends nothing to %s and fails without status', (_case, url, mode) => {
    setUp(mode);
    const outcome = start(url as string);
    // Covers both later steps: neither a write nor a registration is waiting.
    http.expectNone(() => true);
    expect(outcome.error).toMatchObject({ type: REFUSED_SIGNED_URL });
    expect((outcome.error as { status?: number }).status).toBeUndefined();
  });

  it.each<[string, string, string]>([
    ['the last path segment, without the query', 'https://bucket.test/a/b/c-1.jpg?sig=x&y=z', 'c-1.jpg'],
    ['the whole URL without a query', 'https://bucket.test/a/b/c-1.jpg', 'https://bucket.test/a/b/c-1.jpg'],
    ['the whole URL when no segment comes before the query', 'https://bucket.test?sig=x', 'https://bucket.test?sig=x'],
    ['the whole URL without a scheme', 'c-1.jpg?sig=x', 'c-1.jpg?sig=x'],
  ])('names the stored picture by %s', (_case, urlAssinada, name) => {
    setUp();
    expect(service.getImageFromURL({ urlAssinada })).toBe(name);
  });
});
