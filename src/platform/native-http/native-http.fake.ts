import {
  NativeHttpAdapter,
  NativeHttpStatus,
  type NativeHttpDownload,
  type NativeHttpHeaders,
  type NativeHttpParams,
  type NativeHttpRequest,
  type NativeHttpResponse,
} from './native-http.adapter';
import { bodyText, failure, isSuccess } from './native-http-request';

/**
 * What the fake answers: a 2xx status resolves with `data`; any other status rejects with the
 * failure record, `data` as its `error` text (a record as its JSON text). Use the codes of
 * `NativeHttpStatus` for a time-out or no connection.
 */
export interface FakeHttpAnswer {
  status: number;
  data?: unknown;
  headers?: NativeHttpHeaders;
  url?: string;
}

export type FakeHttpHandler = (request: NativeHttpRequest) => FakeHttpAnswer | Promise<FakeHttpAnswer>;

export interface FakeDownload {
  url: string;
  headers?: NativeHttpHeaders;
  params?: NativeHttpParams;
  filePath?: string;
}

/** Records every request; answers from `respondOnce` first, then from `respondWith`. */
export class FakeNativeHttp extends NativeHttpAdapter {
  readonly requests: NativeHttpRequest[] = [];
  readonly downloads: FakeDownload[] = [];

  private handler: FakeHttpHandler | undefined;
  private readonly onceHandlers: FakeHttpHandler[] = [];

  /** The answer to every later request (a handler may look at the request). */
  respondWith(answer: FakeHttpAnswer | FakeHttpHandler): void {
    this.handler = toHandler(answer);
  }

  /** The answer to the next request only; several calls queue up. */
  respondOnce(answer: FakeHttpAnswer | FakeHttpHandler): void {
    this.onceHandlers.push(toHandler(answer));
  }

  get lastRequest(): NativeHttpRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.requests.push(request);
    const answer = await this.answer(request);
    return { status: answer.status, data: answer.data, headers: answer.headers ?? {}, url: answer.url ?? request.url };
  }

  async downloadFile(
    url: string,
    headers?: NativeHttpHeaders,
    params?: NativeHttpParams,
    filePath?: string,
  ): Promise<NativeHttpDownload> {
    this.downloads.push({ url, headers, params, filePath });
    const answer = await this.answer({ method: 'GET', url, headers, params, responseType: 'blob' });
    const data = answer.data;
    const blob = data instanceof Blob ? data : new Blob([bodyText(data)]);
    return {
      status: answer.status,
      headers: answer.headers ?? {},
      url: answer.url ?? url,
      blob,
      fileUri: `file:///fake-cache/${filePath ?? 'download'}`,
    };
  }

  private async answer(request: NativeHttpRequest): Promise<FakeHttpAnswer> {
    const handler = this.onceHandlers.shift() ?? this.handler;
    if (!handler) {
      throw failure(NativeHttpStatus.GenericError, `FakeNativeHttp has no answer for ${request.method} ${request.url}`, request.url);
    }
    const answer = await handler(request);
    if (isSuccess(answer.status)) return answer;
    throw failure(answer.status, bodyText(answer.data), answer.url ?? request.url, answer.headers ?? {});
  }
}

function toHandler(answer: FakeHttpAnswer | FakeHttpHandler): FakeHttpHandler {
  return typeof answer === 'function' ? answer : () => answer;
}
