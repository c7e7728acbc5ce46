/*
 * Sends requests through the browser's fetch and returns the same records as the device adapter. A
 * request is first validated and serialized by the shared preparation step, then sent under one
 * timer that covers both the wait for headers and the reading of the body. Whatever goes wrong
 * after that leaves as a failure record, either passed through or built from the thrown error.
 * Downloads reuse the ordinary request path with a blob answer.
 */
import {
  NativeHttpAdapter,
  NativeHttpStatus,
  type NativeHttpDownload,
  type NativeHttpFailure,
  type NativeHttpHeaders,
  type NativeHttpParams,
  type NativeHttpRequest,
  type NativeHttpResponse,
} from './native-http.adapter';
import {
  failure,
  isNativeHttpFailure,
  isSuccess,
  messageOf,
  parseJsonBody,
  prepareRequest,
  timeoutFailure,
  type PreparedBody,
  type PreparedRequest,
} from './native-http-request';

/**
 * The browser's stand-in for the device client, on fetch: same requests, same answer and
 * failure records, but bound by CORS like any page.
 */
export class WebNativeHttpAdapter extends NativeHttpAdapter {
  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    // Stands before the timer and the try block, so a refused request rejects with its own record
    // and leaves no timer behind.
    const prepared = prepareRequest(request, document.baseURI);
    const controller = new AbortController();
    // An aborted fetch rejects with a general abort error, so this flag is what tells the catch
    // block that the time limit was the cause.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, prepared.timeoutMs);
    try {
      const response = await fetch(prepared.url, {
        method: prepared.method,
        headers: prepared.headers,
        body: fetchBody(prepared.body),
        signal: controller.signal,
      });
      const headers: NativeHttpHeaders = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      const url = response.url || prepared.url;
      // The error body is read as text whatever responseType says, so a 401 to a JSON request
      // still yields its raw text.
      if (!isSuccess(response.status)) throw failure(response.status, await response.text(), url, headers);
      // Awaiting the body inside the try keeps the timer running until it is complete; otherwise a
      // stalled body would escape the limit.
      return { status: response.status, data: await readBody(response, prepared, url, headers), headers, url };
    } catch (error) {
      // Records thrown above, such as a non-2xx status or JSON that does not parse, pass
      // unchanged; only foreign errors are translated.
      throw isNativeHttpFailure(error) ? error : transportFailure(error, timedOut, prepared.url);
    } finally {
      clearTimeout(timer);
    }
  }

  /** A browser has no file system to write into: the file comes back as a Blob only. */
  async downloadFile(url: string, headers?: NativeHttpHeaders, params?: NativeHttpParams): Promise<NativeHttpDownload> {
    const answer = await this.request({ method: 'GET', url, headers, params, responseType: 'blob' });
    return { status: answer.status, headers: answer.headers, url: answer.url, blob: answer.data as Blob, fileUri: null };
  }
}

function fetchBody(body: PreparedBody): BodyInit | undefined {
  switch (body.kind) {
    case 'none':
      return undefined;
    case 'text':
      return body.text;
    case 'binary':
      return body.data as BodyInit;
    case 'multipart': {
      // No Content-Type of our own: the browser writes it with the boundary.
      const form = new FormData();
      for (const part of body.parts) {
        // FormData accepts a file name only beside a Blob, hence the separate branch. With
        // fileName undefined, a File keeps its own name and a bare Blob is called "blob".
        if (typeof part.value === 'string') form.append(part.name, part.value);
        else form.append(part.name, part.value, part.fileName);
      }
      return form;
    }
  }
}

async function readBody(response: Response, prepared: PreparedRequest, url: string, headers: NativeHttpHeaders): Promise<unknown> {
  switch (prepared.responseType) {
    case 'json':
      // Read as text first, not with response.json(), so that a parsing failure can still report
      // what the server sent.
      return parseJsonBody(await response.text(), url, headers);
    case 'blob':
      return response.blob();
    case 'arraybuffer':
      return response.arrayBuffer();
    default:
      return response.text();
  }
}

function transportFailure(error: unknown, timedOut: boolean, url: string): NativeHttpFailure {
  // Checked first, because an abort by the timer would otherwise be reported as a generic or
  // offline error.
  if (timedOut) return timeoutFailure(url);
  // Fetch hides the cause of a network error, so a CORS refusal while online ends up as
  // GenericError.
  const status = navigator.onLine === false ? NativeHttpStatus.NotConnected : NativeHttpStatus.GenericError;
  return failure(status, messageOf(error), url);
}
