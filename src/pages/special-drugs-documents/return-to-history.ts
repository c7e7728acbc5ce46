import type { ErrorHandler } from '@angular/core';
import type { ShellNavService } from '../../core/navigation/shell-nav.service';
import type { PageName } from '../../shared/page-names';

/** Where every final modal of a special-drug request leads; the history reloads on entering. */
export const HISTORY_PAGE: PageName = 'SpecialDrugsHistoryPage';

/** Back to the history below; without one on the stack, one page back. */
export async function returnToHistory(nav: Pick<ShellNavService, 'popTo' | 'pop'>, errors: Pick<ErrorHandler, 'handleError'>, pageName = HISTORY_PAGE): Promise<void> {
  try {
    await nav.popTo(pageName);
  } catch (failure) {
    errors.handleError(failure);
    await nav.pop().catch((again: unknown) => errors.handleError(again));
  }
}
