/**
 * Console lines of the page's requests, written only outside production. A line holds the
 * method and the address without its query, fragment or user part, never headers or bodies,
 * so keys, tokens and passwords stay out of the console.
 */
export interface RequestLog {
  sending(method: string, address: string): void;
  succeeded(status: number): void;
  failed(status: unknown): void;
  /** A request of a page whose member session has ended, not sent. */
  dropped(method: string, address: string): void;
}

export function addressForLog(address: string): string {
  const cut = address.search(/[?#]/);
  const bare = cut < 0 ? address : address.slice(0, cut);
  return bare.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/@]*@/i, '$1');
}

export function createRequestLog(environment: () => string | undefined): RequestLog {
  const enabled = (): boolean => environment() !== 'PROD';
  return {
    sending: (method, address) => {
      if (enabled()) console.log('sendRequest', method, addressForLog(address));
    },
    succeeded: (status) => {
      if (enabled()) console.log('sendRequest - success', status);
    },
    failed: (status) => {
      if (enabled()) console.log('sendRequest - error', status);
    },
    dropped: (method, address) => {
      if (enabled()) console.log('sendRequest - dropped, member session ended', method, addressForLog(address));
    },
  };
}
