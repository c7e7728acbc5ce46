import type { Environment } from '../../core/config/environment.model';
import { signedLinkOf } from '../../shared/helpers/web-address';

/**
 * A signed storage address from an answer, when it may be used: https, or a loopback http one
 * while the settings are the sandbox's. Anything else is refused (undefined).
 */
export function laboratorySignedAddress(answer: unknown, environment: Pick<Environment, 'mode'>): string | undefined {
  const text = typeof answer === 'string' ? answer.trim() : answer;
  return signedLinkOf(text, environment.mode !== 'Sandbox');
}
