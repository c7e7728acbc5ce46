import { type Provider, inject } from '@angular/core';
import {
  NativeHttpAdapter,
  type NativeHttpDownload,
  type NativeHttpHeaders,
  type NativeHttpParams,
  type NativeHttpRequest,
  type NativeHttpResponse,
} from '../../platform/native-http/native-http.adapter';
import { platformAdaptersOf } from '../../platform/platform-adapter-tokens';
import { MemberSessionMark } from './member-session-mark.service';

/**
 * The device's HTTP client as the shell's providers get it: it has no interceptor chain, so the
 * session rule of the chain is kept here. An answer (or a download) that arrives after the
 * member session it was asked in ended fails with `MemberSessionEndedError`.
 */
export class SessionBoundNativeHttp extends NativeHttpAdapter {
  constructor(
    private readonly inner: NativeHttpAdapter,
    private readonly session: MemberSessionMark,
  ) {
    super();
  }

  request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    return this.session.bindPromise(request.url, () => this.inner.request(request));
  }

  downloadFile(url: string, headers?: NativeHttpHeaders, params?: NativeHttpParams, filePath?: string): Promise<NativeHttpDownload> {
    return this.session.bindPromise(url, () => this.inner.downloadFile(url, headers, params, filePath));
  }
}

/** Binds the shell's `NativeHttpAdapter` to the window's client behind the session rule; after `providePlatformAdapters()`. */
export function provideSessionBoundNativeHttp(): Provider {
  return {
    provide: NativeHttpAdapter,
    useFactory: () => {
      const adapters = platformAdaptersOf(globalThis);
      if (!adapters) throw new Error('Device adapters are missing: the bridge script must load before the shell');
      return new SessionBoundNativeHttp(adapters.nativeHttp, inject(MemberSessionMark));
    },
  };
}
