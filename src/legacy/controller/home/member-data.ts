/*
 * Loads the logged card's member data into the home, keeps a stored copy per card and makes the
 * once-a-day account calls. A record from the day cache or a successful call goes to
 * home.saveSeguradoMobile, which stores it and then updates buttons, user state and tiles. A
 * failed call takes the stored copy of the card instead. The load, save and update steps reach
 * each other through the home object, and they share the day cache, local storage and
 * home.dadosSegurado.
 */
import { escapeHtml } from '../../../shared/texts/markup-escape';
import { saveSeguradoMobile as storeMemberData } from '../../lib/login/sign-in-records';
import { MEMBER_DATA_CACHE_KEY } from '../../../shared/member-data';
import type { HomeSurface } from './home-surface';
import { asRecord, type HomeContext, type InsuredDataRecord } from './home-context';
import { memberActivity, savedActivity } from './member-activity';
import { accountDetailsTags, memberDataTags, setPushTags } from './push-tags';
import { applyProductTypeRules, type TilesHome } from './tiles';

/** What this part calls on the home. */
export type MemberDataHome = Pick<
  HomeSurface,
  | 'dadosSegurado'
  | 'disableHomeButtons'
  | 'loadSeguradoMobileFromCache'
  | 'openReviewAppModal'
  | 'saveSeguradoMobile'
  | 'updateAccountInfo'
  | 'updateUserState'
  | 'verifyLaboratoryButtonShow'
> & TilesHome;

/** Day-cache keys: each call runs at most once per card and local calendar day. */
const CACHE = { usuarioAtivo: 'usuarioAtivo', accountInfo: 'accountInfo', lastAccess: 'registerLastAccessAPP' };

/** The member data of the card: from the day cache, else from the member API. */
export function fetchSeguradoMobile(ctx: HomeContext, home: MemberDataHome): void {
  const cache = ctx.V.services.cacheService;
  // A true result means the cache had today's answer and has already passed it to the callback, so
  // no request is made.
  if (cache.executarCallbackSucessoComCache(CACHE.usuarioAtivo, (data: InsuredDataRecord) => home.saveSeguradoMobile(data))) return;
  ctx.memberApi(
    'invokeOperationApi',
    'usuarioAtivoApi',
    { codigoBeneficiario: ctx.card(), senha: ctx.user().password },
    (data: InsuredDataRecord) => {
      // Tags are set from a fresh answer only, not from a cached one. The cache is filled before
      // the record is applied, so later calls that day find it.
      setPushTags(ctx, memberDataTags(data));
      cache.atualizaDataServicoNoCache(data, CACHE.usuarioAtivo);
      home.saveSeguradoMobile(data);
    },
    (failure: unknown) => {
      // The failure may be an object with a status or a bare value: { status: 500 } logs "status
      // 500", undefined logs "status null".
      const status = typeof failure === 'object' && failure !== null ? (failure as Record<string, unknown>)['status'] : failure;
      ctx.exception(`Error usuarioAtivoApi (${ctx.cardDigest()}): status ${String(status ?? null)}`, false);
      home.loadSeguradoMobileFromCache();
    },
  );
}

/** The stored member data of every card, or undefined when none is stored. */
export function readMemberStore(ctx: HomeContext): Record<string, InsuredDataRecord> | undefined {
  const stored = ctx.V.localStorage.getItem(MEMBER_DATA_CACHE_KEY);
  // False, null and undefined all count as nothing stored, which lets callers tell a missing store
  // from a store without the card.
  if (stored === false || stored === null || stored === undefined) return undefined;
  return asRecord(stored) as Record<string, InsuredDataRecord>;
}

/**
 * The record is put on the home and stored under the card first; the button, state and tile
 * updates follow.
 */
export function saveSeguradoMobile(ctx: HomeContext, home: MemberDataHome, data: InsuredDataRecord): void {
  home.dadosSegurado = data;
  storeMemberData(ctx.V.localStorage, ctx.card(), data);
  ctx.tiles.memberDataApplied();
  home.disableHomeButtons(data);
  home.updateUserState(data);
  // With an empty or absent member list the product rules are skipped, while the other updates
  // still run.
  if ((data.beneficiarios?.length ?? 0) > 0) applyProductTypeRules(ctx, home, data);
  home.verifyLaboratoryButtonShow();
}

/**
 * Runs after a failed member call. A stored entry drives the same button and state updates as
 * fresh data; without one the user gets an alert. Errors stop here and only their name is logged.
 */
export function loadSeguradoMobileFromCache(ctx: HomeContext, home: MemberDataHome): void {
  try {
    const store = readMemberStore(ctx);
    const entry = store?.[ctx.card()];
    ctx.tiles.memberDataApplied();
    if (entry) {
      home.disableHomeButtons(entry);
      home.updateUserState(entry);
      return;
    }
    // Nothing known of the member: the block greys the entries, the stored state stays.
    home.disableHomeButtons(false);
    // updateUserState schedules this modal on the other path; it is not called here, so the modal
    // is scheduled directly.
    ctx.page.setTimeout(() => home.openReviewAppModal(), 100);
    ctx.page.Popup?.window.alert(ctx.text('home.seguradoMobileNotFound'));
    ctx.spinner(false);
    // The two messages separate a store that lacks this card from no store at all.
    ctx.exception(store ? 'Error CI Not found on Saved Cards' : `Saved Cards not Found (${ctx.cardDigest()})`, true);
  } catch (error) {
    ctx.exception(`loadSeguradoMobileFromCache: ${error instanceof Error ? error.name : 'error'}`, false);
  }
}

/** Only an answer that says the member is (in)active changes the saved state; the names merge either way. */
export function updateUserState(ctx: HomeContext, home: MemberDataHome, data: InsuredDataRecord | false): void {
  const name = String(ctx.user().userName ?? '').toLowerCase();
  // Names are compared in lower case. The ?? falls back only on undefined, so a flag of false in
  // the record wins over a saved active state.
  const state = memberActivity(data, (member) => String(member.nmeBeneficiario ?? '').toLowerCase() === name) ?? savedActivity(ctx);
  ctx.V.plugins.accountManager.updateUserState(ctx.card(), state, undefined, undefined, data || undefined);
  ctx.page.setTimeout(() => home.openReviewAppModal(), 100);
}

/** The member's age from the stored member data of the card. */
export function retornaIdade(ctx: HomeContext): number | undefined {
  const entry = readMemberStore(ctx)?.[ctx.card()];
  const member = entry?.beneficiarios?.find((m) => m.nmeBeneficiario === ctx.user().userName);
  return member?.datNascimento ? ctx.V.utils.calcularIdade(member.datNascimento) : undefined;
}

/**
 * The cache entry is only a mark that today's details were applied. A failed call leaves no mark,
 * so the next check asks again.
 */
export function checkUpdateAccountInfo(ctx: HomeContext, home: MemberDataHome): void {
  if (ctx.V.services.cacheService.executarCallbackSucessoComCache(CACHE.accountInfo, () => undefined)) return;
  ctx.memberApi(
    'invokeOperationApi',
    'detalhesUsuarioApi',
    { codigoBeneficiario: ctx.card() },
    (details: Record<string, any>) => home.updateAccountInfo(details),
    () => undefined,
  );
}

export function updateAccountInfo(ctx: HomeContext, details: Record<string, any>): void {
  try {
    setPushTags(ctx, accountDetailsTags(details));
    ctx.V.services.cacheService.atualizaDataServicoNoCache(true, CACHE.accountInfo);
    ctx.bridge().AccountManager?.updateAccountInfo(details);
  } catch {
    // the details only enrich the account list
  }
}

/** The version in the menu, the push registration and the day's last-access record. */
export function fetchVersionNumber(ctx: HomeContext, version: string): void {
  // The version is escaped because it is written as markup. This step and the push registration
  // run on every call; only the last-access record is limited to once a day.
  const about = ctx.el('aboutInfo');
  if (about) about.innerHTML = `${ctx.text('home.aboutInfo')}${escapeHtml(version)}`;
  const system = ctx.isAndroid() ? 'Android' : 'iOS';
  ctx.V.plugins.flowManager.registerPushwoosh(ctx.card());
  const cache = ctx.V.services.cacheService;
  if (cache.executarCallbackSucessoComCache(CACHE.lastAccess, () => undefined)) return;
  ctx.memberApi(
    'invokeOperationApiV2',
    'registerLastAccessAPP',
    { codigoBeneficiario: ctx.accountInfo()['codigoBeneficiarioExib'], dscVersaoApp: version, dscSistemaOperacional: system },
    (answer: unknown) => cache.atualizaDataServicoNoCache(answer, CACHE.lastAccess),
    () => undefined,
  );
}
