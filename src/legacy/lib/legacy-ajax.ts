import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type {
  AjaxErrorCallback,
  AjaxFailure,
  AjaxHandle,
  AjaxRequest,
  AjaxSuccessCallback,
  LegacyAjax,
} from './ajax.model';
import type { NativeHttpRequest, NativeHttpResponse } from '../../shared/native-http.model';
import { toNativeRequest } from './native-request';
import { createRequestLog } from './request-log';

/** The local development proxy of browser mode: `<origin>/<full original address>`. */
export const PROXY_ORIGIN = 'http://127.0.0.1:8888';

/** The part of the device's native HTTP client the page's AJAX call uses. */
export interface NativeHttpClient {
  request(request: NativeHttpRequest): Promise<NativeHttpResponse>;
}

export interface LegacyAjaxDeps {
  http(): NativeHttpClient;
  userAgent(): string;
  /** The page's base address, for addresses given relative to the view. */
  baseUrl(): string;
  /** The top window's bridge, read at every call (browser mode is set after frames load). */
  bridge(): Partial<QELLegacyBridge> | undefined;
  /**
   * Whether the member session the page belongs to still lasts. Once it has ended nothing of the
   * page is sent, and an answer that arrives after it is told to nobody.
   */
  sessionCurrent?(): boolean;
}

/**
 * Browser mode sends absolute web addresses through the local proxy, but only outside
 * production: a production build run in a browser talks to its servers directly.
 */
export function routeAddress(address: string, bridge: Partial<QELLegacyBridge> | undefined): string {
  const proxied =
    bridge?.isBrowser === true &&
    bridge.useProxy === true &&
    bridge.appConfig?.environment !== 'PROD' &&
    /^https?:\/\//i.test(address);
  return proxied ? `${PROXY_ORIGIN}/${address}` : address;
}

/** The native client may belong to the top window: relative addresses are the page's. */
function absoluteAddress(address: string, base: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  try {
    return new URL(address, base).href;
  } catch {
    return address;
  }
}

export function createLegacyAjax(deps: LegacyAjaxDeps): LegacyAjax {
  const log = createRequestLog(() => deps.bridge()?.appConfig?.environment);

  const current = () => deps.sessionCurrent?.() ?? true;
  return (request: AjaxRequest): AjaxHandle => {
    let onDone: AjaxSuccessCallback | undefined;
    let onFail: AjaxErrorCallback | undefined;
    const handle: AjaxHandle = {
      done(callback) {
        onDone = callback;
        return {
          fail(errorCallback) {
            onFail = errorCallback;
          },
        };
      },
    };
    if (!current()) {
      log.dropped(request.type ? String(request.type) : 'GET', String(request.url));
      return handle;
    }
    const options = toNativeRequest(request, deps.userAgent());
    options.url = routeAddress(absoluteAddress(options.url, deps.baseUrl()), deps.bridge());

    log.sending(options.method, options.url);
    // Callbacks are picked when the answer arrives, so `done`/`fail` chained after the call count.
    deps
      .http()
      .request(options)
      .then(
        (answer) => {
          log.succeeded(answer.status);
          if (!current()) return;
          const success = typeof request.success === 'function' ? request.success : onDone;
          if (typeof success === 'function') success(readBody(answer.data), answer.status, answer);
        },
        (rejection: unknown) => {
          const failure = failureRecord(rejection);
          log.failed(failure.status);
          if (!current()) return;
          const error = typeof request.error === 'function' ? request.error : onFail;
          if (typeof error === 'function') error(failure, failure.error);
        },
      );

    return handle;
  };
}

/** The body as JSON, else its text, else {} when empty. */
function readBody(data: unknown): unknown {
  if (data === undefined || data === null || data === '') return {};
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function failureRecord(rejection: unknown): AjaxFailure {
  // The client rejects with a plain record; anything else (a thrown error, maybe of the top
  // window's realm) becomes one.
  const isError = Object.prototype.toString.call(rejection) === '[object Error]';
  const record: Record<string, unknown> =
    typeof rejection === 'object' && rejection !== null && !isError
      ? (rejection as Record<string, unknown>)
      : { status: 0, error: isError ? (rejection as Error).message : String(rejection) };
  if (typeof record['status'] !== 'number') record['status'] = Number(record['status']) || 0;
  let responseJSON: unknown = null;
  if (typeof record['error'] === 'string') {
    try {
      responseJSON = JSON.parse(record['error']);
    } catch {
      responseJSON = null;
    }
  }
  record['responseJSON'] = responseJSON;
  return record as AjaxFailure;
}
