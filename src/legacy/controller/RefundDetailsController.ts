/*
 * Shows a refund request through one of its RDPs, whose position in rdpIndex is the state shared
 * by the fields, the selector, the items and the pages opened from here. Every change of RDP goes
 * through updateInsuredData, which resets and fills the fields and then requests the items;
 * buildHtml draws them when the answer arrives. The notice's first button can switch the RDP too,
 * and a return from a page above draws the current one again.
 */
import type { BridgeFileEntry } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { isRecord, recordOf, textOf } from '../../shared/values';
import { onActivate } from '../lib/touch';
import { failureOf } from './refund/refund-list-rules';
import { NOT_AVAILABLE, RefundScreen } from './refund/refund-page';
import { iconOf, isComplementary, lastReachedStep, noticeOf, rdpLabel, stepsOf } from './refund/refund-status';
import { RefundProceduresListItemTemplate } from './refund/refund-templates';
import { startScreen } from '../lib/screen-start';

const SCREEN = '/reembolso/consultar/reembolso';
const ITEMS_SCREEN = '/reembolso/consultar/itens/item';
const STORED_SCREEN = '/reembolso/consultar/itens';
const PICTURES = '../resource/img/refund/';
const VALUE_FIELDS = ['srDate', 'srNumber', 'srSubmitted', 'srPaid', 'srNotRefund', 'bank', 'agency', 'account'];

type Rdp = Record<string, unknown>;

/** A bank value that counts: neither 0 nor empty. */
const bankValue = (value: unknown): string | undefined => (value === undefined || value === null || textOf(value) === '' || Number(value) === 0 ? undefined : textOf(value));

/**
 * "RefundDetails": one refund request (SR) as seen by one of its payment records (RDPs): its
 * dates, values, bank data and status, and the RDP's refunded items; the summary PDF.
 */
export class RefundDetailsController extends RefundScreen {
  /**
   * Undefined until the controller data brings a request; until then the number, the status row
   * and the download do nothing when tapped. It is the received object itself, not a copy.
   */
  insured: Record<string, unknown> | undefined;
  rdpIndex = 0;
  /**
   * Name of the RDP shown, with its complementary suffix if it has one; handed to the procedure
   * page in place of the insured's name.
   */
  label = '';
  items: Record<string, unknown>[] = [];

  /**
   * The cast hides a missing element, so the ids used in this class must exist in the markup.
   */
  private el<T extends HTMLElement = HTMLElement>(id: string): T {
    return this.screen.el<T>(id) as T;
  }

  private rdps(): Rdp[] {
    const list = this.insured?.['rdps'];
    // Positions such as rdpIndex refer to this filtered list, not to the list as received.
    return Array.isArray(list) ? list.filter(isRecord) : [];
  }

  private rdp(): Rdp {
    // An index outside the list gives an empty record, so the fields fall back to "N/A" instead of
    // throwing.
    return this.rdps()[this.rdpIndex] ?? {};
  }

  initDOM(): void {
    this.screen.setUp('refundDetails.title');
    onActivate(this.el('tabDetailing'), () => this.showTab('detailing'));
    onActivate(this.el('tabProcedure'), () => this.showTab('procedure'));
    onActivate(this.el('rdpSelector'), () => this.toggleEntries());
    onActivate(this.el('srNumber'), () => this.insured && this.screen.present('RefundDetailsSR', { insured: this.insured, rdpIndex: this.rdpIndex }));
    onActivate(this.el('statusRow'), () => this.insured && this.screen.present('RefundMonitor', { insured: this.insured, rdpIndex: this.rdpIndex }));
    onActivate(this.el('motiveLink'), () => this.goToRefundMotive());
    onActivate(this.el('downloadResumo'), () => this.downloadResumoRequestPermission());
    // The refresh runs inside the chain's callback, so the returned data is read after the chain
    // has done its work.
    this.screen.hook('onPageRefresh', () => this.page.Veralta.baseInit.init(() => this.refreshRdp()));
  }

  init(): void {
    this.page.ClickManager?.init();
    this.page.QELElement(this.screen.doc).animatePlaceholder();
    this.screen.readControllerData(SCREEN, (data) => this.retrieveControllerData(data));
  }

  retrieveControllerData(data: Record<string, unknown>): void {
    // Without a request nothing is drawn or asked, and the fields keep what the page already
    // shows.
    if (!isRecord(data['insured'])) return;
    this.insured = data['insured'];
    // A missing or unreadable index becomes 0, the first RDP.
    this.rdpIndex = Number(data['rdpIndex']) || 0;
    this.updateInsuredData(this.rdpIndex);
    // The selector starts with the first name as sent; the entries carry the full labels.
    this.el('rdpSelector').textContent = textOf(this.rdps()[0]?.['nmeSegurado']) || NOT_AVAILABLE;
    this.buildEntries();
    // Looked for after the fields are drawn, because the notice opens over them and its button may
    // switch the RDP.
    const notice = noticeOf(this.rdps());
    if (notice) this.mostrarPopup(notice);
    const selector = this.el('rdpSelector');
    selector.classList.toggle('has-entries', this.rdps().length > 1);
    if (this.rdps().length <= 1) selector.removeAttribute('aria-haspopup');
  }

  /** Shows one RDP and asks its items. */
  updateInsuredData(index: number): void {
    this.rdpIndex = index;
    const rdp = this.rdp();
    // Writes the shown RDP's payment date into the request, so the pages that receive the request
    // get the date of this RDP. It changes with each switch.
    if (this.insured) this.insured['datPagamento'] = rdp['datPagamento'];
    this.label = rdpLabel(rdp);
    this.el('rdpSelector').textContent = this.label || NOT_AVAILABLE;
    // A switch starts from "N/A": nothing of the RDP shown before may stay.
    for (const id of VALUE_FIELDS) this.el(id).textContent = NOT_AVAILABLE;
    // Undefined and empty values leave the "N/A" written just before.
    const set = (id: string, value: string | undefined) => {
      if (value !== undefined && value !== '') this.el(id).textContent = value;
    };
    set('srDate', textOf(rdp['datRecepcao']) === '' ? undefined : this.screen.capitalized(rdp['datRecepcao']));
    set('srNumber', textOf(this.insured?.['numSR']));
    set('srSubmitted', this.screen.money(rdp['vlrApresentado']));
    set('srPaid', this.screen.money(rdp['vlrReembolsado']));
    set('srNotRefund', this.screen.money(rdp['vlrNaoReembolsado']));
    // Zero means different things here: an amount of 0 shows as "R$ 0,00", but a bank, agency or
    // account of 0 stays "N/A".
    set('bank', bankValue(rdp['codBanco']));
    set('agency', bankValue(rdp['codAgencia']));
    set('account', bankValue(rdp['numConta']));
    this.montaLogo(rdp);
    // Goes last, and hands over the index so that the answer can be compared with the RDP shown by
    // then.
    this.requestItems(index);
  }

  /** The status row: the last reached step's label and its icon. */
  montaLogo(rdp: Rdp): void {
    // With steps 10 and 30 reached and 40 not, the row shows the label of 30 and its timer icon.
    // With none reached, the text is empty.
    const step = lastReachedStep(stepsOf(rdp));
    this.el('statusText').textContent = step ? textOf(step.label).toLocaleLowerCase('pt-BR') : '';
    const icon = step ? iconOf(step.id) : undefined;
    // The whole class name is replaced, which also removes the icon of the RDP shown before.
    this.el('statusIcon').className = `refund-step-icon${icon ? ` icon-${icon}` : ''}`;
  }

  private requestItems(index: number): void {
    const rdp = this.rdp();
    const api = this.screen.api();
    api.invokeOperation(
      api.operationIdentifiers.historicoRdp,
      { ciCode: this.screen.card(), numSr: this.insured?.['numSR'], rdp: rdp['rdp'], seqPagamento: rdp['seqPagamento'], codOrigem: rdp['codOrigem'] },
      (answer: unknown) => {
        // An answer for an RDP that is no longer shown is dropped.
        if (index !== this.rdpIndex) return;
        const list = recordOf(answer)['historico'];
        this.items = Array.isArray(list) ? list.filter(isRecord) : [];
        this.buildHtml();
      },
      (first: unknown, second: unknown) => {
        // A late failure is dropped like a late answer: it must not empty the list of another RDP
        // or raise a message about it.
        if (index !== this.rdpIndex) return;
        const failure = failureOf(first, second);
        // A 404 means that the RDP has no items, so an empty list is drawn and no error is shown.
        if (failure.status === 404) {
          this.items = [];
          this.buildHtml();
          return;
        }
        this.screen.failed(failure);
      },
    );
  }

  /** The items in answer order (their positions are the rows'). */
  parseList(): Record<string, unknown>[] {
    return this.items;
  }

  buildHtml(): void {
    const list = this.el('itemList');
    list.innerHTML = this.parseList()
      .map((item) =>
        this.page.Veralta.templates.render(RefundProceduresListItemTemplate, {
          imgUrl: `${PICTURES}${item['statusMotivoGlosa'] === 'N' ? 'ic_payment_blue.svg' : 'ic_return_blue.svg'}`,
          nameProcedure: textOf(item['dscServico']).toLocaleLowerCase('pt-BR'),
        }),
      )
      .join('');
    // The new markup has no listeners, so they are attached after each drawing. Row and item are
    // matched by position, which holds as long as the template gives one .refund-item per item.
    list.querySelectorAll('.refund-item').forEach((row, position) =>
      onActivate(row, () => {
        // A touch that scrolled the list must not open an item.
        if (this.page.ClickManager?.didScroll()) return;
        const item = this.items[position];
        // The spread makes a new object, so the label replaces the name for the next page without
        // changing the stored item.
        if (item) this.screen.present('RefundProcedureDetail', { procedure: { ...item, nmeSegurado: this.label }, insured: this.insured, rdpIndex: this.rdpIndex });
      }),
    );
    // Depends on the RDP's own flag, not on the items, so the link can show above an empty list.
    this.el('motiveLink').hidden = this.rdp()['flgDevolucaoItens'] !== 'S';
    this.screen.spinner(false);
  }

  private buildEntries(): void {
    const entries = this.el('rdpEntries');
    // The entries are rebuilt from nothing each time, which moves the "current" mark without
    // having to clear the old one.
    entries.replaceChildren();
    this.rdps().forEach((rdp, index) => {
      const item = this.screen.doc.createElement('li');
      const button = this.screen.doc.createElement('button');
      button.type = 'button';
      button.textContent = rdpLabel(rdp);
      if (index === this.rdpIndex) {
        button.classList.add('current');
        button.setAttribute('aria-current', 'true');
      }
      onActivate(button, () => this.selectRdp(index));
      item.append(button);
      entries.append(item);
    });
  }

  private toggleEntries(open?: boolean): void {
    if (this.rdps().length <= 1) return;
    const entries = this.el('rdpEntries');
    // Without an argument the list toggles; with one it takes that state, so false closes it even
    // if it is already closed.
    entries.hidden = open === undefined ? !entries.hidden : !open;
    this.el('rdpSelector').setAttribute('aria-expanded', String(!entries.hidden));
  }

  selectRdp(index: number): void {
    // The entries are rebuilt after the update because they read rdpIndex to mark the current one.
    this.toggleEntries(false);
    this.updateInsuredData(index);
    this.buildEntries();
  }

  verComplemento(): void {
    const index = this.rdps().findIndex(isComplementary);
    // Closes even if no complementary RDP is found; the index is then -1 and the RDP shown stays.
    this.closePopup();
    if (index >= 0) this.selectRdp(index);
  }

  mostrarPopup(notice: 'returned' | 'complement'): void {
    const texts =
      notice === 'returned'
        ? { title: 'refundDetailsSR.itensDevolvidosTitle', message: 'refundDetailsSR.itensDevolvidosMessage', one: 'refundDetailsSR.itensDevolvidosBtnUm' }
        : { title: 'refundDetailsSR.complementoTitle', message: 'refundDetailsSR.complementoMessage', one: 'refundDetailsSR.complementoBtnUm', two: 'refundDetailsSR.complementoBtnDois' };
    this.el('noticeTitle').innerHTML = this.screen.text(texts.title);
    this.el('noticeMessage').innerHTML = this.screen.text(texts.message);
    const one = this.el('noticeButtonOne');
    const two = this.el('noticeButtonTwo');
    one.innerHTML = this.screen.text(texts.one);
    two.hidden = !texts.two;
    if (texts.two) two.innerHTML = this.screen.text(texts.two);
    // A cloned node does not take over listeners, so an earlier notice's handler cannot run as
    // well. The deep copy keeps the id and the text, and later lookups by id find it.
    const fresh = (button: HTMLElement) => {
      const copy = button.cloneNode(true) as HTMLElement;
      button.replaceWith(copy);
      return copy;
    };
    onActivate(fresh(one), () => (notice === 'complement' ? this.verComplemento() : this.closePopup()));
    onActivate(fresh(two), () => this.closePopup());
    this.el('notice').hidden = false;
    // Keeps taps and focus out of the page behind. The notice itself must lie outside main, or it
    // would be inert too.
    this.screen.doc.querySelector('main')?.setAttribute('inert', '');
    // Looked up again because the button read above has been replaced by its copy; it can take the
    // focus only once the notice is visible.
    this.el('noticeButtonOne').focus();
  }

  private closePopup(): void {
    // A call while the notice is closed must not move the focus.
    if (this.el('notice').hidden) return;
    this.el('notice').hidden = true;
    // Elements inside an inert main cannot take the focus, so the attribute goes before the
    // selector is focused.
    this.screen.doc.querySelector('main')?.removeAttribute('inert');
    // The notice opens over the RDP it speaks of: the focus goes back to its selector.
    this.el('rdpSelector').focus();
  }

  private showTab(tab: 'detailing' | 'procedure'): void {
    const items = tab === 'procedure';
    // Logged before the check below, so a tap on the items tab counts even when it is already
    // open.
    if (items) this.screen.logScreen(ITEMS_SCREEN);
    // The open tab is not stored in a field: aria-selected is its only record.
    if (this.el('tabProcedure').getAttribute('aria-selected') === String(items)) return;
    this.el('tabDetailing').setAttribute('aria-selected', String(!items));
    this.el('tabProcedure').setAttribute('aria-selected', String(items));
    this.el('detailingContent').hidden = items;
    this.el('procedureContent').hidden = !items;
  }

  /** Back from a page above: the items tab after "VER ITENS", the returned request shown again. */
  refreshRdp(): void {
    const data = this.screen.controllerData();
    if (data['itens'] === true) this.showTab('procedure');
    if (isRecord(data['insured'])) {
      this.insured = data['insured'];
      // The index shown before is kept, and the items are requested again for the returned data.
      this.updateInsuredData(this.rdpIndex);
    }
    this.screen.logScreen(SCREEN);
  }

  goToRefundMotive(): void {
    const rdp = this.rdp();
    this.screen.present('RefundMotive', { mensagem: rdp['dscGlosa'], flgHabilitaBotao: rdp['flgHabilitaBotao'], ciCode: rdp['codBeneficiario'], numSr: this.insured?.['numSR'] });
  }

  downloadResumoRequestPermission(): void {
    if (!this.insured) return;
    // Logged before the permission is asked, so the event counts the request to print, not a
    // finished download.
    this.screen.logEvent('reembolso', 'reembolso', 'imprimir');
    this.page.Veralta.plugins.flowManager.requestPermissionStorage(() => this.downloadResumo());
  }

  downloadResumo(): void {
    this.screen.spinner(true);
    const api = this.screen.api();
    // The card number is that of the RDP's beneficiary, whereas the items request sends the
    // screen's own card.
    api.downloadPDFFile(
      api.operationIdentifiers.downloadResumo,
      { ciCode: this.rdp()['codBeneficiario'], numSr: this.insured?.['numSR'] },
      (entry: BridgeFileEntry) => this.downloadResumoSuccess(entry),
      () => this.screen.failed(),
    );
  }

  downloadResumoSuccess(entry: BridgeFileEntry): void {
    this.screen.logScreen(STORED_SCREEN);
    this.screen.spinner(false);
    const flow = this.page.Veralta.plugins.flowManager;
    // Android opens the entry directly. Elsewhere the file is shared as an attachment by its
    // native URL, with the first two arguments left empty.
    if (this.screen.isAndroid()) flow.openPdfFile(entry, 'RefundDetails', undefined, () => this.screen.failed());
    else flow.sendEmailWithAttachments('', '', [entry.nativeURL], 'RefundDetails', undefined, () => this.screen.failed());
  }
}

startScreen(RefundDetailsController);
