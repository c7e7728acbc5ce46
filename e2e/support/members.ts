import { expect, type APIRequestContext } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SANDBOX } from './sandbox';

const { environment } = JSON.parse(readFileSync('settings/sandbox.settings.json', 'utf8')) as {
  environment: { basicAuthorization: string; clientId: string };
};

/** A sandbox member by card, as the privacy and consent specs sign them in. */
export interface SandboxMember {
  ciCode: string;
  password: string;
  userName: string;
  titular: boolean;
}

/** The member-data cache entry as login writes it: the member API's answer for the card. */
export async function memberDataOf(request: APIRequestContext, member: SandboxMember): Promise<Record<string, unknown>> {
  const grant = await request.post(`${SANDBOX}/saude/beneficiario/api/v2/oauth/access-token`, {
    headers: { authorization: environment.basicAuthorization, codigoacesso: member.ciCode, senha: member.password },
    data: { grant_type: 'client_credentials' },
  });
  const { access_token } = (await grant.json()) as { access_token: string };
  const answer = await request.get(`${SANDBOX}/saude/beneficiario/api/v2/beneficiarios/${member.ciCode}`, {
    headers: { access_token, client_id: environment.clientId },
  });
  expect(answer.ok()).toBe(true);
  return { [member.ciCode]: await answer.json() };
}

/** The saved account of a sandbox member, signed in, as the privacy pages find it. */
export function privacyAccount(member: SandboxMember): Record<string, unknown> {
  return {
    ciCode: member.ciCode,
    username: member.userName,
    userName: member.userName,
    password: member.password,
    accessType: 'segurado',
    accountType: 'saude',
    isLogged: '1',
    accountInfo: { codigoBeneficiarioExib: member.ciCode, codProduto: member.ciCode.slice(0, 3), titular: member.titular, savePassword: '1', dependentes: [] },
  };
}
