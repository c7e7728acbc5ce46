/*
 * Checks which credential `ownerToken` asks its token with, and that the token from the answer
 * reaches the success callback.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { ownerToken } from './recovery-flow';

describe('ownerToken', () => {
  // An empty string counts as unset, so the second row expects the same "-1" pair as the first.
  it.each([
    ['no setting', undefined, { codigoAcesso: '-1', password: '-1' }],
    ['empty settings', { ownerTokenAccessCode: '', ownerTokenPassword: '' }, { codigoAcesso: '-1', password: '-1' }],
    ['the deployment\'s credential', { ownerTokenAccessCode: '000123', ownerTokenPassword: 'p4ss' }, { codigoAcesso: '000123', password: 'p4ss' }],
  ])('asks the token with %s', (_case, config, credential) => {
    // Answers inside the call itself, so the assertions can follow without awaiting anything.
    const gerarAccessToken = vi.fn((_c: unknown, ok: (answer: unknown) => void) => ok({ access_token: 'tok' }));
    const page = { Veralta: { applicationConfig: config, services: { gerarAccessToken } } } as unknown as LegacyWindow;
    const success = vi.fn();
    ownerToken(page, success, vi.fn());
    expect(gerarAccessToken.mock.calls[0][0]).toEqual(credential);
    expect(success).toHaveBeenCalledWith('tok');
  });
});
