import type { HomeContext, InsuredBeneficiary, InsuredDataRecord } from './home-context';

/**
 * The saved state of the main account: only a stored "0" is inactive. What the home falls back
 * to when member data do not say (a failed call, a record without the member or its flag).
 */
export function savedActivity(ctx: HomeContext): boolean {
  const main = ctx.bridge().AccountManager?.getMainAccount?.() ?? ctx.V.baseInit.getMainAccount();
  return main?.isActive !== '0';
}

/** The member's own flag in the record, or undefined when the record does not say. */
export function memberActivity(data: InsuredDataRecord | false, matches: (member: InsuredBeneficiary) => boolean): boolean | undefined {
  if (!data) return undefined;
  const found = (data.beneficiarios ?? []).filter(matches);
  const flag = found[found.length - 1]?.beneficiarioAtivo;
  return typeof flag === 'boolean' ? flag : undefined;
}
