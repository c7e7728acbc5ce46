// The native HTTP client's request and answer records, which the legacy frames' wrapper shares.

/** How `data` is written into the body. */
export type NativeHttpSerializer = 'json' | 'urlencoded' | 'utf8' | 'multipart' | 'raw';
/** How the answer body is read into `data`. */
export type NativeHttpResponseType = 'json' | 'text' | 'blob' | 'arraybuffer';

export type NativeHttpParamValue = string | number | boolean;
/** Query parameters; a list repeats the name, null and undefined are left out. */
export type NativeHttpParams = Record<string, NativeHttpParamValue | readonly NativeHttpParamValue[] | null | undefined>;
export type NativeHttpHeaders = Record<string, string>;

export interface NativeHttpRequest {
  /** GET, POST, PUT, PATCH, DELETE, HEAD or OPTIONS, in any case. */
  method: string;
  url: string;
  headers?: NativeHttpHeaders;
  /** Appended to `url`, every name and value percent-encoded. */
  params?: NativeHttpParams;
  /**
   * The body, written by `serializer`: 'json' any JSON value; 'urlencoded' a record (nested
   * records and lists in brackets) or a ready form text; 'utf8' a text (anything else as its
   * JSON text); 'multipart' a FormData or a record of texts and Blobs; 'raw' a Blob, an
   * ArrayBuffer, a typed array or a text. Never sent with GET or HEAD.
   */
  data?: unknown;
  /** 'json' when absent. A Content-Type header of the caller's wins, except for multipart. */
  serializer?: NativeHttpSerializer;
  /** Limit for the whole exchange; 30 000 ms when absent or not positive. */
  timeoutMs?: number;
  /** 'text' when absent. */
  responseType?: NativeHttpResponseType;
}

/** A 2xx answer. */
export interface NativeHttpResponse {
  status: number;
  /** Parsed by the response type: a JSON value (null for an empty body), a text, a Blob or an ArrayBuffer. */
  data: unknown;
  /** Header names in lower case. */
  headers: NativeHttpHeaders;
  /** The final address, after redirects. */
  url: string;
}

/**
 * The plain record a request rejects with: a non-2xx answer (`status` the HTTP status, `error`
 * the body text) or no usable answer (`status` one of `NativeHttpStatus`, `error` a message).
 */
export interface NativeHttpFailure {
  status: number;
  error: string;
  headers: NativeHttpHeaders;
  url: string;
}

export interface NativeHttpDownload {
  status: number;
  headers: NativeHttpHeaders;
  url: string;
  blob: Blob;
  /** The written file's native address (file://…) for file openers; null where there is no file system (a browser). */
  fileUri: string | null;
}

/** The client's own codes for a request that got no usable answer (as the device clients number them). */
export const NativeHttpStatus = {
  GenericError: -1,
  ServerNotFound: -3,
  Timeout: -4,
  UnsupportedUrl: -5,
  NotConnected: -6,
  /** An answer came but could not be read as asked (JSON that does not parse, a file not written). */
  PostProcessingFailed: -7,
} as const;
