/*
 * Runs the refund list screen. Each of its two tabs keeps its own window search, whose records
 * pass through three stages: the raw answer, the entries with their display texts, and the ordered
 * view that is on the screen. `getSrByPeriod` empties these stages, asks the service and then
 * fills them or stores the failure, and `buildHtml` draws whichever tab is current from what is
 * stored. `initDOM` has to run before `init`, because it creates the `ListState` that shows
 * loading, failure and emptiness. Loading one request by number is a separate path, entered from
 * the number field or from a tapped row.
 */
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { textOf } from '../../shared/values';
import { listInAnswer } from '../../shared/list-answer';
import { ListState } from '../lib/list-state';
import { onActivate } from '../lib/touch';
import { RefundPage } from './refund/refund-page';
import {
  failureOf,
  fieldDate,
  newestFirst,
  periodRefusal,
  recentsWindow,
  srLoadFailure,
  statusChoices,
  type RefundSrSummary,
} from './refund/refund-list-rules';
import { RefundListItemTemplate } from './refund/refund-templates';
import { onScreenStart, startScreen } from '../lib/screen-start';

const SCREEN = '/reembolso/consultar/solicitacao';
const RECENTS = 0;
const PERIOD = 1;
/**
 * The numeric tab ids mark the current tab; `TabKey` names the same two tabs as keys of the stored
 * lists and searches.
 */
type Tab = typeof RECENTS | typeof PERIOD;
type TabKey = 'recents' | 'period';

/** Where a tab's search stands: its answer, awaited, or failed with the failure to tell. */
interface TabSearch {
  /**
   * `buildHtml` turns this into the matching `ListState` call on each draw, so it must be set
   * before drawing.
   */
  shown: 'loading' | 'answered' | 'failed';
  /**
   * Kept so that the failure can be shown again when the member leaves the tab and comes back.
   */
  failure?: unknown;
  /** The window asked, asked again by "Tentar novamente". */
  window?: { dataInicial: string; dataFinal: string };
}

/** One row of a tab. */
export interface SrEntry {
  srNumber: string;
  srValue: string;
  srDate: string;
  srStatus: string;
  /**
   * The unshortened date, kept beside `srDate` because the ordering works on this field.
   */
  datInclusao: unknown;
}

/**
 * "RefundList": the member's refund requests (SRs) of the last two months, a period search of at
 * most six months back with a status filter, and one SR by its number, which opens its details.
 */
export class RefundListController {
  readonly screen: RefundPage;
  tabIdentifier: Tab = RECENTS;
  /**
   * The records as answered. The status filter goes back to them, so choosing a second status
   * replaces the first choice and does not narrow it.
   */
  srDatailsRawList: { recents: RefundSrSummary[]; period: RefundSrSummary[] } = { recents: [], period: [] };
  /**
   * `filtered` belongs to the period tab alone and counts only while `isFiltered` is set.
   */
  srDetailsSource: { recents: SrEntry[]; period: SrEntry[]; filtered: SrEntry[] } = { recents: [], period: [], filtered: [] };
  /**
   * The entries in drawn order. A tapped row is looked up here by its position, so this must match
   * the rows on the screen.
   */
  srDetailsViewList: { recents: SrEntry[]; period: SrEntry[] } = { recents: [], period: [] };
  isFiltered = false;
  /** The recents are awaited from the start; the period tab has no search until the member asks one. */
  readonly searches: Record<TabKey, TabSearch> = { recents: { shown: 'loading' }, period: { shown: 'answered' } };
  /**
   * Undefined until `initDOM`; a failure told before that goes to the shared popup, as there is no
   * list to show it in.
   */
  private state?: ListState;

  constructor(
    private readonly page: LegacyWindow,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.screen = new RefundPage(page);
  }

  private el<T extends HTMLElement = HTMLElement>(id: string): T {
    return this.screen.el<T>(id) as T;
  }

  bind(): void {
    onScreenStart(this.screen.doc, this);
  }

  initDOM(): void {
    this.screen.setUp('refundList.title');
    this.state = new ListState(this.page, {
      // A function and not an element, because the container changes with the current tab.
      rows: () => this.el(this.tabIdentifier === RECENTS ? 'srListRecent' : 'srListFilter'),
      empty: this.el('srEmpty'),
      retry: () => {
        // Read at the moment of the tap, so the retry repeats the search of the tab the member is
        // looking at. A tab without a search has no window and nothing happens.
        const tab = this.tabIdentifier;
        const asked = this.searches[tab === RECENTS ? 'recents' : 'period'].window;
        if (asked) this.getSrByPeriod(tab, asked.dataInicial, asked.dataFinal);
      },
    });
    this.page.QELElement(this.screen.doc).animatePlaceholder();
    const sr = this.el<HTMLInputElement>('srNumber');
    sr.addEventListener('input', (event) => {
      // Runs before the next call, so that the label and the button judge the cleaned value:
      // "12a3" has become "123" by then.
      this.page.Veralta.utils.validacao.validateMaxLengthAndNumber.call(sr, event);
      this.srInputListenner();
    });
    onActivate(this.el('srButton'), () => this.srButtonClickHandler());
    onActivate(this.el('tabRecent'), () => this.onMenuChanged(RECENTS));
    onActivate(this.el('tabFilter'), () => this.onMenuChanged(PERIOD));
    for (const id of ['startDate', 'endDate']) {
      this.el(id).addEventListener('input', () => this.validateSearchDates());
      this.el(id).addEventListener('change', () => this.validateSearchDates());
    }
    onActivate(this.el('searchByDate'), () => this.tappedSearchSRByDate());
    onActivate(this.el('statusField'), (event) => {
      // The document listener below closes an open list on a tap elsewhere. The tap that opens it
      // must not count as one, so it stops here.
      event.stopPropagation();
      this.toggleStatusList();
    });
    this.screen.doc.addEventListener('click', (event) => {
      const list = this.el('statusList');
      if (!list.hidden && !list.contains(event.target as Node) && event.target !== this.el('statusField')) this.toggleStatusList(false);
    });
    this.screen.hook('onPageReenter', () => this.screen.logScreen(SCREEN));
    // Only marks the tab. The first draw is left to `init`.
    this.onMenuChanged(RECENTS, false);
  }

  init(): void {
    this.page.ClickManager?.init();
    // Draws before any request is sent. The recents start as loading, so the empty message does
    // not flash up.
    this.onMenuChanged(RECENTS);
    this.screen.logScreen(SCREEN);
    this.page.Veralta.baseInit.init(() => {
      // Computed inside the callback, so the window follows the clock at the time the search is
      // really sent.
      const { dataInicial, dataFinal } = recentsWindow(this.now(), (date) => this.page.getYMDFromDate(date));
      this.getSrByPeriod(RECENTS, dataInicial, dataFinal);
    });
  }

  private formatted(status: unknown): string {
    // The rows, the choices and the filter all format a status through this method, which is what
    // lets a choice be compared with a record.
    const text = textOf(status);
    return text === '' ? '' : this.screen.capitalized(text);
  }

  /** The window search into a tab. */
  getSrByPeriod(tab: Tab, dataInicial: string, dataFinal: string): void {
    const key = tab === RECENTS ? 'recents' : 'period';
    // A new object drops the failure of the previous search, and the window is stored before the
    // request goes out so that a failed one can be repeated.
    this.searches[key] = { shown: 'loading', window: { dataInicial, dataFinal } };
    // `state` describes the tab in view. A search for the other tab shows just the spinner and
    // leaves the visible list alone.
    if (tab === this.tabIdentifier) this.state?.loading();
    else this.screen.spinner(true);
    // Emptied before the answer comes, so a draw while waiting, or after a failure, shows no rows
    // of the previous search.
    this.srDatailsRawList[key] = [];
    this.srDetailsSource[key] = [];
    this.srDetailsViewList[key] = [];
    if (tab === PERIOD) this.srDetailsSource.filtered = [];
    this.isFiltered = false;
    const api = this.screen.api();
    api.invokeOperation(
      api.operationIdentifiers.historicoSr,
      { ciCode: this.screen.card(), dataInicial, dataFinal },
      (answer: unknown) => {
        // Declared outside so that the `try` covers the reading of the list alone. An error thrown
        // while drawing would otherwise be told as a failed search.
        let list: unknown[];
        try {
          list = listInAnswer(answer);
        } catch {
          // An answer with no list (an empty body) says nothing of the requests: told as a failure.
          this.errorServiceSR(tab, [{ status: 200, responseJSON: null }]);
          return;
        }
        // Null and plain values are dropped because reading a field of null below would throw. An
        // empty object stays and becomes a row with empty texts.
        const records = list.filter((record): record is RefundSrSummary => typeof record === 'object' && record !== null);
        if (tab === PERIOD) this.rendleStatusFilter(records);
        this.srDatailsRawList[key] = records;
        for (const record of records) this.addSrDetailToList(tab, record);
        // Must come before `buildHtml`, which would otherwise put the loading state back over the
        // rows.
        this.searches[key].shown = 'answered';
        this.buildHtml();
      },
      (...failure: unknown[]) => this.errorServiceSR(tab, failure),
    );
  }

  /**
   * A failed window search is told, never shown as "no requests found": the failure's sentence
   * with a retry in place of the tab's rows, and the shared error popup.
   */
  errorServiceSR(tab: Tab, failure: unknown[]): void {
    // The error callback may pass one response object or a status and a body, and `failureOf`
    // takes both. An answer without a list is passed in the first form, with status 200 and no
    // body.
    const told = failureOf(failure[0], failure[1]);
    const search = this.searches[tab === RECENTS ? 'recents' : 'period'];
    search.shown = 'failed';
    search.failure = told;
    // The choices came from an earlier answer whose records are gone, so the list is emptied and
    // the disabled field keeps it from opening.
    if (tab === PERIOD) {
      const field = this.el<HTMLInputElement>('statusField');
      field.disabled = true;
      this.el('statusList').replaceChildren();
    }
    // The failed tab may not be the current one. Its failure then waits in `searches` until the
    // member opens that tab.
    this.buildHtml();
    // Told once: the tab's list shows the failure with its retry, so no shared popup over it.
    if (this.state) this.screen.spinner(false);
    else this.screen.failed(told);
  }

  /**
   * Goes into the tab's source list unless `into` names another; the status filter passes its own
   * list to reuse the formatting.
   */
  addSrDetailToList(tab: Tab, record: RefundSrSummary, into?: SrEntry[]): void {
    // The first ten characters are the day: "10/03/2026 09:00" is shown as "10/03/2026", and a
    // shorter text stays as it is.
    const date = textOf(record.datInclusao);
    const entry: SrEntry = {
      srNumber: textOf(record.numSr),
      srValue: this.screen.money(record.vlrApresentado) ?? '',
      srDate: date.length >= 10 ? date.slice(0, 10) : date,
      srStatus: this.formatted(record.status),
      datInclusao: record.datInclusao,
    };
    (into ?? this.srDetailsSource[tab === RECENTS ? 'recents' : 'period']).push(entry);
  }

  validateSearchDates(): void {
    // Looks just at whether both fields are filled. Their order and the six-month limit are judged
    // on the tap, where a refusal can be explained.
    const filled = this.el<HTMLInputElement>('startDate').value !== '' && this.el<HTMLInputElement>('endDate').value !== '';
    this.el<HTMLButtonElement>('searchByDate').disabled = !filled;
  }

  tappedSearchSRByDate(): void {
    // Repeats the button's state, so a call with a missing date does nothing.
    if (this.el<HTMLButtonElement>('searchByDate').disabled) return;
    this.page.Keyboard?.close();
    const start = fieldDate(this.el<HTMLInputElement>('startDate').value);
    const end = fieldDate(this.el<HTMLInputElement>('endDate').value);
    if (!start || !end) return;
    const refusal = periodRefusal(start, end, this.now());
    if (refusal) {
      // A refusal leaves before the status field and the stored lists are touched, so the rows on
      // the screen stay. The alert comes first because `makeRoomForAlert` measures it.
      this.screen.alert(refusal);
      return this.makeRoomForAlert();
    }
    this.setStatusField('');
    this.getSrByPeriod(PERIOD, this.page.getYMDFromDate(start), this.page.getYMDFromDate(end));
  }

  private setStatusField(text: string): void {
    const field = this.el<HTMLInputElement>('statusField');
    field.value = text;
    // Setting `value` from script fires no event, so listeners on the field would miss the new
    // text.
    field.dispatchEvent(new this.page.Event('change'));
  }

  rendleStatusFilter(records: readonly RefundSrSummary[]): void {
    this.el<HTMLInputElement>('statusField').disabled = false;
    this.renderStatusList(statusChoices(records, (status) => this.formatted(status)));
  }

  renderStatusList(choices: readonly string[]): void {
    const list = this.el('statusList');
    list.replaceChildren();
    for (const choice of choices) {
      const item = this.screen.doc.createElement('li');
      const button = this.screen.doc.createElement('button');
      button.type = 'button';
      // Set as text, so a status that contains markup is shown literally.
      button.textContent = choice;
      onActivate(button, () => this.statusReasonCliked(choice));
      item.append(button);
      list.append(item);
    }
  }

  private toggleStatusList(open?: boolean): void {
    const field = this.el<HTMLInputElement>('statusField');
    if (field.disabled) return;
    const list = this.el('statusList');
    // Without an argument the list flips; with one it is forced open or closed.
    list.hidden = open === undefined ? !list.hidden : !open;
  }

  statusReasonCliked(choice: string): void {
    this.setStatusField(choice);
    this.toggleStatusList(false);
    this.isFiltered = true;
    this.srDetailsSource.filtered = [];
    for (const record of this.srDatailsRawList.period) {
      // Compares formatted texts, so "PAGO" and "pago" both match the choice "Pago".
      if (this.formatted(record.status) === choice) this.addSrDetailToList(PERIOD, record, this.srDetailsSource.filtered);
    }
    this.buildHtml();
  }

  /** Newest first, equal dates in the answer's order. */
  parseList(source: readonly SrEntry[]): SrEntry[] {
    // Needs the current day because an entry without a date is ordered as if it were from today.
    return newestFirst(source, this.now());
  }

  /** Draws the current tab only. */
  buildHtml(): void {
    const recents = this.tabIdentifier === RECENTS;
    const source = recents ? this.srDetailsSource.recents : this.isFiltered ? this.srDetailsSource.filtered : this.srDetailsSource.period;
    const ordered = this.parseList(source);
    // Stored in the same order as the rows below, so position 2 on the screen is entry 2 here.
    this.srDetailsViewList[recents ? 'recents' : 'period'] = ordered;
    const container = this.el(recents ? 'srListRecent' : 'srListFilter');
    const labels = { valueLabel: this.screen.text('refundList.rowValue'), numberLabel: this.screen.text('refundList.rowNumber'), statusLabel: this.screen.text('refundList.rowStatus') };
    container.innerHTML = ordered.map((entry) => this.page.Veralta.templates.render(RefundListItemTemplate, { ...labels, ...entry })).join('');
    // Relies on the template drawing one `.refund-row` for each entry. The listeners are set on
    // each draw because replacing the HTML discards the old rows.
    container.querySelectorAll('.refund-row').forEach((row, position) => onActivate(row, () => this.tappedSR(position)));
    // Only an answered search reports its number of rows, so zero rows lead to the empty message
    // there and not while loading or after a failure.
    const search = this.searches[recents ? 'recents' : 'period'];
    if (search.shown === 'loading') this.state?.loading();
    else if (search.shown === 'failed') this.state?.failed(search.failure);
    else this.state?.answered(ordered.length);
  }

  onMenuChanged(tab: Tab, draw = true): void {
    (this.screen.doc.activeElement as HTMLElement | null)?.blur?.();
    this.tabIdentifier = tab;
    const recents = tab === RECENTS;
    this.el('tabRecent').setAttribute('aria-selected', String(recents));
    this.el('tabFilter').setAttribute('aria-selected', String(!recents));
    this.el('srListRecent').hidden = !recents;
    this.el('srListFilter').hidden = recents;
    this.el('periodRows').hidden = recents;
    const active = this.el(recents ? 'tabRecent' : 'tabFilter');
    const cursor = this.el('tabCursor');
    cursor.style.left = `${active.offsetLeft}px`;
    // The width is 0 while the tab is not laid out; half the bar then stands in for it, one of two
    // tabs.
    cursor.style.width = active.offsetWidth ? `${active.offsetWidth}px` : '50%';
    // Draws from stored lists without a new request, which is why rows and a chosen status survive
    // a switch.
    if (draw) this.buildHtml();
  }

  srInputListenner(): void {
    const typed = this.el<HTMLInputElement>('srNumber').value;
    const button = this.el<HTMLButtonElement>('srButton');
    // Typing after a failed load turns the erase mark back into the search button.
    button.classList.remove('erase');
    button.setAttribute('aria-label', 'Buscar SR');
    button.disabled = typed === '';
    this.el('srNumberLabel').innerHTML = this.screen.text(typed === '' ? 'refund.inputPlaceholderEmpty' : 'refund.inputPlaceholder');
  }

  srButtonClickHandler(): void {
    const button = this.el<HTMLButtonElement>('srButton');
    if (button.disabled) return;
    (this.screen.doc.activeElement as HTMLElement | null)?.blur?.();
    const field = this.el<HTMLInputElement>('srNumber');
    // The button has two roles, told apart by this class: after a failed load it empties the
    // field, otherwise it searches.
    if (button.classList.contains('erase')) {
      field.value = '';
      this.srInputListenner();
      return;
    }
    this.page.Popup?.window?.closeBox?.();
    // White space is removed but the number stays text, so leading zeros are sent.
    this.getSrForDetails(field.value.replace(/\s/g, ''));
  }

  /**
   * The alert band settles below the header, where the SR field and its mark are: while it is
   * open the page moves down by its height (refund.css), so the mark can still be tapped and
   * nothing typed lands in a field the member cannot see.
   */
  private makeRoomForAlert(): void {
    const band = this.screen.doc.getElementById('alert');
    const main = this.screen.doc.querySelector<HTMLElement>('.refund-list-page');
    // Uses the height at the time of the call, so the alert has to be open already.
    if (band && main) main.style.setProperty('--refund-alert-height', `${band.offsetHeight}px`);
  }

  tappedSR(position: number): void {
    // A touch that ended a scroll is not a choice of a row.
    if (this.page.ClickManager?.didScroll()) return;
    const entry = this.srDetailsViewList[this.tabIdentifier === RECENTS ? 'recents' : 'period'][position];
    // A record without a number has nothing to load.
    if (!entry || entry.srNumber === '') return;
    this.getSrForDetails(entry.srNumber);
  }

  getSrForDetails(numSr: string): void {
    this.screen.spinner(true);
    const api = this.screen.api();
    api.invokeOperation(
      api.operationIdentifiers.recuperaSr,
      { ciCode: this.screen.card(), numSr },
      (answer: unknown) => {
        this.screen.present('RefundDetails', { insured: answer, rdpIndex: 0 });
        this.screen.spinner(false);
      },
      (first: unknown, second: unknown) => {
        this.screen.spinner(false);
        const button = this.el<HTMLButtonElement>('srButton');
        // Enabled together with the mark, as `srButtonClickHandler` ignores a disabled button and
        // the field could not be emptied.
        button.disabled = false;
        button.classList.add('erase');
        button.setAttribute('aria-label', 'Apagar número da SR');
        const outcome = srLoadFailure(failureOf(first, second));
        // The outcome holds either the text key of an alert or, under `general`, a failure for the
        // shared handler.
        if ('alert' in outcome) this.screen.alert(outcome.alert);
        else this.page.Veralta.services._handleGeneralErrors(outcome.general);
        this.makeRoomForAlert();
      },
    );
  }
}

// Runs when the module is imported, so importing this class also registers the screen.
startScreen(RefundListController);
