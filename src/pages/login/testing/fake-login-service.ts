import { vi } from 'vitest';
import { LoginService } from '../../../providers/login/login.service';
import type { NavigationTarget } from '../../../providers/login/login.model';

export const HOME_TARGET: NavigationTarget = { pageName: 'Home', isLegacyPage: true, startNewWorkFlow: true };

/** A failed request as the REST layer rejects it: the HTTP status and the answer body. */
export function httpError(status: number, body: unknown = null): { status: number; error: unknown } {
  return { status, error: body };
}

/**
 * The login service of the pages' tests: each operation answers what the test sets (`vi.fn`),
 * `generalError` is the real one, so the pages show the texts members see.
 */
export function fakeLoginService() {
  return {
    doLoginByCI: vi.fn(async (): Promise<NavigationTarget> => HOME_TARGET),
    doLoginByCPF: vi.fn(async (): Promise<NavigationTarget> => HOME_TARGET),
    goToPageAfterLogin: vi.fn(async () => undefined),
    goToDestination: vi.fn(async () => undefined),
    loginBiometric: vi.fn(async (): Promise<string | null> => 'photo-base64'),
    logoutUser: vi.fn(),
    getEmail: vi.fn(async (): Promise<string[]> => []),
    getQuestios: vi.fn(async (): Promise<unknown[]> => []),
    generalError: (error: unknown) => LoginService.prototype.generalError.call(undefined, error),
  };
}

export type FakeLoginService = ReturnType<typeof fakeLoginService>;
