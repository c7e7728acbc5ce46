import { isRecord, recordOf, textOf } from '../../shared/values';
import { NativeHttpStatus } from '../../shared/native-http.model';
import type { AjaxFailure, LegacyAjax } from '../lib/ajax.model';
import { downloadToDevice } from './device-download';
import type { OperationParameters, ServiceCallback } from './service.model';
import type { LegacyServiceKit } from './service-kit';

/** The refund statement's token: the bare text, kept until a refund request is refused with 401. */
export const IR_TOKEN_KEY = 'access_token_demonstrativo_ir';
export type TaxKind = 'premio' | 'premio-dependente' | 'reembolso';
/** What a failed statement gives the screen: a word of its error box, 401 (refund only) or the download error. */
export type TaxFailure = 'connection' | 'timeout' | 'premio' | 'premioDependente' | 'reembolso' | 401 | Record<string, unknown>;

export const TAX_FILE_NAMES: Readonly<Record<TaxKind, (year: string) => string>> = {
  premio: (year) => `premio_${year}.pdf`,
  'premio-dependente': (year) => `premio_por_dependente_${year}.pdf`,
  reembolso: (year) => `reembolso_${year}.pdf`,
};
const FAILURE_WORDS: Readonly<Record<TaxKind, TaxFailure>> = { premio: 'premio', 'premio-dependente': 'premioDependente', reembolso: 'reembolso' };

export interface TaxService {
  getDesmonstrativoIrAccessToken(tokenParams: OperationParameters, ok: (token: string) => void): void;
  getPremio(params: OperationParameters, ok: ServiceCallback, err: (failure: TaxFailure) => void): void;
  getPremioDependente(params: OperationParameters, ok: ServiceCallback, err: (failure: TaxFailure) => void): void;
  getReembolso(params: OperationParameters, ok: ServiceCallback, err: (failure: TaxFailure) => void): void;
  getYearCombo(params: OperationParameters, ok: ServiceCallback, err: ServiceCallback): void;
  /** The address of a kind's statement (refund: by `ciCode`; the others by `codigoAcesso`). */
  statementUrl(kind: TaxKind, params: OperationParameters): string;
}

/** A body that is JSON with `errorMessage`: the server has no statement of that kind and year. */
function carriesErrorMessage(body: unknown): boolean {
  if (isRecord(body)) return 'errorMessage' in body;
  if (typeof body !== 'string' || !body.trimStart().startsWith('{')) return false;
  try {
    const parsed: unknown = JSON.parse(body);
    return isRecord(parsed) && 'errorMessage' in parsed;
  } catch {
    return false;
  }
}

/** `services.tax`: the income-tax statements of the holder, per dependant and of the family's refunds. */
export function createTaxService(kit: LegacyServiceKit): TaxService {
  const config = () => recordOf(kit.config());
  const q = (value: unknown) => encodeURIComponent(textOf(value));
  const base = () => textOf(config()['backEndQelReembolsoIrURL']);
  const page = kit.win as unknown as { QELBridge?: { ajax?: LegacyAjax }; Veralta?: { plugins?: { activityIndicator?: { hide?(): void } } } };

  const statementUrl: TaxService['statementUrl'] = (kind, params) => {
    const year = q(params['anoBase']);
    if (kind === 'reembolso') return `${base()}ir/api/v1/demonstrativo?codBeneficiario=${q(params['ciCode'])}&anoBase=${year}`;
    const place = kind === 'premio' ? 'titular' : 'dependentes';
    return `${base()}saude/beneficiario/api/v2/beneficiarios/${q(params['codigoAcesso'])}/demonstrativos-ir/anos-base/${year}/${place}`;
  };

  /** Checks the address, then downloads the same address to the kind's file. */
  const fetchStatement = (kind: TaxKind, params: OperationParameters, ok: ServiceCallback, err: (failure: TaxFailure) => void) => {
    const url = statementUrl(kind, params);
    const headers = { client_id: textOf(config()['redeReferenciadaAPIClientId']), access_token: textOf(params['accessToken']) };
    const ajax = page.QELBridge?.ajax;
    if (typeof ajax !== 'function') return err('connection');
    // The answer is the file itself or a JSON refusal, so it is read as text and judged here.
    ajax({ type: 'GET', url, headers, dataType: 'text', timeout: Number(config()['connection_timeout']) || undefined })
      .done((body) => {
        if (carriesErrorMessage(body)) return err(FAILURE_WORDS[kind]);
        downloadToDevice(kit, url, headers, TAX_FILE_NAMES[kind](textOf(params['anoBase'])), 'documents', ok, (failure) => err(recordOf(failure)));
      })
      .fail((failure: AjaxFailure) => {
        const status = Number(recordOf(failure)['status']);
        if (status === NativeHttpStatus.Timeout) return err('timeout');
        if (!(status > 0)) return err('connection');
        if (kind === 'reembolso' && status === 401) {
          kit.store.remove(IR_TOKEN_KEY);
          return err(401);
        }
        err(FAILURE_WORDS[kind]);
      });
  };

  return {
    statementUrl,
    getDesmonstrativoIrAccessToken(tokenParams, ok) {
      const cached = textOf(kit.store.get(IR_TOKEN_KEY));
      if (cached) return ok(cached);
      kit.services.getIrAccessToken(
        tokenParams,
        (answer: unknown) => {
          const token = textOf(recordOf(answer)['access_token']);
          if (token) kit.store.set(IR_TOKEN_KEY, token);
          ok(token);
        },
        (failure: unknown) => {
          page.Veralta?.plugins?.activityIndicator?.hide?.();
          kit.services._handleGeneralErrors(failure);
        },
      );
    },
    getPremio: (params, ok, err) => fetchStatement('premio', params, ok, err),
    getPremioDependente: (params, ok, err) => fetchStatement('premio-dependente', params, ok, err),
    getReembolso: (params, ok, err) => fetchStatement('reembolso', params, ok, err),
    getYearCombo(params, ok, err) {
      kit.services._invokeOperation(
        {
          url: `${base()}saude/beneficiario/api/v2/beneficiarios//buscarAnoBase/codigoBeneficiario/${q(params['codigoAcesso'])}`,
          type: 'GET',
          headers: { tipoAcesso: params['tipoAcesso'], codigoAcesso: params['codigoAcesso'], senha: params['senha'] },
        },
        {},
        (answer: unknown) => {
          const years = recordOf(answer)['anosBase'];
          if (Array.isArray(years) && years.length > 0) ok(answer);
          else err({ responseJSON: { errorMessage: 'Nenhum demonstrativo de IR encontrado' } });
        },
        () => err({ responseJSON: { errorMessage: 'Servidor Indisponível' } }),
        true,
      );
    },
  };
}
