/*
 * Searches the surgical estimate cases and opens one of them. Each sub-tab builds its own query, a
 * single request method adds the card and sends it, and the answer becomes rows whose tap fetches
 * the case and presents the detail page. The CRM token is held by the host, not here; opening the
 * tab asks for one when none is held, and only then runs the first search. `bind` attaches new
 * listeners at each call, so it belongs to the one-time set-up, while
 * `presentListRefundPreviewTab` can run at each opening.
 */
import { isRecord, recordOf, textOf } from '../../../shared/values';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { onActivate } from '../../lib/touch';
import type { RefundPage } from '../refund/refund-page';
import { dateAndTime, dateSearchState, localDate, protocolSearchEnabled, recentWindow } from './surgical-rules';

const SCREEN = '/reembolso/previa/procedimento-cirurgico/acompanhar';
const DETAIL_PAGE = 'RefundPreviewSurgicalProcedureDetail';
/**
 * These values are also the endings of element ids: "ByDate" reaches `searchTabByDate`,
 * `searchByDate`, `resultsByDate` and `noResultsByDate`. Renaming one means renaming the ids in
 * the view.
 */
type SubTab = 'Recent' | 'ByDate' | 'ByProtocol';
const SCREENS: Record<SubTab, string> = { Recent: `${SCREEN}/recentes`, ByDate: `${SCREEN}/por-data`, ByProtocol: `${SCREEN}/protocolo` };

/** What the tracking tab takes of the estimate page it lives in. */
export interface TrackingHost {
  /**
   * Undefined or empty counts as no token and triggers the token request at the next opening of
   * the tab.
   */
  token(): string | undefined;
  setToken(token: string): void;
  /**
   * Receives the failures of the token, list and detail requests alike. The spinner is still on at
   * that moment, as only the success paths here turn it off.
   */
  handleRefundSalesforceError(failure?: unknown): void;
}

/**
 * The "ACOMPANHAR" tab: the cases of the main account's card, recent (60 days), by a date range or
 * by protocol; a case opens its detail page. Each sub-tab keeps its own list until the tab opens again.
 */
export class SurgicalTracking {
  constructor(
    private readonly page: LegacyWindow,
    private readonly screen: RefundPage,
    private readonly host: TrackingHost,
    private readonly now: () => Date,
  ) {}

  /**
   * The cast drops the null that `RefundPage.el` gives for an absent id, so the view must hold the
   * ids used here.
   */
  private el<T extends HTMLElement = HTMLElement>(id: string): T {
    return this.screen.el<T>(id) as T;
  }

  bind(): void {
    onActivate(this.el('searchTabRecent'), () => this.presentSearchTabRecent());
    onActivate(this.el('searchTabByDate'), () => this.presentSearchTabByDate());
    onActivate(this.el('searchTabByProtocol'), () => this.presentSearchTabByProtocol());
    for (const id of ['dateStart', 'dateEnd']) this.el(id).addEventListener('change', () => this.searchDateChanged());
    onActivate(this.el('searchDateButton'), () => {
      // The fields are read again at the tap; the non-null assertion on `localDate` below relies
      // on this check having passed.
      if (!this.checkSearchButton()) return;
      const dmy = (value: string) => this.dmy(localDate(value)!);
      this.searchRefundPreview('ByDate', { dataInicial: dmy(this.el<HTMLInputElement>('dateStart').value), dataFinal: dmy(this.el<HTMLInputElement>('dateEnd').value) });
    });
    const protocol = this.el<HTMLInputElement>('protocolSearch');
    // `input` also covers pasted text, which raises no key event of its own.
    for (const type of ['keyup', 'input', 'blur']) protocol.addEventListener(type, () => this.searchProtocolChanged());
    onActivate(this.el('searchProtocolButton'), () => {
      // The protocol goes out exactly as typed, once the rule that enables the button accepts it.
      if (protocolSearchEnabled(protocol.value)) this.searchRefundPreview('ByProtocol', { numeroProtocolo: protocol.value });
    });
  }

  private dmy(date: Date): string {
    // Reached through a cast, so the compiler does not check that the page defines this function.
    return (this.page as unknown as { getDMYFromTimestamp(d: Date): string }).getDMYFromTimestamp(date);
  }

  /** Opens the tab anew: lists emptied, fields cleared, the recent search (after the CRM token when none is held). */
  presentListRefundPreviewTab(): void {
    for (const tab of ['Recent', 'ByDate', 'ByProtocol'] as const) this.el(`results${tab}`).replaceChildren();
    this.el('noResultsByDate').hidden = true;
    this.el('noResultsByProtocol').hidden = true;
    this.el<HTMLInputElement>('protocolSearch').value = '';
    // Setting a value from code fires no event, so the button state has to be refreshed by hand
    // here, and again after the dates below.
    this.searchProtocolChanged();
    this.el<HTMLInputElement>('dateStart').value = '';
    this.el<HTMLInputElement>('dateEnd').value = '';
    this.searchDateChanged();
    this.presentSearchTabRecent();
    // With a token the search starts at once; otherwise it starts only from the success callback
    // below, and a failed token request leaves the list empty.
    if (this.host.token()) return this.searchRecents();
    this.screen.spinner(true);
    const api = this.screen.api();
    api.invokeOperation(
      api.operationIdentifiers.oauthSalesforce,
      {},
      (answer: unknown) => {
        // Stored before the search starts, so whatever reads the host's token from then on gets
        // the new one.
        this.host.setToken(textOf(recordOf(answer)['access_token']));
        this.screen.spinner(false);
        this.searchRecents();
      },
      (failure: unknown) => this.host.handleRefundSalesforceError(failure),
    );
  }

  /**
   * Changes visibility and the selected state only. The result lists are not touched, which is why
   * a sub-tab still has its rows when the user returns to it.
   */
  private presentSubTab(shown: SubTab): void {
    for (const tab of ['Recent', 'ByDate', 'ByProtocol'] as const) {
      const button = this.el(`searchTab${tab}`);
      button.classList.toggle('active', tab === shown);
      button.setAttribute('aria-selected', String(tab === shown));
      this.el(`search${tab}`).hidden = tab !== shown;
    }
    this.screen.logScreen(SCREENS[shown]);
  }

  presentSearchTabRecent(): void {
    this.presentSubTab('Recent');
  }

  presentSearchTabByDate(): void {
    this.presentSubTab('ByDate');
  }

  presentSearchTabByProtocol(): void {
    this.presentSubTab('ByProtocol');
  }

  searchRecents(): void {
    // The clock is read at each search, so a page left open past midnight uses the new day.
    const [start, end] = recentWindow(this.now());
    this.searchRefundPreview('Recent', { dataInicial: this.dmy(start), dataFinal: this.dmy(end) });
  }

  /** Always the main account's card, whoever the cases were opened for. */
  searchRefundPreview(tab: SubTab, query: Record<string, string>): void {
    this.screen.spinner(true);
    const api = this.screen.api();
    const card = recordOf(this.screen.account()['accountInfo'])['codigoBeneficiarioExib'];
    api.invokeOperation(
      api.operationIdentifiers.manifestacoes,
      { ciCode: card, ...query },
      (answer: unknown) => {
        this.screen.spinner(false);
        const rows = this.getHtmlFromResults(answer);
        // Rows go to the tab that asked, not the one on show, so an answer that arrives after a
        // switch still lands in its own list. No rows empties the list and reveals its notice.
        this.el(`results${tab}`).replaceChildren(...rows);
        this.el(`noResults${tab}`).hidden = rows.length > 0;
      },
      (failure: unknown) => this.host.handleRefundSalesforceError(failure),
    );
  }

  /** One tappable row per case, as plain text: protocol, then the opening date and the status. */
  getHtmlFromResults(answer: unknown): HTMLElement[] {
    const list = recordOf(answer)['retorno'];
    // An answer without a `retorno` array reads as no cases, so the caller shows the empty notice
    // instead of failing.
    if (!Array.isArray(list)) return [];
    return list.filter(isRecord).map((entry) => {
      const item = this.screen.doc.createElement('li');
      const button = this.screen.doc.createElement('button');
      button.type = 'button';
      // Appears in the markup as `data-id-manifestacao`. The tap handler below does not read it
      // back; it takes the id from the entry.
      button.dataset['idManifestacao'] = textOf(entry['idManifestacao']);
      const protocol = this.screen.doc.createElement('span');
      protocol.textContent = textOf(entry['numeroProtocolo']);
      const line = this.screen.doc.createElement('span');
      line.className = 'refund-case-line';
      line.textContent = `${dateAndTime(entry['dataHoraAbertura'])[0]} - ${textOf(entry['status'])}`;
      button.append(protocol, line);
      onActivate(button, () => this.openDetails(textOf(entry['idManifestacao'])));
      item.appendChild(button);
      return item;
    });
  }

  /**
   * Sets the button and returns the same verdict, so the tap handler and the field listeners share
   * one rule.
   */
  checkSearchButton(): boolean {
    const state = dateSearchState(this.el<HTMLInputElement>('dateStart').value, this.el<HTMLInputElement>('dateEnd').value);
    this.el<HTMLButtonElement>('searchDateButton').disabled = !state.enabled;
    return state.enabled;
  }

  searchDateChanged(): void {
    this.checkSearchButton();
    // The message is a separate result from `enabled`, so it is evaluated on its own rather than
    // derived from the button.
    this.el('invalidDate').hidden = !dateSearchState(this.el<HTMLInputElement>('dateStart').value, this.el<HTMLInputElement>('dateEnd').value).message;
  }

  searchProtocolChanged(): void {
    this.el<HTMLButtonElement>('searchProtocolButton').disabled = !protocolSearchEnabled(this.el<HTMLInputElement>('protocolSearch').value);
  }

  /**
   * The spinner turned on here stays on until `openDetailsPage` turns it off.
   */
  openDetails(idManifestacao: string): void {
    this.screen.spinner(true);
    const api = this.screen.api();
    api.invokeOperation(
      api.operationIdentifiers.detalhesManifestacao,
      { idManifestacao },
      (answer: unknown) => this.openDetailsPage(recordOf(answer)),
      (failure: unknown) => this.host.handleRefundSalesforceError(failure),
    );
  }

  openDetailsPage(detail: Record<string, unknown>): void {
    this.screen.spinner(false);
    // The token comes after the spread, so it replaces a field of the same name in the answer.
    this.screen.present(DETAIL_PAGE, { ...detail, accessTokenSF: this.host.token() });
  }
}
