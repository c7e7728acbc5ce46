const WEB_SCHEMES = ['http:', 'https:'];

/** The address when it is a web address with a host: links from outside never choose a script or an app scheme. */
export function webAddressOf(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  try {
    const url = new URL(link);
    return WEB_SCHEMES.includes(url.protocol) && url.hostname !== '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * A signed link that a document may be sent to: an https address, or outside production a
 * loopback http one (the local sandbox's storage). Anything else is refused.
 */
export function signedLinkOf(link: unknown, production: boolean): string | undefined {
  const address = webAddressOf(link);
  if (!address) return undefined;
  const url = new URL(address);
  if (url.protocol === 'https:') return address;
  return !production && LOOPBACK_HOSTS.has(url.hostname) ? address : undefined;
}

/** The text of an address or a URI after its last "/" (a file's name); empty without an address. */
export function lastSegment(address: string | null | undefined): string {
  const text = address ?? '';
  return text.slice(text.lastIndexOf('/') + 1);
}
