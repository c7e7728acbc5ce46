// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { formatProblem, runSettings, validateSettings } from './settings';

const root = fileURLToPath(new URL('..', import.meta.url));
const sandboxPath = join(root, 'settings', 'sandbox.settings.json');
const sandboxText = readFileSync(sandboxPath, 'utf8');
const sandbox = () => JSON.parse(sandboxText) as Record<string, any>;

const REMOVE = Symbol('remove');

/** The sandbox settings with one dotted key set to a value, or removed. */
function sandboxWith(...changes: Array<[string, unknown]>): Record<string, any> {
  const settings = sandbox();
  for (const [path, value] of changes) {
    const keys = path.split('.');
    const last = keys.pop()!;
    const parent = keys.reduce((record, key) => record[key], settings);
    if (value === REMOVE) delete parent[last];
    else parent[last] = value;
  }
  return settings;
}

const keysOf = (settings: unknown) => validateSettings(settings).map((p) => p.key);

const basic = (pair: string) => Buffer.from(pair).toString('base64');

let temp: string | undefined;
function tempDir(): string {
  temp = mkdtempSync(join(tmpdir(), 'nivora-settings-'));
  return temp;
}
afterEach(() => {
  if (temp) rmSync(temp, { recursive: true, force: true });
  temp = undefined;
});

describe('validateSettings', () => {
  it('accepts the sandbox settings', () => {
    expect(validateSettings(sandbox()).map(formatProblem)).toEqual([]);
  });

  it.each([
    'environment.baseUrl.watson',
    'environment.passwordVault',
    'environment.mode',
    'legacyAppConfig.base_url',
    'legacyAppConfig.googleAnalyticsID',
    'deploymentSecrets.crashReportSalt',
    'deploymentSecrets',
    'contentSecurityPolicy.signedLinkHosts',
    'contentSecurityPolicy',
  ])('refuses a file without %s, naming it', (key) => {
    expect(validateSettings(sandboxWith([key, REMOVE]))).toEqual([{ key, message: 'is missing' }]);
  });

  it('names a misspelt key both as unknown and as missing', () => {
    const settings = sandboxWith(['legacyAppConfig.googleAnalyticsId', 'UA-1-1'], ['legacyAppConfig.googleAnalyticsID', REMOVE]);
    expect(validateSettings(settings)).toEqual([
      { key: 'legacyAppConfig.googleAnalyticsID', message: 'is missing' },
      { key: 'legacyAppConfig.googleAnalyticsId', message: 'is not a known key' },
    ]);
  });

  it('refuses unknown keys at every level, "__proto__" included', () => {
    const settings = JSON.parse(
      sandboxText.replace('"environment": {', '"environment": { "__proto__": { "mode": "Production" },'),
    );
    settings.extra = true;
    settings.environment.baseUrl.sensediaDev = 'https://gw.example.com';
    expect(keysOf(settings)).toEqual(['environment.baseUrl.sensediaDev', 'environment.__proto__', 'extra']);
  });

  it('reports every problem of the file at once', () => {
    const settings = sandboxWith(
      ['environment.clientId', 'nope'],
      ['legacyAppConfig.environment', 'DEV'],
      ['deploymentSecrets.storagePassphrase', ''],
    );
    // the credential no longer carries `clientId` either
    expect(keysOf(settings)).toEqual([
      'environment.basicAuthorization',
      'environment.clientId',
      'legacyAppConfig.environment',
      'deploymentSecrets.storagePassphrase',
    ]);
  });

  it.each([
    ['environment.baseUrl.watson', 'http://watson.example.com/v1'],
    ['environment.baseUrl.sensedia', 'http://10.0.0.5'],
    ['environment.scheduling.zaZodadedaTele', 'http://127.0.0.1.example.com'],
    ['environment.baseUrl.configManager', 'http://localhost.example.com'],
    ['legacyAppConfig.base_url', 'http://mobile.example.com/mobilews/rest'],
    ['legacyAppConfig.base_url_orizon', 'http://[::2]/pbmMobileServicesCliente'],
  ])('refuses plain http for a host off the loopback: %s = %s', (key, value) => {
    const problems = validateSettings(sandboxWith([key, value]));
    expect(problems).toHaveLength(1);
    expect(problems[0].key).toBe(key);
    expect(problems[0].message).toMatch(/must use https:\/\//);
  });

  it.each([
    ['environment.baseUrl.sensedia', 'http://localhost:8787'],
    ['environment.baseUrl.sensedia', 'http://127.10.20.30'],
    ['environment.baseUrl.sensedia', 'http://[::1]:8787'],
    ['environment.baseUrl.sensedia', 'https://gateway.example.com/homolog'],
    ['legacyAppConfig.base_url', 'http://localhost:8888/mobilews/rest'],
    ['legacyAppConfig.base_url_sensedia_api', 'https://gateway.example.com/dev/'],
    ['contentSecurityPolicy.signedLinkHosts', ['https://uploads.example.com', 'https://downloads.example.com:8443']],
  ])('accepts %s = %s', (key, value) => {
    expect(validateSettings(sandboxWith([key, value]))).toEqual([]);
  });

  it.each(['Production', 'production', '', 'Sandbox'])('accepts any text as mode: %j', (mode) => {
    expect(validateSettings(sandboxWith(['environment.mode', mode]))).toEqual([]);
  });

  const clientId = sandbox()['environment'].clientId as string;
  const otherUuid = '0f0e0d0c-0b0a-4909-8807-060504030201';

  it.each<[string, unknown, string]>([
    // URL forms
    ['environment.baseUrl.sensedia', 'https://gw.example.com/', 'must not end with "/"'],
    ['environment.baseUrl.pediatricAssistance', 'https://x.example.com/_ah/api', 'must end with "/_ah/api/"'],
    ['environment.baseUrl.watson', 'https://x.example.com/v1/', 'must end with "/v1"'],
    ['environment.baseUrl.easyContract', 'https://x.example.com/compra', 'must end with "/"'],
    ['environment.baseUrl.convertAPI', 'ftp://x.example.com', 'must be an https:// URL'],
    ['environment.baseUrl.convertAPI', 'javascript:alert(1)', 'must be an https:// URL'],
    ['environment.baseUrl.sensedia', 'gateway.example.com', 'must be an absolute URL'],
    ['environment.baseUrl.sensedia', 'https://user:pw@gw.example.com', 'must not carry a user name or password'],
    ['environment.baseUrl.sensedia', 'https://gw.example.com?stage=dev', 'must not have a query'],
    ['environment.baseUrl.sensedia', 'https://gw.example.com#x', 'must not have a fragment'],
    ['environment.baseUrl.sensedia', ' https://gw.example.com', 'must not contain blanks'],
    ['environment.baseUrl', 'https://gw.example.com', 'must be a record of keys'],
    ['legacyAppConfig.base_url', 'https://x.example.com/mobilews/rest/', 'must end with "/mobilews/rest"'],
    ['legacyAppConfig.configManagerBaseUrl', 'https://x.example.com/', 'must be the host only'],
    ['legacyAppConfig.salesforceRefundUrl', 'https://x.example.com/services', 'must be the host only'],
    ['legacyAppConfig.base_url_sensedia_api', 'https://x.example.com', 'must end with "/"'],
    ['legacyAppConfig.urlWebToCaseSalesForce', 'https://x.example.com/servlet/servlet.WebToCase', 'must end with'],
    ['legacyAppConfig.urlChatSalesForce', 42, 'must be a text'],
    // credentials and keys
    ['environment.clientId', clientId.toUpperCase(), 'must be a UUID'],
    ['environment.basicAuthorization', `Basic ${basic(`${otherUuid}:${otherUuid}`)}`, 'same client id as `clientId`'],
    ['environment.basicAuthorization', basic(`${clientId}:${otherUuid}`), 'must be "Basic "'],
    ['environment.basicAuthorization', `Basic ${basic(`${clientId}:secret-not-a-uuid-0000000000000000`)}`, 'must be "Basic "'],
    ['environment.refundToken', 'a'.repeat(31), 'must be 32 lower-case hex digits'],
    ['environment.googlePlaceKeyIos', 'k'.repeat(38) + '.', 'must be an API key of 39'],
    ['environment.watsonPass', 'a'.repeat(43) + '-', 'must be 44 letters and digits'],
    ['environment.passwordVault.oauth_token', 'A'.repeat(41), 'must be 41 lower-case hex digits'],
    ['environment.passwordVault.idTramavel', 16074, 'must be a text'],
    ['environment.endpoints.medicamentosAccessToken', '/medicamentos/api/v2/oauth/access-token/', 'must be "/medicamentos'],
    ['legacyAppConfig.docwayToken', basic(`${clientId}:${'x'.repeat(36)}`), 'must be the Base64 of two UUIDs'],
    ['legacyAppConfig.QelReembolsoToken', basic('sandboxfakepass'), 'must be the Base64 of "user:password"'],
    ['legacyAppConfig.taxReembolsoToken', 'not base64 at all, 32 characters', 'must be a Base64 text of 32'],
    ['legacyAppConfig.pushwooshAppId', 'ABCDE_12345', 'must be five letters or digits'],
    ['legacyAppConfig.googleAnalyticsID', 'G-ABC1234', 'must be "UA-"'],
    ['legacyAppConfig.reembolso_openshif_client_secret', 'x'.repeat(10), 'must be 16 or 9 visible characters'],
    ['legacyAppConfig.paymentAPIClientId', 'not-a-uuid', 'must be a UUID'],
    // modes and profiles
    ['environment.configManagerProfile', 'prod', 'must be one of "DEV", "HML", "PROD"'],
    ['legacyAppConfig.configManagerProfile', 'DEV', 'must be one of "PROD", "HML"'],
    ['legacyAppConfig.environment', 'DEV', 'must be one of "PROD", "STAGE", "RELEASE"'],
    ['environment.mode', 1, 'must be a text'],
    // numbers
    ['legacyAppConfig.connection_timeout', '30000', 'must be a positive whole number'],
    ['legacyAppConfig.connection_timeout', 0, 'must be a positive whole number'],
    ['legacyAppConfig.current_language', null, 'must be a number or a text'],
    // lists and dates
    ['legacyAppConfig.ardenoWelcomeKitPlanTypes', ['A10', 'A11'], 'must be a list of 8 plan-type codes'],
    ['legacyAppConfig.ardenoWelcomeKitPlanTypes', 'A10,A11,A12,A13,A14,A15,A16,A17', 'must be a list of 8'],
    ['legacyAppConfig.ardenoWelcomeKitPlanTypes', ['A10', 'A10', 'A12', 'A13', 'A14', 'A15', 'A16', 'A17'], 'must not repeat'],
    ['legacyAppConfig.ardenoWelcomeKitPlanTypes', ['A10', 'A11', ' A12', 'A13', 'A14', 'A15', 'A16', 'A17'], 'item 3 must be a plan-type code'],
    ['legacyAppConfig.taxDeclarationPeriod.fim', '2022-05-31', 'must be a local date and time'],
    ['legacyAppConfig.irHelpNotePeriod.inicio', '2021-02-10 00:00:00', 'must be a local date and time'],
    ['legacyAppConfig.extractTokenHosts', '127.0.0.1', 'must be a list of host names'],
    ['legacyAppConfig.extractTokenHosts', ['https://api.example.com'], 'item 1 must be a host name'],
    ['legacyAppConfig.extractTokenHosts', ['api.example.com:443'], 'item 1 must be a host name'],
    ['legacyAppConfig.extractTokenHosts', ['API.example.com'], 'item 1 must be a host name'],
    ['legacyAppConfig.extractTokenHosts', ['a.example.com', 'a.example.com'], 'must not repeat'],
    ['legacyAppConfig.memberPortalName', ' Portal', 'must be a name of 1 to 60'],
    ['legacyAppConfig.arAppStoreIdAndroid', 'https://play.example.com/app', 'must be an Android package name'],
    ['environment.appStoreAndroid', 'br.com.nivora&x=1', 'must be an Android package name'],
    ['environment.dentalAppStoreAndroid', '', 'must be an Android package name'],
    ['environment.appStoreApple', 'id123', 'must be a text of digits'],
    ['environment.dentalAppStoreApple', 123, 'must be a text'],
    ['environment.whatsappServiceNumber', '+55 11 3003-0000', 'must be the country code, area code and number'],
    ['environment.whatsappServiceNumberDisplay', '(11) 3003-0000', 'must be an area code and the number in groups'],
    ['environment.laboratoryUploadSampleInBrowser', 'false', 'must be true or false'],
    ['environment.laboratoryUploadSampleInBrowser', 0, 'must be true or false'],
    ['environment.coronavirus.insurerSite', 'http://veralta.example/coronavirus', 'must use https://'],
    ['environment.coronavirus.wellnessPortalHost', 'https://bem-estar.example/materias', 'must be the host only'],
    ['environment.coronavirus.centralPhone', '0800 770 0019', 'must be a text of digits'],
    ['environment.medicalOrientationPhone', '(11) 3000-0437', 'must be a text of digits'],
    // hosts of the documents' policy
    ['contentSecurityPolicy.signedLinkHosts', [], 'must be a list of one or more hosts'],
    ['contentSecurityPolicy.signedLinkHosts', 'http://localhost:8787', 'must be a list of one or more hosts'],
    ['contentSecurityPolicy.signedLinkHosts', ['http://uploads.example.com'], 'item 1 must use https://'],
    ['contentSecurityPolicy.signedLinkHosts', ['https://uploads.example.com/bucket'], 'item 1 must be the host only'],
    ['contentSecurityPolicy.signedLinkHosts', ['https://a.example.com', 'https://a.example.com'], 'must not repeat'],
    ['contentSecurityPolicy.signedLinkHosts', ['https://a.example.com', "'unsafe-eval'"], 'item 2 must be an absolute URL'],
    ['contentSecurityPolicy', ['https://a.example.com'], 'must be a record of keys'],
    // deployment secrets
    ['deploymentSecrets.storagePassphrase', 'a'.repeat(35), 'must be 36 letters and digits'],
    ['deploymentSecrets.crashReportSalt', 'a'.repeat(36), 'must be 36 capital letters and digits'],
  ])('refuses %s = %j', (key, value, message) => {
    const problems = validateSettings(sandboxWith([key, value]));
    expect(problems.map((p) => p.key)).toContain(key);
    expect(problems.find((p) => p.key === key)?.message).toContain(message);
  });

  it.each<[string, unknown]>([
    ['legacyAppConfig.current_language', 'pt-BR'],
    ['legacyAppConfig.log_level', 'TRACE'],
    ['legacyAppConfig.environment', 'RELEASE'],
    ['legacyAppConfig.redeReferenciadaAPIClientId', '5A1D0C3E-7B2F-4E8A-9C6D-0F1E2D3C4B5A'],
    ['legacyAppConfig.reembolso_openshif_client_secret', 'x'.repeat(16)],
    ['legacyAppConfig.extractTokenHosts', []],
    ['legacyAppConfig.extractTokenHosts', ['api.veralta.com.br', 'files.example.com']],
  ])('accepts the stage and production forms %s = %j', (key, value) => {
    expect(validateSettings(sandboxWith([key, value]))).toEqual([]);
  });

  it('never repeats a secret value in a problem', () => {
    const secret = 'Zz9'.repeat(11);
    const problems = validateSettings(sandboxWith(['deploymentSecrets.storagePassphrase', secret]));
    expect(problems).toHaveLength(1);
    expect(formatProblem(problems[0])).not.toContain(secret);
  });
});

describe('the sandbox settings file', () => {
  // Names of values a scanner or a reader could take for a credential.
  const SECRET_NAME = /key|secret|token|pass|authorization|salt|signature|nonce|clientid|appid|projectid|^arn$|orizon|buttonid|deploymentid|organizationid|analytics|workspace/i;
  const decoded = (value: string): string => {
    const text = decodeURIComponent(value).replace(/^Basic /, '');
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4) return '';
    const plain = Buffer.from(text, 'base64').toString('latin1');
    return /^[\x20-\x7e]+$/.test(plain) ? plain : '';
  };
  // A value shows itself fake by a word, or by a run of zeros where the form asks for digits.
  // "-1" is the no-member credential the gateway itself defines, no secret of anyone.
  const looksFake = (value: string) => value === '-1' || [value, decoded(value)].some((v) => /sandbox|fake|0{6}/i.test(v));

  const secrets = (record: Record<string, unknown>, path = ''): [string, string][] =>
    Object.entries(record).flatMap(([key, value]) =>
      value && typeof value === 'object' && !Array.isArray(value)
        ? secrets(value as Record<string, unknown>, `${path}${key}.`)
        : typeof value === 'string' && SECRET_NAME.test(key) && !/^(?:https?:\/\/|\/)/.test(value) // addresses are no secrets
          ? [[`${path}${key}`, value] as [string, string]]
          : [],
    );

  it('carries only values that look fake, so that none is taken for a real credential', () => {
    const found = secrets(sandbox());
    expect(found.length).toBeGreaterThan(40);
    expect(found.filter(([, value]) => !looksFake(value)).map(([key]) => key)).toEqual([]);
  });
});

describe('runSettings', () => {
  const writeSettings = (dir: string, content: string) => {
    const path = join(dir, 'deploy.settings.json');
    writeFileSync(path, content);
    return path;
  };

  it('writes the three records with every key, in the order of the tables', async () => {
    const dir = tempDir();
    // the same settings with every record's keys listed backwards
    const reversed = (record: Record<string, any>): Record<string, any> =>
      Object.fromEntries(
        Object.entries(record)
          .reverse()
          .map(([k, v]) => [k, typeof v === 'object' && v !== null && !Array.isArray(v) ? reversed(v) : v]),
      );
    const settingsPath = writeSettings(dir, JSON.stringify(reversed(sandbox())));
    const out = join(dir, 'environments');

    const run = runSettings(settingsPath, out);

    expect(run.problems).toEqual([]);
    expect(readdirSync(out).sort()).toEqual(['content-security-policy.txt', 'deployment-secrets.ts', 'environment.ts', 'index.html', 'legacy-app-config.ts']);
    const { environment } = await import(join(out, 'environment.ts'));
    const { legacyAppConfig } = await import(join(out, 'legacy-app-config.ts'));
    const { deploymentSecrets } = await import(join(out, 'deployment-secrets.ts'));
    const expected = sandbox();
    expect(environment).toEqual(expected['environment']);
    expect(Object.keys(environment)).toEqual(Object.keys(expected['environment']));
    expect(Object.keys(environment.baseUrl)).toEqual(Object.keys(expected['environment'].baseUrl));
    expect(legacyAppConfig).toEqual(expected['legacyAppConfig']);
    const legacyKeys = Object.keys(legacyAppConfig);
    expect(legacyKeys).toHaveLength(94);
    expect(legacyKeys).toEqual(Object.keys(expected['legacyAppConfig']));
    expect([legacyKeys[0], legacyKeys[65], legacyKeys[70], legacyKeys[93]]).toEqual([
      'QelReembolsoToken',
      'urlWebToCaseSalesForce',
      'privacyPortalUrl',
      'googleAnalyticsID',
    ]);
    expect(deploymentSecrets).toEqual(expected['deploymentSecrets']);

    const source = readFileSync(join(out, 'environment.ts'), 'utf8');
    expect(source).toMatch(/^\/\/ Generated by `npm run settings` from deploy\.settings\.json\. Do not edit/);
    expect(source).toContain("import type { Environment } from '../core/config/environment.model';");
    expect(source).toContain('export const environment: Environment = {');
  });

  it.each([
    ['a refused file', JSON.stringify(sandboxWith(['environment.baseUrl.watson', 'http://watson.example.com/v1'])), 'environment.baseUrl.watson: must use https://'],
    ['a file that is not JSON', '{ "environment": ', 'cannot read'],
  ])('writes nothing for %s', (_case, content, problem) => {
    const dir = tempDir();
    const out = join(dir, 'environments');

    const run = runSettings(writeSettings(dir, content), out);

    expect(run.written).toEqual([]);
    expect(run.problems.map(formatProblem).join('\n')).toContain(problem);
    expect(existsSync(out)).toBe(false);
  });

  it('the command fails listing every problem by key', () => {
    const dir = tempDir();
    const settingsPath = writeSettings(
      dir,
      JSON.stringify(sandboxWith(['legacyAppConfig.base_url', REMOVE], ['environment.baseUrl.sensedia', 'http://gw.example.com'])),
    );
    const run = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'scripts', 'settings.ts')], {
      env: { ...process.env, NIVORA_SETTINGS: settingsPath },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('legacyAppConfig.base_url: is missing');
    expect(run.stderr).toContain('environment.baseUrl.sensedia: must use https://');
    expect(run.stderr).toContain('nothing written');
    // Starting a TypeScript runner takes seconds on a busy machine.
  }, 30_000);
});
