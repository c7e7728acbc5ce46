/*
 * Builds the tags sent to the push service from member data and account details, and reports user
 * properties and the menu screen to analytics. The two tag builders only return records keyed by
 * the tag names; setPushTags hands such a record to the bridge. Bridge features are called through
 * optional chaining, so a page whose bridge lacks one skips that report.
 */
import { isMaiorDeIdade } from '../../../shared/helpers/legal-age';
import { isArdenoPlanType } from '../../../shared/helpers/plan-line';
import { type Account, asRecord, type HomeContext, type InsuredDataRecord } from './home-context';

export const TAGS_PUSHWOOSH = {
  PLAN_NAME: 'Nome do Plano',
  PRODUCT_TYPE: 'Carteira',
  COMPANY_CODE: 'Codigo da Empresa',
  PLAN_CODE: 'Codigo do Plano',
  ARDENO: 'Ardeno',
  ADULT: 'Maior de Idade',
  CITY: 'Municipio',
  STATE_CODE: 'UF',
} as const;

/** A tag whose source is missing, empty or zero gets null. */
export const tagValue = (value: unknown): unknown => (value === undefined || value === null || value === '' || value === 0 || value === '0' ? null : value);

/** The five member-data tags, from the first member and the company. */
export function memberDataTags(data: InsuredDataRecord): Record<string, unknown> {
  // With no members an empty object stands in, so the plan and product tags become null instead of
  // the access throwing. ARDENO bypasses tagValue and carries whatever isArdenoPlanType answers,
  // even for an undefined type.
  const first = data.beneficiarios?.[0] ?? {};
  return {
    [TAGS_PUSHWOOSH.PLAN_NAME]: tagValue(first.plano?.nomePlano),
    [TAGS_PUSHWOOSH.PRODUCT_TYPE]: tagValue(first.codTipoProduto),
    [TAGS_PUSHWOOSH.COMPANY_CODE]: tagValue(data.empresa?.codEmpresa),
    [TAGS_PUSHWOOSH.PLAN_CODE]: tagValue(first.plano?.codPlano),
    [TAGS_PUSHWOOSH.ARDENO]: isArdenoPlanType(first.plano?.tipoArdeno),
  };
}

/** The three account-details tags. */
export function accountDetailsTags(details: Record<string, any>): Record<string, unknown> {
  // The age is tested for null before the adult check, so an unknown age is sent as null and not
  // as a minor; an age of 0 counts as unknown too.
  const idade = details?.['idade'];
  return {
    [TAGS_PUSHWOOSH.ADULT]: tagValue(idade) === null ? null : isMaiorDeIdade(idade),
    [TAGS_PUSHWOOSH.CITY]: tagValue(details?.['endereco']?.['municipio']),
    [TAGS_PUSHWOOSH.STATE_CODE]: tagValue(details?.['endereco']?.['uf']),
  };
}

export function setPushTags(ctx: HomeContext, tags: Record<string, unknown>): void {
  ctx.bridge().PushNotification?.setTagsPushwoosh?.(tags);
}

/** The analytics user properties of the main account; the card only as its digest. */
export function logAnalyticsUserProperties(ctx: HomeContext): void {
  const bridge = ctx.bridge();
  // With no account manager or main account, the properties are still logged, from an empty
  // record.
  const account = (bridge.AccountManager?.getMainAccount() ?? {}) as Account;
  const info = asRecord(account.accountInfo);
  const log = (name: string, value: unknown) => bridge.logUserProperty?.(name, value);
  log('carteirinha_usuario', bridge.encryptMD5?.(String(account.ciCode ?? '')));
  log('empresa', info['codEmpresa']);
  log('empresa_pref', info['codPrefEmpresa']);
  log('produto', info['codProduto']);
  // Converted to text only when present, since String(undefined) would log the word "undefined" as
  // a plan; a numeric 12 is logged as '12'.
  log('plano', info['codPlano'] === undefined ? undefined : String(info['codPlano']));
  log('canal', '2');
}

export function logAnalyticsPage(ctx: HomeContext): void {
  ctx.bridge().AnalyticsService?.logScreen('/menu');
}
