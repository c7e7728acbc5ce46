// The rules a settings file must meet, one row per key. The mapped `Schema` type ties each table
// to its record type, so a key added to or dropped from a model without a rule (or the reverse)
// does not compile.
import type { DeploymentSecrets } from '../src/core/config/deployment-secrets.model';
import type { Environment } from '../src/core/config/environment.model';
import type { LegacyAppConfig } from '../src/shared/bridge-contract/app-config.model';

/**
 * Top level of the JSON file. Its sections are validated by the same table mechanism as their
 * keys, so a section that is left out is reported once under its own name, such as
 * `deploymentSecrets`, rather than once for each key inside it.
 */
export interface SettingsFile {
  readonly environment: Environment;
  readonly legacyAppConfig: LegacyAppConfig;
  readonly deploymentSecrets: DeploymentSecrets;
  readonly contentSecurityPolicy: ContentSecurityPolicySettings;
}

/** Hosts that the documents' Content-Security-Policy takes beyond the addresses of the other settings. */
export interface ContentSecurityPolicySettings {
  /** Origins of the signed upload and download links that the back ends hand out. */
  readonly signedLinkHosts: readonly string[];
}

/** Answers the problem with a value (without its key), or undefined when the value is sound. */
export type Check = (value: unknown, record: Readonly<Record<string, unknown>>) => string | undefined;

/**
 * A rule is an object around a function rather than a bare function, so that `isRule` can tell a
 * leaf of the tables from a nested table.
 */
export interface Rule {
  readonly check: Check;
}

export type Schema<T> = {
  /**
   * The array test has to come first, because arrays also extend `object` and would otherwise
   * demand a nested table with a row per array member. `-?` makes a rule mandatory even for a key
   * that the model declares optional.
   */
  readonly [K in keyof T]-?: T[K] extends readonly unknown[] ? Rule : T[K] extends object ? Schema<T[K]> : Rule;
};

/**
 * Separates leaves from nested tables by looking for a `check` function. The optional chaining
 * lets null and undefined answer false instead of throwing.
 */
export function isRule(entry: unknown): entry is Rule {
  return typeof (entry as Rule | undefined)?.check === 'function';
}

/**
 * Messages describe the expected form and do not quote the value, since many rows hold secrets;
 * the one exception is the host name that `urlProblem` prints. Keep to that when adding a rule.
 */
const rule = (check: Check): Rule => ({ check });

const MUST_BE_TEXT = 'must be a text';

/** A text, optionally of a given form; `form` completes "must be ...". */
const text = (pattern?: RegExp, form?: string): Rule =>
  rule((value) => {
    // The type test must come before the pattern, because `RegExp.test` turns its argument into a
    // string: the number 16074 would otherwise pass as a text of digits.
    if (typeof value !== 'string') return MUST_BE_TEXT;
    // Without a pattern every string passes, the empty one included, which is how `mode` accepts
    // free text. Give `form` whenever a pattern is given, or the message has nothing to name.
    return pattern && !pattern.test(value) ? `must be ${form}` : undefined;
  });

/**
 * Matching is case-sensitive: "prod" is refused where "PROD" is allowed, and the message lists the
 * allowed values in the order given.
 */
const oneOf = (...allowed: string[]): Rule =>
  rule((value) =>
    typeof value === 'string' && allowed.includes(value)
      ? undefined
      : `must be one of ${allowed.map((a) => JSON.stringify(a)).join(', ')}`,
  );

const exactly = (expected: string): Rule =>
  rule((value) => (value === expected ? undefined : `must be ${JSON.stringify(expected)}`));

/**
 * `Number.isInteger` already refuses NaN and the infinities, and `value > 0` refuses zero. A
 * number written as a text, such as "30000", fails at the type test because nothing is converted.
 */
const positiveInteger = rule((value) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? undefined : 'must be a positive whole number',
);

/**
 * Only the two JSON booleans pass. The text "false", which is truthy in JavaScript, and the number
 * 0 are both refused.
 */
const boolean = rule((value) => (typeof value === 'boolean' ? undefined : 'must be true or false'));

const numberOrText = rule((value) =>
  typeof value === 'number' || typeof value === 'string' ? undefined : 'must be a number or a text',
);

// Forms of values -------------------------------------------------------------------------------

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';
/**
 * `UUID` itself carries no anchors because `basicPair` also places it twice inside a longer
 * pattern, so each user must add `^` and `$`. Without them a longer text that merely contains a
 * UUID would pass.
 */
const uuid = text(new RegExp(`^${UUID}$`), 'a UUID (lower-case hex digits in groups of 8-4-4-4-12)');
// The legacy record only says "UUID text"; its values may be written in capitals.
const uuidText = text(new RegExp(`^${UUID}$`, 'i'), 'a UUID (hex digits in groups of 8-4-4-4-12)');
const apiKey = text(/^[A-Za-z0-9_-]{39}$/, 'an API key of 39 letters, digits, "-" or "_"');
const hex = (length: number) => text(new RegExp(`^[0-9a-f]{${length}}$`), `${length} lower-case hex digits`);
const alphanumeric = (length: number) =>
  text(new RegExp(`^[A-Za-z0-9]{${length}}$`), `${length} letters and digits`);
/** Secrets told only by their length: visible ASCII, no blanks. */
const visible = (...lengths: number[]) =>
  text(
    new RegExp(`^(?:${lengths.map((n) => `[\\x21-\\x7e]{${n}}`).join('|')})$`),
    `${lengths.join(' or ')} visible characters without blanks`,
  );
/**
 * These values stay texts, so leading zeros survive and long runs of digits lose no precision.
 */
const digits = text(/^\d+$/, 'a text of digits');

/**
 * Full groups of four characters, then at most one padded group, so "=" can stand only at the end.
 * The pattern also matches a text of no characters; the length comparison in `isBase64` is what
 * rules that out.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/**
 * `length` counts encoded characters, not decoded bytes. Two 36-character UUIDs and a colon make
 * 73 bytes, which is 24 groups of three and one byte left over, so 25 groups of four: 100
 * characters.
 */
const isBase64 = (value: string, length: number) => value.length === length && BASE64.test(value);
/**
 * latin1 maps each byte to exactly one character, so no byte sequence is replaced or merged while
 * decoding, as could happen with UTF-8.
 */
const decodeBase64 = (value: string) => Buffer.from(value, 'base64').toString('latin1');

/** Base64 of a Basic credential pair: decodes to "user:password" (both halves given as UUIDs when asked). */
const basicPair = (length: number, uuidHalves = false): Rule => {
  // The plain form needs at least one character before the first colon and one after it. Later
  // colons count as part of the password, and the `s` flag lets the character after the colon be a
  // line break too.
  const pair = uuidHalves ? new RegExp(`^${UUID}:${UUID}$`, 'i') : /^[^:]+:./s;
  const form = uuidHalves ? 'two UUIDs joined by ":"' : '"user:password"';
  return rule((value) => {
    if (typeof value !== 'string') return MUST_BE_TEXT;
    // This must precede decoding, because `Buffer.from` skips characters outside the Base64
    // alphabet instead of failing.
    if (!isBase64(value, length)) return `must be a Base64 text of ${length} characters`;
    // "sandboxfakepass" has 15 bytes and encodes to 20 characters, so it passes the length test of
    // `basicPair(20)` and is refused only here, for want of a colon.
    return pair.test(decodeBase64(value)) ? undefined : `must be the Base64 of ${form}`;
  });
};

/** "Basic " + Base64 of the record's `clientId`, ":" and a UUID client secret. */
const basicOfClientId = rule((value, record) => {
  // One message covers a missing prefix, a wrong length and a malformed secret; only a mismatch of
  // the ids gets its own.
  const form = 'must be "Basic " followed by the Base64 (100 characters) of `clientId`, ":" and a UUID secret';
  if (typeof value !== 'string') return MUST_BE_TEXT;
  const encoded = value.startsWith('Basic ') ? value.slice('Basic '.length) : '';
  if (!isBase64(encoded, 100)) return form;
  // `rest` catches a second colon. Without it "id:secret:more" would lose its tail unnoticed and
  // still pass.
  const [id, secret, ...rest] = decodeBase64(encoded).split(':');
  if (rest.length || !new RegExp(`^${UUID}$`).test(secret ?? '')) return form;
  // Compares with the sibling key of the same record, so changing `clientId` without encoding the
  // credential again yields a problem under `basicAuthorization` as well. The comparison is exact,
  // letter case included; the form of the id is left to the rule of `clientId`.
  return id === record['clientId'] ? undefined : 'must carry the same client id as `clientId`';
});

// URLs ------------------------------------------------------------------------------------------

/** How a base URL must end; callers join paths to it by plain concatenation. */
type UrlForm =
  | { readonly kind: 'hostOnly' }
  | { readonly kind: 'noTrailingSlash' }
  | { readonly kind: 'endsWith'; readonly suffix: string };

/**
 * The anchors keep out names that only begin like a loopback host, such as "127.0.0.1.example.com"
 * or "localhost.example.com". The brackets around ::1 are there because `URL.hostname` keeps them
 * for IPv6 addresses.
 */
const LOOPBACK_HOST = /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/;

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOST.test(hostname);
}

/**
 * Returns the first problem found, so the order of the tests decides which message appears. Some
 * tests read the raw text and others the parsed URL, because parsing normalises away details that
 * matter when callers concatenate paths.
 */
function urlProblem(value: string, form: UrlForm): string | undefined {
  // Tested on the raw text, since the URL parser silently drops surrounding blanks as well as tabs
  // and line breaks anywhere, while the setting itself would keep them.
  if (/\s/.test(value)) return 'must not contain blanks';
  let url: URL;
  try {
    // No base is passed, so a relative text or a bare host such as "gateway.example.com" throws
    // and is reported as not absolute.
    url = new URL(value);
  } catch {
    return 'must be an absolute URL';
  }
  if (url.protocol === 'http:') {
    if (!isLoopbackHost(url.hostname)) {
      return `must use https:// (plain http:// is accepted only for a loopback host: 127.0.0.0/8, localhost, [::1]; got ${url.hostname})`;
    }
  } else if (url.protocol !== 'https:') {
    // Parsing alone does not settle the scheme: "javascript:alert(1)" is a valid absolute URL and
    // is turned away only here.
    return 'must be an https:// URL';
  }
  if (url.username || url.password) return 'must not carry a user name or password';
  // Looks for the character itself because `url.hash` is empty for a lone trailing "#", which
  // would still swallow any path joined after it.
  if (value.includes('#')) return 'must not have a fragment';
  const suffix = form.kind === 'endsWith' ? form.suffix : '';
  // A query is tolerated only where the required suffix contains one, as with
  // "/servlet/servlet.WebToCase?encoding=UTF-8". Elsewhere a path appended by a caller would land
  // inside the query.
  if (value.includes('?') && !suffix.includes('?')) return 'must not have a query';
  switch (form.kind) {
    case 'hostOnly':
      return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+$/i.test(value)
        ? undefined
        : 'must be the host only (scheme, host and port; no path, no trailing "/")';
    case 'noTrailingSlash':
      return value.endsWith('/') ? 'must not end with "/"' : undefined;
    case 'endsWith':
      return value.endsWith(suffix) ? undefined : `must end with "${suffix}"`;
  }
}

const url = (form: UrlForm): Rule =>
  rule((value) => (typeof value === 'string' ? urlProblem(value, form) : MUST_BE_TEXT));

const hostOnly = url({ kind: 'hostOnly' });
const noTrailingSlash = url({ kind: 'noTrailingSlash' });
const endingWith = (suffix: string) => url({ kind: 'endsWith', suffix });
/** A gateway root: callers append paths without a leading "/". */
const gatewayRoot = endingWith('/');

/** A phone number as shown to a member: digits, blanks, hyphens, parentheses and a leading "+". */
/** A web address as a member reads it on a card: host and path, no scheme. */
const siteText = text(/^[a-z0-9-]+(?:\.[a-z0-9-]+)+(?:\/[\w./-]*)?$/i, 'a web address as shown (host and path, no scheme)');
/**
 * The optional "+" is not counted in the 8 to 20 characters. The hyphen stands last in the class
 * so that it means itself and not a range.
 */
const phoneText = text(/^\+?[0-9() -]{8,20}$/, 'a phone number as shown');

/** The address of a web page that the app opens in the system browser. */
const webPage = endingWith('');

/** A list of exactly `length` distinct values, each meeting `item`. */
const listOf = (length: number, item: Rule, form: string): Rule =>
  rule((value, record) => {
    // The length comes before the other tests, so two equal entries where eight are due are
    // reported as a wrong length, not as a repeat.
    if (!Array.isArray(value) || value.length !== length) return `must be a list of ${length} ${form}`;
    // A Set compares texts by exact value, so "A10" and "a10" count as different entries.
    if (new Set(value).size !== value.length) return 'must not repeat a value';
    for (const [index, entry] of value.entries()) {
      // The enclosing record is handed on, so an item rule sees the same siblings as a rule placed
      // directly in a table.
      const problem = item.check(entry, record);
      // Stops at the first bad entry and counts from 1: a blank before the third code gives "item
      // 3 must be a plan-type code".
      if (problem) return `item ${index + 1} ${problem}`;
    }
    return undefined;
  });

/** A list of at least one distinct value, each meeting `item`. */
const nonEmptyListOf = (item: Rule, form: string): Rule =>
  rule((value, record) => {
    // A single address given as a bare text is refused along with the empty list; even one host
    // has to be wrapped in a list.
    if (!Array.isArray(value) || value.length === 0) return `must be a list of one or more ${form}`;
    if (new Set(value).size !== value.length) return 'must not repeat a value';
    for (const [index, entry] of value.entries()) {
      const problem = item.check(entry, record);
      if (problem) return `item ${index + 1} ${problem}`;
    }
    return undefined;
  });

/** A list of any length (none too) of distinct values, each meeting `item`. */
const anyListOf = (item: Rule, form: string): Rule =>
  rule((value, record) => {
    // An empty list passes all the steps: its Set has size 0, equal to its length, and the loop
    // has nothing to visit.
    if (!Array.isArray(value)) return `must be a list of ${form}`;
    if (new Set(value).size !== value.length) return 'must not repeat a value';
    for (const [index, entry] of value.entries()) {
      const problem = item.check(entry, record);
      if (problem) return `item ${index + 1} ${problem}`;
    }
    return undefined;
  });

/** A host name as a URL's `hostname` reads it: lower case, no scheme, port or path. */
const hostName = text(/^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/, 'a host name (lower case, no scheme, port or path)');

/**
 * At least two segments joined by a dot are required, each starting with a lower-case letter, so a
 * store address or an id with a query attached is refused.
 */
const androidPackage = text(/^[a-z][a-z0-9_]*(?:\.[a-z][a-z0-9_]*)+$/, 'an Android package name');
const planType = text(/^[A-Za-z0-9]{1,10}$/, 'a plan-type code');

/** A local date and time, YYYY-MM-DDTHH:MM:SS. */
const localDateTime = text(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/, 'a local date and time written YYYY-MM-DDTHH:MM:SS');

// The tables ------------------------------------------------------------------------------------

export const environmentSchema: Schema<Environment> = {
  mode: text(),
  basicAuthorization: basicOfClientId,
  clientId: uuid,
  baseUrl: {
    configManager: noTrailingSlash,
    sensedia: noTrailingSlash,
    sensediaGeneric: noTrailingSlash,
    sensediaWithoutDev: noTrailingSlash,
    mobileWs: noTrailingSlash,
    reembolso: noTrailingSlash,
    pediatricAssistance: endingWith('/_ah/api/'),
    watson: endingWith('/v1'),
    telepsychologySocket: noTrailingSlash,
    backendChatWatsonBaseUrl: noTrailingSlash,
    convertAPI: noTrailingSlash,
    easyContract: endingWith('/'),
    mapsProvider: noTrailingSlash,
    mapsTiles: noTrailingSlash,
    viaCep: endingWith('/ws/'),
    meterPortal: noTrailingSlash,
  },
  endpoints: {
    medicamentosAccessToken: exactly('/medicamentos/api/v2/oauth/access-token'),
  },
  googlePlaceKeyIos: apiKey,
  googlePlaceKeyAndroid: apiKey,
  googlePlaceKeyLaboratory: apiKey,
  configManagerKey: apiKey,
  configManagerProfile: oneOf('DEV', 'HML', 'PROD'),
  configManagerAppCode: exactly('APP-NIVORA'),
  refundBackendToken: hex(32),
  refundToken: hex(32),
  networkOldAccessToken: uuid,
  backendChatWatsonAuthorization: hex(32),
  convertAPISecret: alphanumeric(16),
  watsonWorkspace: uuid,
  watsonVersion: text(/^\d{4}-\d{2}-\d{2}$/, 'a date written YYYY-MM-DD'),
  watsonUser: text(/./, 'a non-empty text'),
  watsonPass: alphanumeric(44),
  scheduling: {
    zaZodadedaTele: noTrailingSlash,
  },
  passwordVault: {
    idTramavel: digits,
    oauth_consumer_key: hex(41),
    oauth_token: hex(41),
    oauth_nonce: text(/^[A-Za-z]{11}$/, 'a nonce of 11 letters'),
    oauth_signature: text(/^[A-Za-z0-9+/]{27}%3D$/, 'a Base64 signature of 28 characters with its "=" written "%3D"'),
  },
  callCenterPhoneCapitals: phoneText,
  callCenterPhoneOtherLocalities: phoneText,
  schedulingCenterPhone: phoneText,
  specialistSchedulingPhone: phoneText,
  insurerSiteAddress: siteText,
  privacyPortalUrl: webPage,
  formHandOverHosts: nonEmptyListOf(hostOnly, 'hosts (scheme, host and port)'),
  webLinkPortal: webPage,
  mapsDirectionsUrl: webPage,
  dentistryLandingUrl: webPage,
  nutritionistVideoUrl: webPage,
  whatsAppClickToChatUrl: webPage,
  ardenoEditionA: planType,
  ardenoEditionB: planType,
  appStoreApple: digits,
  appStoreAndroid: androidPackage,
  dentalAppStoreApple: digits,
  dentalAppStoreAndroid: androidPackage,
  documentsLink: endingWith('/reembolsosaude/documentos-necessarios/'),
  whatsappServiceNumberDisplay: text(/^\d{2}(?: \d{4,5}){1,2}$/, 'an area code and the number in groups of digits separated by blanks'),
  whatsappServiceNumber: text(/^\d{12,13}$/, 'the country code, area code and number, 12 or 13 digits'),
  easyContract: {
    portalLoginUrl: webPage,
    utmSource: text(/^[a-z0-9_-]+$/i, 'a tracking source name of letters, digits, "-" or "_"'),
  },
  laboratoryUploadSampleInBrowser: boolean,
  coronavirus: {
    healthAuthoritySite: webPage,
    insurerSite: webPage,
    insurerHost: hostOnly,
    wellnessPortalHost: hostOnly,
    centralPhone: digits,
  },
  medicalOrientationPhone: digits,
};

/**
 * The order of the rows matters: the generated record lists its keys in table order, and the spec
 * pins the total of 94 and the keys at certain positions. Some names also occur in
 * `environmentSchema` with a different rule; `configManagerProfile`, for one, does not take "DEV"
 * here. No rule compares the two records with each other.
 */
export const legacyAppConfigSchema: Schema<LegacyAppConfig> = {
  QelReembolsoToken: basicPair(20),
  arn: text(/^arn:[\x21-\x7e]{52}$/, 'an Amazon resource name of 56 characters'),
  backEndBaseUrlAppointmentsDocway: endingWith('/saude/docway/'),
  backEndBaseUrlDocwayToken: endingWith('/saude/docway/api/v1/oauth/access-token'),
  backEndReembolsoURL: endingWith('/_ah/api/'),
  backEndQelReembolsoIrURL: gatewayRoot,
  backEndQelReembolsoURL: endingWith('/reembolsows/'),
  backendChatWatsonAuthorization: hex(32),
  backendChatWatsonBaseUrl: hostOnly,
  backendDocwayBaseUrl: endingWith('/saude/docway/'),
  backendFraudeBaseUrl: endingWith('/'),
  backendPediatricAssistanceBaseUrl: endingWith('/_ah/api/'),
  base_payment_url_api: endingWith('/pagamentos/api/'),
  base_url: endingWith('/mobilews/rest'),
  base_url_api: endingWith('/saude/beneficiario/api/v1'),
  base_url_beneficiario_api_v2: endingWith('/saude/beneficiario/api/v2'),
  base_url_cadastro_api: hostOnly,
  base_url_orizon: endingWith('/pbmMobileServicesCliente'),
  base_url_rede_ref: endingWith('/referenciada/api/v2'),
  base_url_rede_ref_prestador: endingWith('/saude/prestador/api/v1'),
  base_url_reembolso_devolucao_openshift: hostOnly,
  base_url_reembolso_historico_openshift: hostOnly,
  base_url_reembolso_openshift: hostOnly,
  base_url_sensedia_api: gatewayRoot,
  base_url_sensedia_api_no_dev: gatewayRoot,
  base_url_tat: endingWith('/ws'),
  chatButtonId: alphanumeric(15),
  chatDeploymentId: alphanumeric(15),
  codigo_pbm_orizon: visible(18),
  configManagerAppCode: exactly('APP-NIVORA'),
  configManagerBaseUrl: hostOnly,
  configManagerKey: apiKey,
  configManagerProfile: oneOf('PROD', 'HML'),
  connection_timeout: positiveInteger,
  current_language: numberOrText,
  docwayToken: basicPair(100, true),
  environment: oneOf('PROD', 'STAGE', 'RELEASE'),
  fraudeToken: basicPair(48),
  fusion_table_api_key: apiKey,
  fusion_table_url: endingWith('/fusiontables/v1/'),
  geocodeBaseUrl: endingWith('/maps/api/geocode/json'),
  google_maps_api_key: apiKey,
  log_level: numberOrText,
  oauth_cadastro_clientId: visible(11),
  oauth_cadastro_clientSecret: visible(9),
  paymentAPIClientId: uuidText,
  paymentAPIClientSecret: uuidText,
  pushwooshAppId: text(/^[A-Za-z0-9]{5}-[A-Za-z0-9]{5}$/, 'five letters or digits, "-", five letters or digits'),
  pushwooshProjectId: digits,
  raioBuscaAvancado: digits,
  raioBuscaProximosAMim: digits,
  redeReferenciadaAPIAccessToken: uuidText,
  redeReferenciadaAPIClientId: uuidText,
  redeReferenciadaAPIClientSecret: uuidText,
  redeReferenciadaPrestadorAPIClientId: uuidText,
  redeReferenciadaPrestadorAPIClientSecret: uuidText,
  reembolso_openshif_client_id: visible(11),
  reembolso_openshif_client_secret: visible(16, 9),
  salesForceOrganizationId: alphanumeric(15),
  salesforceRefundUrl: hostOnly,
  service_version: positiveInteger,
  sharecare_onboard_url: endingWith('/v1/parameters/platformAddress'),
  taxReembolsoToken: basicPair(32),
  tokenReembolso: hex(32),
  urlChatSalesForce: endingWith('/chat'),
  urlWebToCaseSalesForce: endingWith('/servlet/servlet.WebToCase?encoding=UTF-8'),
  callCenterPhoneCapitals: phoneText,
  callCenterPhoneOtherLocalities: phoneText,
  healthSiteAddress: siteText,
  schedulingCenterPhone: phoneText,
  privacyPortalUrl: webPage,
  ardenoWelcomeKitPlanTypes: listOf(8, planType, 'plan-type codes'),
  memberPortalName: text(/^\S(?:.{0,58}\S)?$/, 'a name of 1 to 60 characters without surrounding blanks'),
  elvoraUrl: webPage,
  guiaPrumelUrl: webPage,
  liravoUrl: webPage,
  veraltaMaisUrl: webPage,
  ansUrl: webPage,
  arAppStoreIdAndroid: androidPackage,
  arAppStoreIdIos: digits,
  taxDeclarationPeriod: {
    inicio: localDateTime,
    fim: localDateTime,
  },
  pinkLookPeriod: {
    inicio: localDateTime,
    fim: localDateTime,
  },
  blueLookPeriod: {
    inicio: localDateTime,
    fim: localDateTime,
  },
  ownerTokenAccessCode: text(/^(?:-1|\d{1,20})$/, '"-1" or up to 20 digits'),
  ownerTokenPassword: text(/^\S{1,64}$/, 'a text of 1 to 64 characters without blanks'),
  sharecareClientId: uuidText,
  sharecareClientSecret: uuidText,
  redeReferenciadaTokenPrivateKey: uuidText,
  googleMapsScriptBaseUrl: hostOnly,
  easyContractListRegisteredUrl: webPage,
  easyContractListStartUrl: webPage,
  irHelpNotePeriod: {
    inicio: localDateTime,
    fim: localDateTime,
  },
  extractTokenHosts: anyListOf(hostName, 'host names'),
  googleAnalyticsID: text(/^UA-\d+-\d$/, '"UA-", digits, "-" and a digit'),
};

/**
 * Both values have 36 characters, but the alphabets differ: 36 lower-case letters satisfy
 * `storagePassphrase` and fail `crashReportSalt`.
 */
export const deploymentSecretsSchema: Schema<DeploymentSecrets> = {
  storagePassphrase: alphanumeric(36),
  crashReportSalt: text(/^[A-Z0-9]{36}$/, '36 capital letters and digits'),
};

/**
 * Since each entry must be a bare host, policy keywords such as 'unsafe-eval' are refused as not
 * being absolute URLs, and so is a host followed by a path. A loopback host over http is accepted
 * as an entry.
 */
export const contentSecurityPolicySchema: Schema<ContentSecurityPolicySettings> = {
  signedLinkHosts: nonEmptyListOf(hostOnly, 'hosts (scheme, host and port)'),
};

/**
 * Joins the four tables under the section names, which become the first part of the dotted keys in
 * problems, such as `environment.baseUrl.watson`. Problems with values come out in the order of
 * the tables, not in that of the file.
 */
export const settingsSchema: Schema<SettingsFile> = {
  environment: environmentSchema,
  legacyAppConfig: legacyAppConfigSchema,
  deploymentSecrets: deploymentSecretsSchema,
  contentSecurityPolicy: contentSecurityPolicySchema,
};
