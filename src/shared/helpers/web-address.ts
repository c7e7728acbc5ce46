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
