import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSandbox, startSandbox } from '../server';
import { loadSandboxSettings } from '../settings';
import { LEGACY_TOKEN_PATHS } from '../routes/legacy-auth';

export const TEST_SETTINGS_PATH = path.join(path.dirname(fileURLToPath(import.meta.url)), 'sandbox.settings.json');
export const testSettings = loadSandboxSettings(TEST_SETTINGS_PATH);
export const SHELL_KEY = testSettings.environment['configManagerKey'] as string;
export const LEGACY_KEY = testSettings.legacyAppConfig['configManagerKey'] as string;

export const buildTestSandbox = () => buildSandbox({ settings: testSettings });
/** Both listeners on free ports, so tests run beside a sandbox already on 8787/8888. */
export const startTestSandbox = () => startSandbox({ settings: testSettings, port: 0, proxyPort: 0 });

/** A sandbox whose gateway credential is made of `clientId`, for specs that fetch real tokens. */
export const gatewayBasic = (clientId: string) => `Basic ${Buffer.from(`${clientId}:secret`).toString('base64')}`;

export function buildGatewaySandbox(clientId: string) {
  const basic = gatewayBasic(clientId);
  const app = buildSandbox({
    settings: { ...testSettings, environment: { ...testSettings.environment, basicAuthorization: basic, clientId } },
  });
  return { app, basic };
}

interface TokenRequest {
  app: ReturnType<typeof buildSandbox>;
  basic: string;
  clientId: string;
  path: string;
  member: { ciCode: string; password: string };
  /** How the member signs the grant: `codigoAcesso`/`senha` headers, or `X-Authorization`. */
  via?: 'codigoAcesso' | 'xAuthorization';
}

/** A member-bound token of the grant at `path`, as the shell's interceptors send it. */
export async function memberToken({ app, basic, clientId, path, member, via = 'codigoAcesso' }: TokenRequest) {
  const credentials =
    via === 'codigoAcesso'
      ? { codigoacesso: member.ciCode, senha: member.password }
      : { client_id: clientId, 'x-authorization': Buffer.from(`${member.ciCode}:${member.password}`).toString('base64') };
  const res = await app.inject({
    method: 'POST',
    url: path,
    headers: { authorization: basic, ...credentials },
    payload: { grant_type: 'client_credentials' },
  });
  return { access_token: res.json<{ access_token: string }>().access_token, client_id: clientId };
}

/** The network credential that the legacy request core signs its token requests with, as specs set it in the settings. */
export const LEGACY_NETWORK_ID = 'rede-id';
const LEGACY_NETWORK_SECRET = 'rede-secret';
export const legacyNetworkSettings = { redeReferenciadaAPIClientId: LEGACY_NETWORK_ID, redeReferenciadaAPIClientSecret: LEGACY_NETWORK_SECRET };
const LEGACY_NETWORK_BASIC = `Basic ${Buffer.from(`${LEGACY_NETWORK_ID}:${LEGACY_NETWORK_SECRET}`).toString('base64')}`;

/** A legacy member token (of the member API v1 unless `path` names another) as the request core asks it, sent back with `clientId`. */
export async function legacyMemberToken(
  app: ReturnType<typeof buildSandbox>,
  id: string,
  password: string,
  clientId: string,
  path: string = LEGACY_TOKEN_PATHS.memberV1,
) {
  const res = await app.inject({
    method: 'POST',
    url: path,
    headers: { authorization: LEGACY_NETWORK_BASIC, client_id: LEGACY_NETWORK_ID, codigoacesso: id, senha: password },
    payload: { codigoAcesso: id, password },
  });
  return { access_token: res.json<{ access_token: string }>().access_token, client_id: clientId };
}
