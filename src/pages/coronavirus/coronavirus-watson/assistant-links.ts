const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/**
 * The address a link of the assistant's texts may open in the system browser: an absolute
 * http, https, mailto or tel address. Any other scheme, or a relative address, opens nothing.
 */
export function assistantLinkOf(href: string | null | undefined): string | undefined {
  if (typeof href !== 'string' || href.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return undefined;
  }
  if (!OPENABLE_SCHEMES.includes(url.protocol)) return undefined;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return undefined;
  return url.href;
}
