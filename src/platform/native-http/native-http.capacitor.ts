import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { Directory, Filesystem } from '../files/filesystem';
import {
  NativeHttpAdapter,
  NativeHttpStatus,
  type NativeHttpDownload,
  type NativeHttpHeaders,
  type NativeHttpParams,
  type NativeHttpRequest,
  type NativeHttpResponse,
  type NativeHttpResponseType,
} from './native-http.adapter';
import { base64ToBytes, bytesToBase64, toBytes } from './native-http-base64';
import {
  bodyText,
  failure,
  isNativeHttpFailure,
  isSuccess,
  lowerCaseHeaders,
  messageOf,
  parseJsonBody,
  prepareRequest,
  timeoutFailure,
  type MultipartPart,
  type PreparedRequest,
} from './native-http-request';

interface Answer {
  status: number;
  /** A text, Base64 for binary answers, or a value the plugin already parsed from a JSON answer. */
  data: unknown;
  headers: NativeHttpHeaders;
  url: string;
}

type HttpPlugin = Pick<typeof CapacitorHttp, 'request'>;

let downloadCount = 0;

/**
 * The device's HTTP client (`CapacitorHttp`). The plugin answers every status and reports
 * only transport errors; this adapter turns non-2xx answers into failure records and adds an
 * overall time limit, since the plugin's own limits apply to connecting and to each read.
 */
export class CapacitorNativeHttpAdapter extends NativeHttpAdapter {
  constructor(
    private readonly http: HttpPlugin = CapacitorHttp,
    private readonly filesystem: Pick<FilesystemPlugin, 'writeFile'> = Filesystem,
  ) {
    super();
  }

  async request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    const prepared = prepareRequest(request);
    const answer = await exchange(this.http, prepared);
    return { status: answer.status, data: readData(answer, prepared.responseType), headers: answer.headers, url: answer.url };
  }

  async downloadFile(
    url: string,
    headers?: NativeHttpHeaders,
    params?: NativeHttpParams,
    filePath?: string,
  ): Promise<NativeHttpDownload> {
    const prepared = prepareRequest({ method: 'GET', url, headers, params, responseType: 'blob' });
    const path = cacheFilePath(filePath, prepared.url);
    const answer = await exchange(this.http, prepared);
    const bytes = binaryData(answer);
    let fileUri: string;
    try {
      ({ uri: fileUri } = await this.filesystem.writeFile({
        path,
        data: bytesToBase64(bytes),
        directory: Directory.Cache,
        recursive: true,
      }));
    } catch (error) {
      throw failure(NativeHttpStatus.PostProcessingFailed, messageOf(error), answer.url, answer.headers);
    }
    return { status: answer.status, headers: answer.headers, url: answer.url, blob: blobOf(bytes, answer), fileUri };
  }
}

async function exchange(http: HttpPlugin, prepared: PreparedRequest): Promise<Answer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const options = await nativeOptions(prepared);
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(timeoutFailure(prepared.url)), prepared.timeoutMs);
    });
    const response = await Promise.race([http.request(options), deadline]);
    const headers = lowerCaseHeaders(response.headers);
    const url = response.url || prepared.url;
    if (!isSuccess(response.status)) throw failure(response.status, bodyText(response.data), url, headers);
    return { status: response.status, data: response.data, headers, url };
  } catch (error) {
    throw isNativeHttpFailure(error) ? error : failure(transportStatus(error), messageOf(error), prepared.url);
  } finally {
    clearTimeout(timer);
  }
}

async function nativeOptions(prepared: PreparedRequest): Promise<HttpOptions> {
  const binaryAnswer = prepared.responseType === 'blob' || prepared.responseType === 'arraybuffer';
  const options: HttpOptions = {
    url: prepared.url,
    method: prepared.method,
    headers: { ...prepared.headers },
    connectTimeout: prepared.timeoutMs,
    readTimeout: prepared.timeoutMs,
    // JSON is parsed here, not by the plugin, so that both platforms read it alike.
    responseType: binaryAnswer ? 'blob' : 'text',
  };
  const body = prepared.body;
  switch (body.kind) {
    case 'none':
      return options;
    case 'text':
      // A text body goes as written on both platforms, whatever its Content-Type.
      return { ...options, data: body.text };
    case 'binary':
      return { ...options, data: bytesToBase64(await toBytes(body.data)), dataType: 'file' };
    case 'multipart': {
      // The native side writes the parts between the boundary it reads from this header.
      const boundary = `----NivoraFormBoundary${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
      options.headers = { ...options.headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` };
      return { ...options, data: await Promise.all(body.parts.map(formEntry)), dataType: 'formData' };
    }
  }
}

async function formEntry(part: MultipartPart): Promise<Record<string, string>> {
  if (typeof part.value === 'string') return { key: part.name, value: part.value, type: 'string' };
  return {
    key: part.name,
    value: bytesToBase64(await toBytes(part.value)),
    type: 'base64File',
    contentType: part.value.type || 'application/octet-stream',
    fileName: part.fileName ?? 'blob',
  };
}

function readData(answer: Answer, responseType: NativeHttpResponseType): unknown {
  switch (responseType) {
    case 'json':
      return typeof answer.data === 'string' ? parseJsonBody(answer.data, answer.url, answer.headers) : (answer.data ?? null);
    case 'blob':
      return blobOf(binaryData(answer), answer);
    case 'arraybuffer': {
      const bytes = binaryData(answer);
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    }
    default:
      return bodyText(answer.data);
  }
}

/** The answer's bytes: Base64 from the plugin, or the JSON text of an answer it parsed itself. */
function binaryData(answer: Answer): Uint8Array<ArrayBuffer> {
  if (typeof answer.data !== 'string') return new TextEncoder().encode(bodyText(answer.data));
  try {
    return base64ToBytes(answer.data);
  } catch {
    throw failure(NativeHttpStatus.PostProcessingFailed, 'The answer is not the expected binary data.', answer.url, answer.headers);
  }
}

function blobOf(bytes: Uint8Array<ArrayBuffer>, answer: Answer): Blob {
  return new Blob([bytes], { type: answer.headers['content-type'] ?? '' });
}

/** The plugin reports transport errors by the platform's message only (Android's exceptions, iOS's NSURLError texts). */
function transportStatus(error: unknown): number {
  const message = messageOf(error);
  if (/timed?\s?out|timeout/i.test(message)) return NativeHttpStatus.Timeout;
  if (/offline|not connected|network is unreachable|ENETUNREACH/i.test(message)) return NativeHttpStatus.NotConnected;
  if (/unknownhost|unable to resolve host|hostname could not be found/i.test(message)) return NativeHttpStatus.ServerNotFound;
  return NativeHttpStatus.GenericError;
}

/** A path inside the cache folder: relative, without "." or ".." segments. */
function cacheFilePath(filePath: string | undefined, url: string): string {
  const path = filePath ?? `download-${Date.now()}-${++downloadCount}`;
  const segments = path.split('/');
  if (path.startsWith('/') || path.includes('\\') || segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw failure(NativeHttpStatus.GenericError, `Not a path inside the cache folder: ${path}`, url);
  }
  return path;
}
