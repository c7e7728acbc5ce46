import type { QELLegacyBridge } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import type { LoginService } from '../../service/login.service';
import { pageBridge } from '../page-bridge';
import { spinner } from '../spinner';
import { framePageName, stackedFrames } from '../stacked-frames';

/** What the first-access and the challenge screens share: names, the owner token, the way out to the shell. */

export const CRIAR = 'CRIAR';
export const RECUPERAR = 'RECUPERAR';
export const LOGIN_TYPE_CPF = 1;
export const RECOVERY_PAGES: readonly string[] = ['LoginEditEmail', 'LoginCpfNewPassword'];

export type Bridge = Partial<QELLegacyBridge>;
type Callback = (...args: any[]) => void;

export function bridgeOf(page: LegacyWindow): Bridge {
  return pageBridge(page) ?? {};
}

/** The login client; a page without it meets every call as failed. */
export function loginClient(page: LegacyWindow): LoginService | undefined {
  const client = (page.Veralta.services as unknown as Record<string, unknown>)['login'] as LoginService | undefined;
  return typeof client?.invokeOperation === 'function' ? client : undefined;
}

/** The credential of the token of no member when the deployment sets none. */
export const OWNER_TOKEN_DEFAULT = '-1';

/**
 * A token of no member, which every recovery request and the new-card check are sent with; its
 * credential is the deployment's (`ownerTokenAccessCode`/`ownerTokenPassword`, "-1"/"-1" by default).
 */
export function ownerToken(page: LegacyWindow, success: (token: string) => void, error: Callback): void {
  const config = (page.Veralta.applicationConfig ?? {}) as Record<string, unknown>;
  const setting = (name: string) => (typeof config[name] === 'string' && config[name] !== '' ? config[name] : OWNER_TOKEN_DEFAULT);
  page.Veralta.services.gerarAccessToken(
    { codigoAcesso: setting('ownerTokenAccessCode'), password: setting('ownerTokenPassword') },
    (answer: { access_token?: unknown } | undefined) => success(String(answer?.access_token ?? '')),
    error,
  );
}

/** The member's identification as the recovery requests send it: `cpf` for the CPF type, else `ci`. */
export function identification(loginType: unknown, cpf: unknown, ci: unknown): { cpf: string } | { ci: string } {
  return loginType === LOGIN_TYPE_CPF ? { cpf: String(cpf ?? '') } : { ci: String(ci ?? '') };
}

/** The HTTP status of a failed request, when the failure carries one. */
export function failureStatus(failure: unknown): number | undefined {
  const status = typeof failure === 'object' && failure !== null ? (failure as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Back to the shell page that opened the recovery: the recovery frames at the top of the legacy
 * stack go (frames beneath them stay), the frame container is hidden and the shell page gets its
 * refresh call, so it takes the hardware back key again.
 */
export function leaveToShell(page: LegacyWindow): void {
  spinner(page, false);
  const bridge = bridgeOf(page);
  const frames = stackedFrames(page);
  let recovery = 0;
  while (recovery < frames.length && RECOVERY_PAGES.includes(String(framePageName(frames[frames.length - 1 - recovery])))) recovery++;
  // The ones beneath this frame first; this frame itself goes last, with the bridge's own closing.
  const lowest = frames.length - recovery;
  for (let i = 1; i < recovery; i++) bridge.removeIframe?.(lowest);
  bridge.shellDismissLegacyPage?.();
}

/**
 * The hardware back key of a screen opened from the shell. Left to the bridge it would close the
 * frame as a plain dismiss, which on the last legacy frame closes the app; here it leaves as the
 * header's back does.
 */
export function takeBackButton(page: LegacyWindow, leave: () => void): void {
  page.document.addEventListener('backbutton', leave);
}
