import { type PageName, asPageName } from '../../../shared/page-names';
export const CONSENT_TERMS_PAGE = 'ConsentTermsApprovalPage';

/**
 * Where the notice's back goes when a term page stands on the stack: the nearest page below the
 * notice that is not a term page, so an accepted term is not shown again. None without a term page
 * (a plain pop then) or when nothing but term pages lie below.
 */
export function instructionsBackTarget(stack: readonly string[]): PageName | undefined {
  if (!stack.includes(CONSENT_TERMS_PAGE)) return undefined;
  for (let index = stack.length - 2; index >= 0; index--) {
    if (stack[index] !== CONSENT_TERMS_PAGE) return asPageName(stack[index]);
  }
  return undefined;
}
