import { signedLinkOf } from '../../../shared/helpers/web-address';

/**
 * The room of a teleconsultation: the room service's base, "/" and the token as one path segment.
 * None without a token, or when the base is neither https nor (outside production) the loopback
 * sandbox: the bare service page is never opened.
 */
export function teleRoomAddressOf(base: unknown, token: unknown, production: boolean): string | undefined {
  if (typeof token !== 'string' || token.trim() === '' || typeof base !== 'string') return undefined;
  const service = signedLinkOf(base, production);
  if (!service) return undefined;
  return `${base.replace(/\/+$/, '')}/${encodeURIComponent(token)}`;
}
