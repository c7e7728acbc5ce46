/*
 * Drives the four authorisation pages through their rendered elements and public methods, with
 * fakes in place of the service and the device adapters. A test calls setUp first, then opens the
 * page with its navigation parameters, acts, and lets the fake service answer. What happened is
 * read back from recorded calls: service, navigation, loading, toasts, modals, downloads and
 * drafts. The subjects do not replay, so a test waits until the page has made its call before it
 * emits an answer.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmailComposerAdapter } from '../../platform/email-composer/email-composer.adapter';
import { FakeEmailComposer } from '../../platform/email-composer/email-composer.fake';
import { FileOpenerAdapter } from '../../platform/file-opener/file-opener.adapter';
import { FakeFileOpener } from '../../platform/file-opener/file-opener.fake';
import { FileTransferAdapter } from '../../platform/file-transfer/file-transfer.adapter';
import { FakeFileTransfer } from '../../platform/file-transfer/file-transfer.fake';
import type { VppAttachment, VppHistoryEntry, VppProcedurePage, VppProcedureRequest, VppSignedLink } from '../../providers/vpp/vpp.model';
import { VppProvider } from '../../providers/vpp/vpp.provider';
import { openPage, setUpPageTestBed, type PageTestBed } from '../login/testing/page-test-bed';
import { VppChooseBeneficiaryPage } from './vpp-choose-beneficiary/vpp-choose-beneficiary.page';
import { VppDetailsPage } from './vpp-details/vpp-details.page';
import { INCOMPLETE_AUTHORIZATION_MODAL, VppListPage } from './vpp-list/vpp-list.page';
import { VppStatusPage } from './vpp-status/vpp-status.page';
import { VppService } from './vpp.service';

/**
 * Text, because twenty digits are beyond what a JavaScript number holds exactly. The second
 * beneficiary's code differs only in its last digit, so a mixed-up card shows in the expectations.
 */
const CARD = '88800012000345678901';

/** The page's own authorisation service: each call answers what the test puts in its subject. */
class FakeVppService {
  /**
   * Each entry is the method's name followed by its arguments, so one toEqual checks order,
   * arguments and the absence of further calls.
   */
  readonly calls: unknown[][] = [];
  /**
   * Null is the answer for a beneficiary without requests. An answer emitted before the page
   * subscribes is lost and would leave the page waiting.
   */
  readonly pages = new Subject<VppProcedurePage | null>();
  readonly histories = new Subject<VppHistoryEntry[]>();
  readonly guides = new Subject<{ name: string; uri: string }>();
  /**
   * Overrides by file id, set by tests that need a refused or odd link. They are functions, so
   * each call gets a new observable, and they are looked up at call time, so they can be set after
   * the page is open.
   */
  links: Record<string, () => ReturnType<VppService['getRedeemSignedLink']>> = {};
  /**
   * Two beneficiaries, so a test can tap the second and show that the card's own code is used
   * rather than the first one's.
   */
  getBeneficiary = () => [
    { title: 'MARIANA', icon: 'a.svg', description: `Carteirinha: ${CARD}`, ciCode: CARD },
    { title: 'PEDRO', icon: 'a.svg', description: 'Carteirinha: 88800012000345678902', ciCode: '88800012000345678902' },
  ];
  /**
   * The void drops the new length that push returns, so the promise resolves with nothing.
   */
  getNativeToken = async () => void this.calls.push(['getNativeToken']);
  /**
   * The comma expression records the call first and then returns the subject; the two methods
   * below work the same way.
   */
  getBeneficiaryProcedures = (ciCode: string, page: number) => (this.calls.push(['getBeneficiaryProcedures', ciCode, page]), this.pages);
  getProcedureStatuses = (ciCode: string, procedure: VppProcedureRequest) => (this.calls.push(['getProcedureStatuses', ciCode, procedure]), this.histories);
  getPrintingType = (...args: unknown[]) => (this.calls.push(['getPrintingType', ...args]), this.guides);
  getRedeemSignedLink = (fileId: string, ciCode: string) => {
    this.calls.push(['getRedeemSignedLink', fileId, ciCode]);
    return this.links[fileId]?.() ?? of<VppSignedLink>({ preSignedURL: `https://storage.example/${fileId}?sig=1` });
  };
}

/**
 * Replaces the page's whole providers list, not just the service. Whatever else the page provides
 * for itself, such as a file opener, has to come in through extra.providers. The override must
 * stay ahead of the first TestBed.inject, because Angular refuses overrides once the test module
 * is instantiated.
 */
function setUp(page: unknown, extra: { providers?: Provider[]; android?: boolean } = {}) {
  const service = new FakeVppService();
  TestBed.overrideComponent(page as never, { set: { providers: [{ provide: VppService, useValue: service }, ...(extra.providers ?? [])] } });
  const bed = setUpPageTestBed({ stack: ['HomeBlankPage'], texts: { FORMAT_DATE_TO_EXIB: 'dd/MM/yyyy' } });
  // The platform answers true to one name only, 'android', and only when the test asked for it;
  // all other checks read false.
  Object.assign(TestBed.inject(Platform), { is: (name: string) => name === 'android' && extra.android === true });
  return { service, bed };
}

/**
 * Gives the text of a plain toast but the method's name for any other kind, so the generic error
 * appears as 'showToastHttpError' in the same list as the worded ones.
 */
const toastTexts = (bed: PageTestBed) => bed.toasts.calls.map(([kind, text]) => (kind === 'showToast' ? text : kind));

describe('authorisation pages', () => {
  let fixture: { destroy(): void } | undefined;
  // The casts give the test the page's real type T and the few fixture methods it needs. The
  // fixture is also kept in the outer variable so that afterEach can destroy it.
  const open = <T>(page: new (...args: never[]) => T, params: Record<string, unknown> = {}) => {
    const opened = openPage(page as never, params) as unknown as { fixture: { destroy(): void; detectChanges(): void; whenStable(): Promise<unknown> }; page: T; element: HTMLElement };
    fixture = opened.fixture;
    return opened;
  };
  // The optional call covers a test that failed before it opened a page. Clearing the variable
  // keeps a destroyed fixture from being destroyed again, and restoring the mocks gives
  // console.debug back to the next test.
  afterEach(() => {
    fixture?.destroy();
    fixture = undefined;
    vi.restoreAllMocks();
  });

  describe('VppChooseBeneficiaryPage', () => {
    it('explains the validation, shows a card per beneficiary and warms the token once', () => {
      const { service } = setUp(VppChooseBeneficiaryPage);
      const { element } = open(VppChooseBeneficiaryPage, { tipo: 'VPP', id: 1 });
      expect(element.querySelector('.vpp-choose-title')!.textContent).toContain('Validação Prévia de Procedimentos - VPP');
      expect([...element.querySelectorAll('.qel-card-description')].map((card) => card.textContent)).toEqual([
        `Carteirinha: ${CARD}`,
        'Carteirinha: 88800012000345678902',
      ]);
      // Compares the complete list, so a second token request or an early fetch of requests would
      // fail here.
      expect(service.calls).toEqual([['getNativeToken']]);
    });

    // Each row holds a title, the service's answer, the expected toasts and the expected
    // navigation. Only a page object navigates, even one with no items; null and an error both
    // keep the member here.
    it.each<[string, (service: FakeVppService) => void, string[], string[]]>([
      ['a page opens the list with it', (s) => s.pages.next({ items: [], pageNumber: 1, hasNext: false }), [], ['push VppListPage']],
      ['no requests show the toast and stay', (s) => s.pages.next(null), ['O beneficiário não possui procedimentos'], []],
      ['a failure shows the generic toast and stays', (s) => s.pages.error({ status: 500, error: 'x' }), ['showToastHttpError'], []],
    ])('a tapped card: %s', async (_case, answer, toasts, navigation) => {
      const { service, bed } = setUp(VppChooseBeneficiaryPage);
      const { element } = open(VppChooseBeneficiaryPage);
      // Index 1 is the second card, so the code ending in 902 must appear in the call and in the
      // pushed parameters.
      (element.querySelectorAll('.qel-card-main')[1] as HTMLButtonElement).click();
      // Looks for one matching entry instead of the full list, because the token request is
      // already recorded by then.
      await vi.waitFor(() => expect(service.calls).toContainEqual(['getBeneficiaryProcedures', '88800012000345678902', 1]));
      answer(service);
      await vi.waitFor(() => expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']));
      await vi.waitFor(() => expect(bed.nav.calls).toEqual(navigation));
      expect(toastTexts(bed)).toEqual(toasts);
      // Checked only in the row that navigates, since the other two push no entry to read.
      if (navigation.length) expect(bed.nav.entries.at(-1)!.params).toEqual({ ciCode: '88800012000345678902', procedures: { items: [], pageNumber: 1, hasNext: false } });
    });

    it('the header back and home return the legacy stack to its root; the device back leaves it as it is', () => {
      const { bed } = setUp(VppChooseBeneficiaryPage);
      const { element, page } = open(VppChooseBeneficiaryPage);
      (element.querySelector('.qel-header-back') as HTMLElement).click();
      (element.querySelector('.qel-header-home') as HTMLElement).click();
      // The test calls this lifecycle hook itself before it presses the device's back key, and the
      // screen name is expected in the log exactly once.
      page.ionViewDidEnter();
      bed.backButton.press();
      // The order tells the keys apart: the two header buttons give the two goBackToHome calls,
      // the device key gives dismissLegacy.
      expect(bed.bridge.calls).toEqual([['goBackToHome', undefined], ['goBackToHome', undefined], ['dismissLegacy', undefined]]);
      expect(bed.analytics.of('logScreenName')).toEqual([['/autorizacao-de-procedimentos']]);
    });
  });

  describe('VppListPage', () => {
    // One row for each branch of procedureSelected. Row 0 has a kind and a protocol and can be
    // asked for its history, row 1 carries the authorisation number S2, and row 2 has kind 9, for
    // which there is no history to ask. A function, so that each test gets its own objects.
    const procedures = (): VppProcedurePage => ({
      items: [
        { solicitationDate: '02/02/2026 09:01:00', solicitationType: 0, protocolNumber: 'P1', nameService: 'A', solicitationStatus: 'Em análise' },
        { solicitationDate: '03/02/2026 09:01:00', solicitationType: 1, protocolNumber: 'P2', vppNumber: 'S2', nameService: 'B' },
        { solicitationDate: '04/02/2026 09:01:00', solicitationType: 9, protocolNumber: 'P3', nameService: 'C' },
      ],
      pageNumber: 1,
      hasNext: false,
    });

    it('a request with a history opens the status page with it', async () => {
      const { service, bed } = setUp(VppListPage);
      const list = procedures();
      const { element } = open(VppListPage, { ciCode: CARD, procedures: list });
      (element.querySelectorAll('.vpp-item')[0] as HTMLButtonElement).click();
      // Waiting for this call guarantees that the page is subscribed before the history is emitted
      // below.
      await vi.waitFor(() => expect(service.calls).toEqual([['getProcedureStatuses', CARD, list.items[0]]]));
      const history = [{ status: 'Em análise', files: [] }];
      service.histories.next(history);
      await vi.waitFor(() => expect(bed.nav.calls).toEqual(['push VppStatusPage']));
      expect(bed.nav.entries.at(-1)!.params).toEqual({ vppGuideDetail: history, procedure: list.items[0], ciCode: CARD });
      // One pair only: the indicator opens once and is closed before the status page is pushed.
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    });

    it('a failed history leaves the member on the list with the generic toast', async () => {
      const { service, bed } = setUp(VppListPage);
      const { element } = open(VppListPage, { ciCode: CARD, procedures: procedures() });
      (element.querySelectorAll('.vpp-item')[0] as HTMLButtonElement).click();
      await vi.waitFor(() => expect(service.calls).toHaveLength(1));
      // The error reaches the page through firstValueFrom as a rejection, which its catch turns
      // into the toast instead of a push.
      service.histories.error({ status: 500 });
      await vi.waitFor(() => expect(toastTexts(bed)).toEqual(['showToastHttpError']));
      expect(bed.nav.calls).toEqual([]);
    });

    // The number is the row's index in procedures(); the text only fills the title, so the
    // callback does not take it.
    it.each([
      [1, 'an authorisation number'],
      [2, 'a kind outside the tables'],
    ])('row %i (%s) opens the notice, asks for nothing, and holds the back key while it shows', async (row) => {
      const { service, bed } = setUp(VppListPage);
      const { element, page } = open(VppListPage, { ciCode: CARD, procedures: procedures() });
      // Entered by hand before the tap, as in the beneficiary test, so that the back key pressed
      // later reaches the page.
      page.ionViewDidEnter();
      (element.querySelectorAll('.vpp-item')[row] as HTMLButtonElement).click();
      await vi.waitFor(() => expect(bed.modals.shown).toHaveLength(1));
      expect(bed.modals.last!.params).toEqual({ confirmationModal: INCOMPLETE_AUTHORIZATION_MODAL });
      expect(bed.modals.last!.options['cssClass']).toBe('theme-saude');
      // Pressed while the notice is still up: neither the page nor the stack may move.
      bed.backButton.press();
      expect(bed.nav.calls).toEqual([]);
      await bed.modals.last!.dismiss(2);
      // The flag falls only after the dismissal has been processed, hence the wait instead of a
      // direct check.
      await vi.waitFor(() => expect(page.isShowingModal).toBe(false));
      // The page leaves procedureSelected before getProcedureStatuses in both cases, so the
      // service must have seen nothing at all.
      expect(service.calls).toEqual([]);
      expect(bed.nav.calls).toEqual([]);
    });
  });

  describe('VppStatusPage', () => {
    // Two steps are the least that can tell the last row from an earlier one.
    const history = (): VppHistoryEntry[] => [
      { status: 'Recebida', dateHistoric: '02/03/2026', userNameOrigin: 'PRESTADOR', files: [] },
      { status: 'Em análise', dateHistoric: '03/03/2026', userNameOrigin: 'AUDITORIA', files: [] },
    ];
    // The request's status, Negado, deliberately matches neither step of the history, so a test
    // can see which of the two the page shows.
    const statusParams = (procedure: VppProcedureRequest = { solicitationType: '1', protocolNumber: '2026000002', solicitationStatus: 'Negado' }) => ({
      vppGuideDetail: history(),
      procedure,
      ciCode: CARD,
    });

    it('shows the status and the timeline; only the last row opens the details', async () => {
      const { bed } = setUp(VppStatusPage, { providers: [{ provide: FileOpenerAdapter, useValue: new FakeFileOpener() }] });
      const params = statusParams();
      const { element } = open(VppStatusPage, params);
      // The card shows the status of the request, not that of the latest step, which is 'Em
      // análise'.
      expect(element.querySelector('.vpp-status-card')!.textContent).toBe('Negado');
      const rows = [...element.querySelectorAll('.vpp-timeline-row')] as HTMLElement[];
      // The earlier step is a plain div with the class from getOpacity; the last step is a button
      // without it.
      expect(rows.map((row) => [row.tagName, row.classList.contains('vpp-status-row')])).toEqual([['DIV', true], ['BUTTON', false]]);
      // Both rows are clicked, and a single push is expected: the first click must have no effect.
      rows[0].click();
      rows[1].click();
      await vi.waitFor(() => expect(bed.nav.calls).toEqual(['push VppDetailsPage']));
      expect(bed.nav.entries.at(-1)!.params).toEqual({ vppDetails: params.vppGuideDetail[1], procedure: params.procedure, ciCode: CARD });
    });

    // The authorisation number S1 does not stand in for a protocol here, because hasProtocol looks
    // at protocolNumber alone.
    it('a request without a protocol offers no guide', () => {
      setUp(VppStatusPage, { providers: [{ provide: FileOpenerAdapter, useValue: new FakeFileOpener() }] });
      const { element } = open(VppStatusPage, statusParams({ vppNumber: 'S1', solicitationType: 1 }));
      expect(element.querySelector('.vpp-status-download')).toBeNull();
    });

    it.each<[boolean, string]>([
      [true, 'externalData'],
      [false, 'documents'],
    ])('android=%s: the guide goes to %s as "<protocol>.pdf" and opens as a PDF', async (android, folder) => {
      const opener = new FakeFileOpener();
      const { service, bed } = setUp(VppStatusPage, { android, providers: [{ provide: FileOpenerAdapter, useValue: opener }] });
      const { page } = open(VppStatusPage, statusParams());
      // Not awaited, because the promise stays pending until the guide is emitted below; awaiting
      // it here would hang the test.
      void page.downloadPDF();
      // After the name come the card code, the protocol, the kind, the target folder and the file
      // name. The kind stays the text '1' as it came in.
      await vi.waitFor(() => expect(service.calls).toEqual([['getPrintingType', CARD, '2026000002', '1', folder, '2026000002.pdf']]));
      service.guides.next({ name: '2026000002.pdf', uri: `file:///${folder}/2026000002.pdf` });
      await vi.waitFor(() => expect(opener.opened).toEqual([{ nativeURL: `file:///${folder}/2026000002.pdf`, mimeType: 'application/pdf' }]));
      expect(bed.analytics.of('logEvent')).toEqual([['atp_Btn_baixar_guia']]);
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
      // A guide that opens leaves no toast, so success is silent.
      expect(bed.toasts.calls).toEqual([]);
    });

    // Runs two attempts on one page: the first fails while downloading, the second downloads but
    // finds no viewer. Both end in the same text, since the page uses one message key for the two
    // cases.
    it('a failed download and a guide no viewer opens both show the opening error', async () => {
      const opener = new FakeFileOpener();
      const { service, bed } = setUp(VppStatusPage, { providers: [{ provide: FileOpenerAdapter, useValue: opener }] });
      const { page } = open(VppStatusPage, statusParams({ solicitationType: 0, protocolNumber: '../x' }));
      const failed = page.downloadPDF();
      await vi.waitFor(() => expect(service.calls).toHaveLength(1));
      // A protocol that holds a path is reduced to a base name.
      expect(service.calls[0][5]).toBe('x.pdf');
      service.guides.error({ status: 404 });
      await failed;
      opener.noViewer = true;
      // A subject that has failed hands its error to every later subscriber, so the second attempt
      // needs a new one. The fake reads its guides field at each call, and Object.assign gets past
      // the readonly modifier.
      const guides = new Subject<{ name: string; uri: string }>();
      Object.assign(service, { guides });
      const unopened = page.downloadPDF();
      await vi.waitFor(() => expect(service.calls).toHaveLength(2));
      guides.next({ name: 'x.pdf', uri: 'file:///documents/x.pdf' });
      await unopened;
      expect(toastTexts(bed)).toEqual(['Ocorreu um erro ao abrir o arquivo.', 'Ocorreu um erro ao abrir o arquivo.']);
      // The first attempt never reached the opener. The one entry is the second attempt, which the
      // fake records although it then fails.
      expect(opener.opened).toHaveLength(1);
    });
  });

  describe('VppDetailsPage', () => {
    // F3 is a type the filter drops. F4 has a path and two dots in its name, to check that the
    // folder part goes while laudo.final.pdf stays whole.
    const attachments = (): VppAttachment[] => [
      { fileId: 'F1', fileName: 'exame.pdf' },
      { fileId: 'F2', fileName: 'foto.jpeg' },
      { fileId: 'F3', fileName: 'laudo.doc' },
      { fileId: 'F4', fileName: '../../laudo.final.pdf' },
    ];

    // Opens the page with all device adapters faked and returns them with it. By default the
    // request has protocol 123 and kind 3, shown as OPME.
    function details(procedure: VppProcedureRequest = { protocolNumber: '123', solicitationType: 3 }, files = attachments()) {
      const transfer = new FakeFileTransfer();
      const opener = new FakeFileOpener();
      const composer = new FakeEmailComposer();
      const { service, bed } = setUp(VppDetailsPage, {
        providers: [
          { provide: FileTransferAdapter, useValue: transfer },
          { provide: FileOpenerAdapter, useValue: opener },
          { provide: EmailComposerAdapter, useValue: composer },
          // The shared client's own filter, without its network side.
          { provide: VppProvider, useValue: { filterAllowedMimeTypes: VppProvider.prototype.filterAllowedMimeTypes } },
        ],
      });
      // Returned to the test as well, because the page filters the files of this very object.
      const entry: VppHistoryEntry = { status: 'Em análise', dateHistoric: '03/03/2026', files };
      const opened = open(VppDetailsPage, { vppDetails: entry, procedure, ciCode: CARD });
      return { ...opened, service, bed, transfer, opener, composer, entry };
    }

    const buttonLabels = (element: HTMLElement) => [...element.querySelectorAll('.vpp-attachment .qel-button--label')].map((label) => label.textContent);
    // Each row becomes a pair of label and value, so a row that should be missing shows as a
    // shorter list.
    const rows = (element: HTMLElement) => [...element.querySelectorAll('.vpp-details-row')].map((row) => [row.querySelector('dt')!.textContent, row.querySelector('dd')!.textContent]);

    it('keeps the allowed attachments in the entry itself and shows a button for each, in order', () => {
      const { element, entry } = details();
      expect(rows(element)).toEqual([
        ['Protocolo', '123'],
        ['Data do Pedido', '03/03/2026'],
        ['Tipo de Atendimento', 'OPME'],
      ]);
      expect(element.querySelector('.vpp-attachments-title')!.textContent).toBe('Anexos disponíveis');
      // Numbered by position after filtering: F4 is fourth in the input but becomes ANEXO 3.
      expect(buttonLabels(element)).toEqual(['ANEXO 1', 'ANEXO 2', 'ANEXO 3']);
      // The entry the test passed in has itself changed: F3 is gone and each remaining file has
      // gained a type derived from its name.
      expect(entry.files.map((file) => [file.fileId, file.mimeType])).toEqual([
        ['F1', 'application/pdf'],
        ['F2', 'image/jpeg'],
        ['F4', 'application/pdf'],
      ]);
    });

    // The only file is a PNG, which the filter drops, so the attachment block and the e-mail
    // button both go. Kind 8 has no label and yields no row, and S1 fills in for the missing
    // protocol.
    it('an entry without allowed attachments, of an unknown kind and without a date shows no block and no kind', () => {
      const { element } = details({ vppNumber: 'S1', solicitationType: 8 }, [{ fileId: 'F', fileName: 'foto.png' }]);
      expect(rows(element)).toEqual([
        ['Protocolo', 'S1'],
        ['Data do Pedido', '03/03/2026'],
      ]);
      expect(element.querySelector('.vpp-attachments')).toBeNull();
      expect(element.querySelector('.vpp-send-email')).toBeNull();
    });

    it('an attachment: a fresh signed link, downloaded into the data folder under its base name, opened with its type', async () => {
      const { page, service, transfer, opener, bed } = details();
      // Index 2 of the filtered files is F4. The second argument is the number on the button,
      // counted from 1. Opening the third before the first shows that each tap acts on its own
      // file.
      await page.openAttachment(page.files()[2], 3);
      await page.openAttachment(page.files()[0], 1);
      expect(service.calls).toEqual([
        ['getRedeemSignedLink', 'F4', CARD],
        ['getRedeemSignedLink', 'F1', CARD],
      ]);
      // The link is used as it came, signature included, and no extra headers go with it. The name
      // '../../laudo.final.pdf' has lost its folders, so the file stays inside the data directory.
      expect(transfer.downloads).toEqual([
        { url: 'https://storage.example/F4?sig=1', directory: 'data', fileName: 'laudo.final.pdf', headers: {} },
        { url: 'https://storage.example/F1?sig=1', directory: 'data', fileName: 'exame.pdf', headers: {} },
      ]);
      expect(opener.opened).toEqual([
        { nativeURL: 'file:///fake/data/laudo.final.pdf', mimeType: 'application/pdf' },
        { nativeURL: 'file:///fake/data/exame.pdf', mimeType: 'application/pdf' },
      ]);
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading', 'presentLoading', 'dismissLoading']);
    });

    // The last number is how many downloads were started. It is 0 when the link is refused or not
    // acceptable, and 1 when the transfer or the viewer fails, as both come after the download
    // call.
    it.each<[string, (d: ReturnType<typeof details>) => void, string[], number]>([
      ['a refused signed link shows the request error', (d) => (d.service.links['F1'] = () => throwError(() => ({ status: 403 }))), ['showToastHttpError'], 0],
      ['an http link of another host is never followed', (d) => (d.service.links['F1'] = () => of({ preSignedURL: 'http://storage.example/F1' })), ['Ocorreu um erro ao fazer download do arquivo.'], 0],
      ['a failed download', (d) => d.transfer.answers.push({ failure: { status: 500, body: '' } }), ['Ocorreu um erro ao fazer download do arquivo.'], 1],
      ['a file no viewer opens', (d) => (d.opener.noViewer = true), ['Ocorreu um erro ao abrir o arquivo.'], 1],
    ])('%s', async (_case, arrange, toasts, downloads) => {
      // Keeps the test output quiet and records what is logged, so that the last expectation can
      // search it.
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const d = details();
      // Runs with the page already open; this works because the fakes consult these settings only
      // when they are called.
      arrange(d);
      await d.page.openAttachment(d.page.files()[0], 1);
      expect(toastTexts(d.bed)).toEqual(toasts);
      expect(d.transfer.downloads).toHaveLength(downloads);
      // A signed link never reaches the log.
      expect(JSON.stringify((console.debug as unknown as { mock: { calls: unknown[] } }).mock.calls)).not.toContain('storage.example');
    });

    // The expected body has a space before two of its line breaks, which is part of the text being
    // compared. The links keep the order of the filtered files: F1, F2, F4.
    it('by e-mail: every signed link, then the composer with the subject, the four-line body and the links', async () => {
      const { page, composer, bed, opener } = details();
      expect(opener.opened).toEqual([]);
      await page.sendAttachment();
      expect(composer.drafts).toEqual([
        {
          subject: 'Veralta Saúde - Validação Prévia de Procedimento nº 123',
          body: 'Anexo(s) arquivo(s) relativo(s) à sua solicitação.\nProtocolo: 123 \nData do pedido: 03/03/2026 \nTipo de atendimento: OPME',
          attachments: ['https://storage.example/F1?sig=1', 'https://storage.example/F2?sig=1', 'https://storage.example/F4?sig=1'],
        },
      ]);
      expect(bed.analytics.of('logEvent')).toEqual([['enviar-anexo-email', 'autorizacao-de-procedimentos', 'click']]);
      // One indicator spans all three link requests and the composer, rather than one for each
      // file.
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
      expect(bed.toasts.calls).toEqual([]);
    });

    // All or nothing: a draft is never opened with only part of the attachments. In the first row
    // one request fails; in the second all three succeed but F4's link has a scheme the page does
    // not accept, which gives the mail error instead.
    it.each<[string, (d: ReturnType<typeof details>) => void, string[]]>([
      ['one of three links failing shows the request error and opens no composer', (d) => (d.service.links['F2'] = () => throwError(() => ({ status: 500 }))), ['showToastHttpError']],
      ['a link that may not be followed opens no composer', (d) => (d.service.links['F4'] = () => of({ preSignedURL: 'ftp://x/y' })), ['Ocorreu um erro ao enviar o e-mail.']],
    ])('%s', async (_case, arrange, toasts) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const d = details();
      arrange(d);
      await d.page.sendAttachment();
      expect(toastTexts(d.bed)).toEqual(toasts);
      expect(d.composer.drafts).toEqual([]);
      // The indicator is closed on the failing paths too, so the page does not stay blocked.
      expect(d.bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    });

    it('a failing composer shows the mail error', async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const d = details();
      // Here the three links are fetched without trouble and only the last step fails, so the
      // toast is the mail error, not the request error.
      d.composer.failure = new Error('no composer');
      await d.page.sendAttachment();
      expect(toastTexts(d.bed)).toEqual(['Ocorreu um erro ao enviar o e-mail.']);
      expect(d.bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    });
  });
});

