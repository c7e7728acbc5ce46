import { asRecord, type HomeContext } from './home-context';
import { afterStartProperties } from './start-properties';

/** Per app run and card: the term page was shown, so a return without an answer does not reopen it. */
export const TERM_SHOWN_MARK = 'dataSecurityTermShownCards';

/** Whether the stored data-security term state counts as accepted. */
export function termCountsAsAccepted(state: unknown, now: number): boolean {
  if (typeof state !== 'object' || state === null) return false;
  const s = state as Record<string, unknown>;
  if (s['showMidticket']) return true;
  if (s['accept'] === true || s['accept'] === 'true') return true;
  if (s['date'] !== undefined && s['date'] !== null && s['date'] !== '') {
    const time = typeof s['date'] === 'number' ? s['date'] : new Date(String(s['date'])).getTime();
    return Number.isFinite(time) && time > now;
  }
  return false;
}

export function isTermAccepted(ctx: HomeContext, card: string): boolean {
  return termCountsAsAccepted(asRecord(ctx.V.localStorage.getItem(`acceptedsecurityterm${card}`)), Date.now());
}

export function openDataSecurityTerm(ctx: HomeContext, card: string): void {
  if (isTermAccepted(ctx, card)) return;
  const bridge = ctx.bridge();
  const shown: Record<string, boolean> = (bridge[TERM_SHOWN_MARK] ??= {});
  // The page came back without an answer written once already: not again in this app run.
  if (shown[card]) return;
  shown[card] = true;
  bridge.presentShellPage?.({ shellPageName: 'AcceptDataSecurityTermPage', params: { userCI: card } });
}

/**
 * The deployment's term switch; when on, the term page opens for the card. The switch is in the
 * list the hidden start page loads: read once this run's load has settled.
 */
export function checkDataSecurityTermProperty(ctx: HomeContext, open: (card: string) => void): void {
  afterStartProperties(ctx, () => {
    const getUnique = ctx.V.configManager?.getUniqueProperty;
    if (typeof getUnique !== 'function') return;
    getUnique.call(
      ctx.V.configManager,
      'termo_consentimento_home',
      (record: unknown) => {
        if (asRecord(record)['ativo']) open(ctx.card());
      },
      () => console.log('termo_consentimento_home not found'),
    );
  });
}
