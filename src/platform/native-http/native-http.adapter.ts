import type { NativeHttpDownload, NativeHttpHeaders, NativeHttpParams, NativeHttpRequest, NativeHttpResponse } from '../../shared/native-http.model';

export type {
  NativeHttpSerializer,
  NativeHttpResponseType,
  NativeHttpParamValue,
  NativeHttpParams,
  NativeHttpHeaders,
  NativeHttpRequest,
  NativeHttpResponse,
  NativeHttpFailure,
  NativeHttpDownload,
} from '../../shared/native-http.model';
export { NativeHttpStatus } from '../../shared/native-http.model';

/** The device's own HTTP client: no CORS on the device and no interceptors of the shell. */
export abstract class NativeHttpAdapter {
  /** Resolves on a 2xx answer; rejects with a `NativeHttpFailure` otherwise. */
  abstract request(request: NativeHttpRequest): Promise<NativeHttpResponse>;

  /**
   * GETs `url` into `filePath`, a path inside the app's cache folder (an earlier file there is
   * replaced; without one a fresh name is chosen). Rejects like `request`.
   */
  abstract downloadFile(
    url: string,
    headers?: NativeHttpHeaders,
    params?: NativeHttpParams,
    filePath?: string,
  ): Promise<NativeHttpDownload>;
}
