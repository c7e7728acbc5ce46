// Rules for the attachment and guide files that come from server data.

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  jpe: 'image/jpeg',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

/** By the text after the last dot, so "laudo.final.pdf" is a PDF and "x.pdf.exe" is not. */
export function vppMimeType(fileName: string | null | undefined): string | null {
  if (typeof fileName !== 'string') return null;
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return null;
  return MIME_BY_EXTENSION[fileName.slice(dot + 1).toLowerCase()] ?? null;
}

/**
 * A server-sent name reduced to a base name, so it can never pick a folder; `fallback` when
 * nothing usable is left.
 */
export function safeDeviceFileName(name: unknown, fallback: string): string {
  if (typeof name !== 'string') return fallback;
  const base = name
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .split(/[/\\]/)
    .filter((part) => part !== '' && part !== '.' && part !== '..')
    .pop();
  const cleaned = (base ?? '').replace(/\.\./g, '').replace(/^\.+/, '').trim();
  return cleaned === '' ? fallback : cleaned;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Signed links are followed over https only; plain http only on this machine (the sandbox). */
export function isFollowableSignedLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}
