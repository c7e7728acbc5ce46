/*
 * Checks how card answers become the wallet page's cards and how the requested type shapes the
 * request. The REST layer is a stub that records its options in `sent` and emits whatever `answer`
 * holds when `get` is called, so a test must assign `answer` before it requests anything. The
 * mapping tests call `mapWallet` directly and touch neither variable.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { MimeType } from '../../core/enums/mime-type.enum';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import type { RequestOptions } from '../../core/rest/request-options.model';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import type { WalletAnswer, WalletCardAnswer } from './wallet.model';
import { WalletProvider } from './wallet.provider';

const CARD = '88800012000345678901';
const BASE = 'https://gateway.example/sem-dev';
const ROWS = [{ label: 'Nome', value: 'MARIA' }];
/**
 * The other fields stay fixed, so differing outcomes can come from the flag alone; `unknown`
 * admits text, booleans and a missing value.
 */
const element = (flag: unknown): WalletCardAnswer => ({
  ans: 'ANS - nº 1',
  flg_exibe_wallet: flag,
  rows: ROWS,
  descriptions: [{ description: '<b>x</b>' }],
  exibe_campo_formatado: CARD,
});

describe('WalletProvider', () => {
  let sent: RequestOptions[];
  let answer: unknown;
  let provider: WalletProvider;

  beforeEach(() => {
    sent = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { baseUrl: { sensediaWithoutDev: BASE }, clientId: 'client-1' } },
        { provide: RestApiProvider, useValue: { get: (options: RequestOptions) => (sent.push(options), of(answer)) } },
      ],
    });
    provider = TestBed.inject(WalletProvider);
  });

  it.each([
    ['the text "true"', 'true', true],
    ['the text "false"', 'false', false],
    ['true', true, true],
    ['false', false, false],
  ])('maps flg_exibe_wallet given as %s', (_label, flag, display) => {
    // The result must be a real boolean: the text "false" is truthy and would offer the pass
    // button if it were passed through.
    expect(provider.mapWallet({ cards: [element(flag)] })).toEqual([
      { ans: 'ANS - nº 1', displayWallet: display, rows: ROWS, descriptions: [{ description: '<b>x</b>' }], ciBeneficiary: CARD },
    ]);
  });

  // An unclear flag fails the whole answer and is not read as false. "1" is valid JSON but parses
  // to a number, so it fails as well.
  it.each([
    ['a flag that is no JSON', { cards: [element('sim')] }],
    ['a flag that parses to no boolean', { cards: [element('1')] }],
    ['a card without the flag', { cards: [element(undefined)] }],
    ['an answer without cards', {}],
  ])('fails on %s', (_label, failing) => {
    expect(() => provider.mapWallet(failing as WalletAnswer)).toThrow();
  });

  it('keeps the answer\'s order and maps an empty list to none', () => {
    const second = { ...element(true), exibe_campo_formatado: '88800012000345678902' };
    // The first card has a false flag and is still returned, because the flag governs the pass
    // button and not whether the card is listed.
    expect(provider.mapWallet({ cards: [element(false), second] }).map((c) => c.ciBeneficiary)).toEqual([CARD, '88800012000345678902']);
    // An empty list is a valid answer, whereas a missing `cards` throws.
    expect(provider.mapWallet({ cards: [] })).toEqual([]);
  });

  it('asks the card as JSON with the type in both headers and maps the answer', async () => {
    answer = { cards: [element('true')] };
    // With no type argument the request defaults to JSON, the case in which the answer is mapped.
    const cards = await firstValueFrom(provider.requestService(CARD));
    expect(cards[0].displayWallet).toBe(true);
    // Comparing the entire array also proves that a single request was made. The card travels in
    // `pathParams`, leaving `{ci}` in the endpoint for the REST layer.
    expect(sent).toEqual([
      {
        baseUrl: BASE,
        endpoint: '/saude/beneficiario/api/v2/beneficiarios/{ci}/carteirinha',
        pathParams: { ci: CARD },
        headers: { client_id: 'client-1', 'Content-type': 'application/json', Accept: 'application/json' },
        responseType: 'json',
      },
    ]);
  });

  // JSON is excluded at type level because its answer is mapped, while these types resolve to the
  // same `Blob` instance, as `toBe` checks.
  it.each<Exclude<MimeType, MimeType.JSON>>([MimeType.PNG, MimeType.PDF, MimeType.VND_APPLE_PKPASS])('asks %s as bytes and hands them on as they came', async (type) => {
    answer = new Blob(['bytes'], { type });
    await expect(firstValueFrom(provider.requestService(CARD, type))).resolves.toBe(answer);
    expect(sent[0].responseType).toBe('blob');
    expect(sent[0].headers).toEqual({ client_id: 'client-1', 'Content-type': type, Accept: type });
  });
});
