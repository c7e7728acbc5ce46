import { holdGrant, holdGrantsOfHeaders } from '../../shared/held-grants';
import { isDeveloperText } from '../../shared/texts/developer-text';
import { isRecord, recordOf } from '../../shared/values';
import type { AccountManagerPlugin, FlowManagerPlugin } from '../infrastructure/veralta.model';
import type { AjaxFailure, AjaxHandle, LegacyAjax } from '../lib/ajax.model';
import type { OperationInvocationData, OperationParameters, RequestCore } from './service.model';
import { asMessage, callBack, isFilled, isObjectLike } from './service-values';

/** The one answer body that means the member's stored password no longer signs in. */
export const INVALID_CREDENTIALS_MESSAGE = 'Usuário ou senha inválidos.';
export const MISSING_CONFIGURATION = 'Application Configuration has not been defined';

export interface RequestCoreDeps {
  /** `Veralta.applicationConfig` as it stands at the call. */
  config(): unknown;
  /** The page's AJAX call (`QELBridge.ajax`), read at each call. */
  ajax(): LegacyAjax | undefined;
  /** The legacy alert popup; the message is a legacy text or a server's message. */
  alert(message: string): void;
  /** A text of the legacy table. */
  text(key: string): string;
  /** The page's network-status record reads "none" or "unknown". */
  isOffline(): boolean;
  /** The account the page's start-up chain read. */
  mainAccount(): { ciCode?: unknown } | undefined;
  accountManager(): Pick<AccountManagerPlugin, 'setAccountLogout'>;
  flowManager(): Pick<FlowManagerPlugin, 'startNewWorkflow'>;
  /** A line of the crash report: the developer's texts that the member is not shown. */
  report?(line: string): void;
  /** Where the tokens the page obtains or sends are held for the reports to mask (the top window). */
  grantHolder?(): object;
}

const has = (record: object, key: string): boolean => Object.hasOwn(record, key);

const memberHeaders = (card: unknown, password: unknown) => ({ codigoAcesso: card, senha: password, tipoAcesso: 'segurado' });

/**
 * Headers derived from the parameters when the invocation record brings none; the first row
 * that matches wins. The request facility drops empty values.
 */
export function buildHeaderParameters(p: OperationParameters): Record<string, unknown> | undefined {
  if (has(p, 'redeReferenciadaAPIClientId')) {
    return { client_id: p['redeReferenciadaAPIClientId'], access_token: p['redeReferenciadaAPIAccessToken'] };
  }
  if (has(p, 'access_token')) return { access_token: p['access_token'], client_id: p['client_id'] };
  if (has(p, 'codigoBeneficiarioExib') && has(p, 'senha')) return memberHeaders(p['codigoBeneficiarioExib'], p['senha']);
  if (has(p, 'codigoBeneficiarioExib') && has(p, 'password')) return memberHeaders(p['codigoBeneficiarioExib'], p['password']);
  if (has(p, 'codigoBeneficiario') && has(p, 'password')) return memberHeaders(p['codigoBeneficiario'], p['password']);
  return undefined;
}

/** Every GET goes without a body; other methods carry the parameters as their peers expect. */
function requestBody(method: string, p: OperationParameters): unknown {
  if (method.toUpperCase() === 'GET') return '';
  if (has(p, 'bodyParameters')) return JSON.stringify(p['bodyParameters']);
  // The token grants of older clients hand their record over field by field.
  if (has(p, 'grant_type')) return p;
  return JSON.stringify(p);
}

/**
 * The native client reports a request that got no answer (no network, server not found, time
 * out) with a negative code of its own; pages and the error rules know that case as status 0.
 */
function noAnswer(status: unknown): boolean {
  if (typeof status === 'string') return status.trim() !== '' && Number(status) <= 0;
  return typeof status === 'number' && status <= 0;
}

export function createRequestCore(deps: RequestCoreDeps): RequestCore {
  // Diagnostics stay on the page: nothing of a call (address, headers, body) is written anywhere.
  const _handleSystemError: RequestCore['_handleSystemError'] = () => undefined;

  const fail = (diagnostic: string, error: unknown, ...args: unknown[]): void => {
    _handleSystemError(diagnostic);
    callBack(error, ...args);
  };

  const _invokeOperation: RequestCore['_invokeOperation'] = (invocation, parameters, success, error) => {
    const config = deps.config();
    if (!isRecord(config)) return void fail(MISSING_CONFIGURATION, error);
    const ajax = deps.ajax();
    if (!isRecord(invocation) || typeof ajax !== 'function') return void fail('No request could be built', error);

    const record = invocation as OperationInvocationData;
    const params: OperationParameters = recordOf(parameters);
    const method = typeof record.type === 'string' && record.type !== '' ? record.type : 'GET';
    const headers = 'headers' in record ? record.headers : buildHeaderParameters(params);
    // A token read from the page's store was granted earlier: masked by value as a new one is.
    holdGrantsOfHeaders(headers, deps.grantHolder?.());

    let handle: AjaxHandle;
    try {
      handle = ajax({
        type: method,
        url: record.url,
        timeout: has(params, 'customTimeout') ? params['customTimeout'] : config['connection_timeout'],
        headers,
        data: requestBody(method, params),
        dataType: has(params, 'dataType') ? params['dataType'] : 'json',
        contentType: has(params, 'contentType') ? params['contentType'] : 'application/json',
      });
    } catch {
      return void fail('The request could not be sent', error);
    }

    handle
      .done((answer, status, raw) => {
        if (isObjectLike(answer)) holdGrant(answer['access_token'], deps.grantHolder?.());
        if (isObjectLike(answer) && !has(answer, 'errorMessage')) callBack(success, answer, status, raw);
        else fail(`Answer ${status} is no record or carries errorMessage`, error, status, raw);
      })
      .fail((failure: AjaxFailure, errorText) => {
        if (isObjectLike(failure) && noAnswer(failure.status)) failure.status = 0;
        fail(`Request failed with status ${isObjectLike(failure) ? failure.status : ''}`, error, failure, errorText);
      });
    return handle;
  };

  const doLogout: RequestCore['doLogout'] = () => {
    const ciCode = deps.mainAccount()?.ciCode;
    deps.accountManager().setAccountLogout(ciCode as string, () => deps.flowManager().startNewWorkflow('Welcome', ''));
  };

  /** The member's sentence for a failure, first match wins; a developer's text is reported, not shown. */
  const _generalErrorMessage: RequestCore['_generalErrorMessage'] = (error) => {
    const failure = isObjectLike(error) ? error : {};
    const body = isObjectLike(failure['responseJSON']) ? failure['responseJSON'] : {};
    const technical = () => deps.text('error.connectServer');
    // A developer's text ("Unauthorized", a parser's message) is no sentence for the member: the technical text instead.
    const shown = (message: string) => {
      if (!isDeveloperText(message)) return message;
      deps.report?.(`Not shown to the member: ${message}`);
      return technical();
    };

    if (body['errorMessage'] === INVALID_CREDENTIALS_MESSAGE) return undefined;
    const details = asMessage(body['details']);
    if (isFilled(body['status']) && Number(body['status']) !== 0 && details) return shown(details);
    const errorMessage = asMessage(body['errorMessage']);
    if (errorMessage) return shown(errorMessage);
    if (noAnswer(failure['status']) && deps.isOffline()) return deps.text('error.Offline');
    const descricao = asMessage(failure['descricao']);
    if (String(failure['codigo']) === '2' && descricao) return shown(descricao);
    const inner = body['error'];
    const innerMessage = isObjectLike(inner) ? asMessage(inner['message']) : undefined;
    if (innerMessage) return shown(innerMessage);
    // An error record without a message has nothing to show of its own.
    const innerText = asMessage(inner);
    if (innerText) return shown(innerText);
    return technical();
  };

  const _handleGeneralErrors: RequestCore['_handleGeneralErrors'] = (error) => {
    const message = _generalErrorMessage(error);
    if (message === undefined) return doLogout();
    deps.alert(message);
  };

  return { _invokeOperation, _handleGeneralErrors, _generalErrorMessage, _handleSystemError, doLogout };
}
