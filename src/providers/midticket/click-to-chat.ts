import { signedLinkOf } from '../../shared/helpers/web-address';
import { onlyDigits } from '../../shared/helpers/numbers';

/** A text that may already be stored encoded comes out the same; a stray "%" is kept as it is. */
function leniently(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The messaging app's chat address: the base, the phone's digits as the last path segment, then
 * "?text=" and the encoded text. Nothing for a base that is not https (loopback http outside
 * production) or a phone without digits.
 */
export function clickToChatAddress(base: unknown, phone: unknown, text: unknown, production: boolean): string | undefined {
  const root = signedLinkOf(base, production);
  const digits = onlyDigits(typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '');
  if (!root || !digits) return undefined;
  const url = new URL(root);
  if (url.search || url.hash) return undefined;
  const path = url.pathname.replace(/\/+$/, '');
  const message = typeof text === 'string' ? leniently(text) : '';
  return `${url.origin}${path}/${digits}?text=${encodeURIComponent(message)}`;
}
