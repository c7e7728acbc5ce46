/*
 * Takes a member past the care term to the next attendance screen. The bridge's provider is asked
 * for the term with the member's card and the road's codes, and its answer decides between
 * presenting the next page directly and opening the shell's consent page first. The same `data`
 * reaches the next page either way. A missing provider and a failed request both end in the shared
 * error popup.
 */
import type { TermAcceptanceCode } from '../../../shared/care-term-codes';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { pageBridge } from '../../lib/page-bridge';
import { spinner } from '../../lib/spinner';
import { backToHome, present, presentShellPage, showFailure } from './partner-screen';

export interface ConsentRoad {
  /** The care term of the attendance kind. */
  term: Readonly<TermAcceptanceCode>;
  nextPage: 'PediatricDadosAtendimento' | 'TelemedicinaInstructions';
}

interface ConsentProvider {
  getConsentTermsForUser(card: string, type: number, origin: number, termType: number): { subscribe(observer: { next(term: unknown): void; error(failure: unknown): void }): unknown };
  checkConsentTermApproval(term: unknown): boolean;
}

/**
 * Undefined without a bridge or without this provider on it. The cast checks nothing at run time,
 * so callers have to test the result before using it.
 */
export function consentProvider(page: LegacyWindow): ConsentProvider | undefined {
  return pageBridge(page)?.consentTermsApprovalProvider as ConsentProvider | undefined;
}

/**
 * The member's care term: accepted, the next screen opens at once; otherwise the shell's consent
 * page, whose acceptance closes it and opens the next screen above the shell.
 */
export function runConsentStep(page: LegacyWindow, road: ConsentRoad, data: Record<string, unknown>): void {
  page.Popup?.window?.closeBox();
  spinner(page, false);
  const provider = consentProvider(page);
  if (!provider) return showFailure(page);
  const { codTipoAtendimento, codAtendimentoOrigem, codTipoTermo } = road.term;
  // A missing or null card goes out as an empty text, not as the word "undefined".
  provider.getConsentTermsForUser(String(data['carteirinhaDependente'] ?? ''), codTipoAtendimento, codAtendimentoOrigem, codTipoTermo).subscribe({
    next: (term) => {
      if (provider.checkConsentTermApproval(term)) return present(page, road.nextPage, data);
      presentShellPage(page, 'ConsentTermsApprovalPage', {
        aditionalParam: {
          data: term,
          nextPage: road.nextPage,
          wentToLegacyPage: true,
          homeButton: () => backToHome(page),
          callback: () => {
            // The bridge is looked up again when the acceptance arrives. The consent page is
            // popped before the next one is presented, so it does not stay beneath it.
            const bridge = pageBridge(page);
            bridge?.shellPopPage?.();
            bridge?.shellPresentLegacyPage?.(road.nextPage, data);
          },
        },
      });
    },
    error: () => showFailure(page),
  });
}
