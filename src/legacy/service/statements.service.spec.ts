/*
 * Covers two statement clients, income tax and monthly usage, over one harness and a fake file
 * transfer. Requests made through the bridge are read from `h.wire()`, while saved files are read
 * from `transfer.downloads`, so a test can tell the check of an address from the download that
 * follows. The platform is installed as Android before each test, and a test that needs another
 * one installs it again before it creates its client.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFileTransfer } from '../../platform/file-transfer/file-transfer.fake';
import { installFileTransfer } from '../bridge/file-transfer-object';
import { createTaxService, IR_TOKEN_KEY, type TaxKind } from './demonstrativo-imposto-renda.service';
import { createExtractService, EXTRACT_OPERATIONS, linkHeaders } from './extract.service';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const PDF = { status: 200, data: '%PDF-1.4 statement' };

describe('statement clients', () => {
  let h: ServiceHarness;
  let transfer: FakeFileTransfer;

  // Each call puts a new fake in `transfer` and on the window, so downloads and queued answers of
  // the previous fake are no longer seen. Queue failures after this call, not before.
  const onPlatform = (platformId: string) => {
    transfer = new FakeFileTransfer();
    installFileTransfer(h.kit.win, transfer);
    Object.assign(h.kit.win, { nativeHost: { platformId }, QELBridge: { ajax: h.ajax } });
  };

  beforeEach(() => {
    h = createServiceHarness();
    onPlatform('android');
  });

  describe('income tax', () => {
    const fetch = async (kind: TaxKind, params: Record<string, unknown>) => {
      const ok = vi.fn();
      const err = vi.fn();
      const tax = createTaxService(h.kit);
      // The chosen member is called as a plain function, without its object, so the tax members
      // must not depend on `this`.
      const member = { premio: tax.getPremio, 'premio-dependente': tax.getPremioDependente, reembolso: tax.getReembolso }[kind];
      member(params, ok, err);
      // Two turns are awaited because the work has two stages: the request that checks the
      // address, then the file transfer started by its answer.
      await settle();
      await settle();
      return { ok, err };
    };

    // The holder and dependants rows name the card `codigoAcesso` and place it in the path, `888
    // 1` becoming `888%201`. The refund row names it `ciCode` and places it in the query, `A&B`
    // becoming `A%26B`.
    it.each<[TaxKind, Record<string, unknown>, string, string]>([
      ['premio', { codigoAcesso: '888 1', anoBase: '2025', accessToken: 'v2' }, 'saude/beneficiario/api/v2/beneficiarios/888%201/demonstrativos-ir/anos-base/2025/titular', 'premio_2025.pdf'],
      ['premio-dependente', { codigoAcesso: '8881', anoBase: '2024', accessToken: 'v2' }, 'saude/beneficiario/api/v2/beneficiarios/8881/demonstrativos-ir/anos-base/2024/dependentes', 'premio_por_dependente_2024.pdf'],
      ['reembolso', { ciCode: 'A&B', anoBase: '2023', accessToken: 'ir' }, 'ir/api/v1/demonstrativo?codBeneficiario=A%26B&anoBase=2023', 'reembolso_2023.pdf'],
    ])('%s: checks the address with the token, then downloads it to its own file', async (kind, params, path, fileName) => {
      h.routes[''] = PDF;
      const { ok } = await fetch(kind, params);
      const url = `${CONFIG.backEndQelReembolsoIrURL}${path}`;
      // Comparing the whole list proves that a single request checks the address; the download
      // goes through the file transfer and is not on this wire.
      expect(h.wire().map((r) => [r.method, r.url, h.headersOf(r)])).toEqual([['GET', url, { client_id: 'rede-id', access_token: params['accessToken'] }]]);
      expect(transfer.downloads).toEqual([{ url, directory: 'externalData', fileName, headers: { client_id: 'rede-id', access_token: String(params['accessToken']) } }]);
      expect(ok.mock.calls[0][0]).toMatchObject({ name: fileName });
    });

    it('saves to the documents folder off Android', async () => {
      onPlatform('ios');
      h.routes[''] = PDF;
      await fetch('premio', { codigoAcesso: '1', anoBase: '2025', accessToken: 't' });
      expect(transfer.downloads[0].directory).toBe('documents');
    });

    // The fourth column is the exact value the error callback receives: a kind such as
    // `premioDependente`, `connection`, `timeout`, or the number 401. The last column says whether
    // the stored token is removed, which happens in the refund row refused with 401 and not in the
    // holder row with the same status.
    it.each<[string, TaxKind, unknown, unknown, boolean]>([
      ['a holder answer with errorMessage is the "premio" failure', 'premio', { status: 200, data: { errorMessage: 'x' } }, 'premio', false],
      ['a dependants answer with errorMessage', 'premio-dependente', { status: 200, data: { errorMessage: 'x' } }, 'premioDependente', false],
      ['a refund refused with 401 drops the cached token', 'reembolso', { status: 401, data: { errorMessage: 'x' } }, 401, true],
      ['a holder refused with 401 is its kind', 'premio', { status: 401 }, 'premio', false],
      ['a server error is the kind', 'reembolso', { status: 500 }, 'reembolso', false],
      ['no connection', 'premio', { status: -6, data: 'offline' }, 'connection', false],
      ['a time-out', 'premio-dependente', { status: -4, data: 'timed out' }, 'timeout', false],
    ])('%s', async (_name, kind, answer, failure, dropped) => {
      // The token is stored for every row, so the rows marked false also prove that other failures
      // leave it alone.
      h.store.set(IR_TOKEN_KEY, 'cached');
      h.routes[''] = answer as typeof PDF;
      const { ok, err } = await fetch(kind, { codigoAcesso: '1', ciCode: '1', anoBase: '2025', accessToken: 'cached' });
      expect(err).toHaveBeenCalledWith(failure);
      expect(ok).not.toHaveBeenCalled();
      expect(transfer.downloads).toEqual([]);
      expect(h.store.get(IR_TOKEN_KEY)).toBe(dropped ? null : 'cached');
    });

    it('a file that cannot be saved gives the download error', async () => {
      h.routes[''] = PDF;
      // The address check succeeds here and only the transfer fails, so its failure record must
      // reach the caller unchanged instead of being turned into a kind.
      transfer.answers.push({ failure: { status: 0, body: 'disk full' } });
      const { err } = await fetch('premio', { codigoAcesso: '1', anoBase: '2025', accessToken: 't' });
      expect(err).toHaveBeenCalledWith({ status: 0, body: 'disk full' });
    });

    it('keeps the income-tax token: one request for the first call, none for the next', async () => {
      h.routes['oauth/access-token'] = { status: 200, data: { access_token: 'ir-token' } };
      const tax = createTaxService(h.kit);
      const tokens: string[] = [];
      tax.getDesmonstrativoIrAccessToken({ codigoAcesso: '1', password: 'p' }, (token) => tokens.push(token));
      await settle();
      tax.getDesmonstrativoIrAccessToken({ codigoAcesso: '1', password: 'p' }, (token) => tokens.push(token));
      // There is no wait after the second call: a stored token must be handed over before the
      // member returns. If it came later, the list would hold one token here.
      expect(tokens).toEqual(['ir-token', 'ir-token']);
      expect(h.wire().map((r) => r.url)).toEqual([`${CONFIG.backEndQelReembolsoIrURL}ir/api/v1/oauth/access-token`]);
      expect(h.store.get(IR_TOKEN_KEY)).toBe('ir-token');
    });
  });

  describe('usage statement', () => {
    // The presence of `access_token` selects the header set. The sets are compared whole, so with
    // a token neither the card nor the password may travel in the headers, although both are in
    // the parameters.
    it.each<[string, Record<string, unknown>, Record<string, string>]>([
      ['goes with member headers without a token', { ciCode: '', codigoBeneficiario: '888 1', codigoBeneficiarioExib: '888 1', password: 'p', mes: '02', ano: '2026' }, { codigoAcesso: '888 1', senha: 'p', tipoAcesso: 'segurado' }],
      ['goes with the token it is given', { codigoBeneficiario: '888 1', codigoBeneficiarioExib: '888 1', password: 'p', mes: '02', ano: '2026', access_token: 'tk' }, { access_token: 'tk', client_id: 'rede-id' }],
    ])('asks the link of a month: %s', async (_name, params, headers) => {
      h.routes['extratos/links'] = { status: 200, data: { link: 'https://gw.test/x.pdf' } };
      const success = vi.fn();
      createExtractService(h.kit).invokeOperation(EXTRACT_OPERATIONS.gerarPdfExtrato, params, success, vi.fn());
      await settle();
      const [request] = h.wire();
      // The card in the path comes from `codigoBeneficiario`; the first row has an empty `ciCode`
      // and must give the same address.
      expect(request.url).toBe(`${CONFIG.base_url_api}/beneficiarios/888%201/extratos/links?mes=02&ano=2026`);
      expect(h.headersOf(request)).toEqual(headers);
      expect(success.mock.calls[0][0]).toEqual({ link: 'https://gw.test/x.pdf' });
    });

    const config = { base_url_api: 'https://gw.test/saude/beneficiario/api/v1', extractTokenHosts: ['gw.test', 'files.gw.test'] };
    it.each<[string, string, Record<string, unknown>, Record<string, string> | undefined]>([
      ['a listed https host gets the token', 'https://files.gw.test/e.pdf', config, { access_token: 't', client_id: 'c' }],
      ['another https host gets none', 'https://cdn.example/e.pdf', config, { client_id: 'c' }],
      ['hosts compare in lower case', 'https://GW.test/e.pdf', config, { access_token: 't', client_id: 'c' }],
      ['http on the loopback is followed', 'http://127.0.0.1:8787/e.pdf', { ...config, extractTokenHosts: ['127.0.0.1'] }, { access_token: 't', client_id: 'c' }],
      ['http elsewhere is refused', 'http://gw.test/e.pdf', config, undefined],
      ['another scheme is refused', 'file:///data/e.pdf', config, undefined],
      ['no address is refused', 'not a link', config, undefined],
      ['without the setting the host of base_url_api', 'https://gw.test/e.pdf', { base_url_api: config.base_url_api }, { access_token: 't', client_id: 'c' }],
    ])('link rule: %s', (_name, link, settings, headers) => {
      expect(linkHeaders(link, { access_token: 't', client_id: 'c' }, settings)).toEqual(headers);
    });

    it('downloads a refused link nowhere, and a good one to "extrato.pdf" of the data folder off Android', async () => {
      onPlatform('ios');
      const extract = createExtractService(h.kit);
      const err = vi.fn();
      extract.downloadPDFFile('http://cdn.example/e.pdf', { access_token: 't' }, vi.fn(), err);
      // The refusal is checked without waiting, so the error callback must run during the call
      // itself.
      expect(err).toHaveBeenCalledWith({ status: 0, body: '' });
      // The settings change after the client was created, and the next download must already
      // follow them.
      h.state.config = { ...CONFIG, extractTokenHosts: ['gw.test'] };
      extract.downloadPDFFile('https://gw.test/e.pdf', { access_token: 't' }, vi.fn(), vi.fn());
      await settle();
      // The list holds just the second link, which also proves that the refused one never reached
      // the transfer.
      expect(transfer.downloads).toEqual([{ url: 'https://gw.test/e.pdf', directory: 'data', fileName: 'extrato.pdf', headers: { access_token: 't', client_id: 'rede-id' } }]);
    });
  });
});
