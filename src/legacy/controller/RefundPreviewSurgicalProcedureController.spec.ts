/*
 * Drives the surgical request screen and its detail screen through a fake page and compares what
 * was sent, shown and kept. For the request screen, open() builds the page with scripted answers,
 * starts the controller and returns recorders for the service calls, the uploads and the overlay
 * labels. The fake services answer synchronously, so a whole chain of token, case and uploads has
 * run by the time click() returns; picking files, drawing a PDF and sliding between steps need the
 * timers moved on. The detail test builds its own page, with a fake file system.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeHelpScreen } from './help/testing/help-screen-test-bed';
import { RefundPreviewSurgicalProcedureController } from './RefundPreviewSurgicalProcedureController';
import { RefundPreviewSurgicalProcedureDetailController } from './RefundPreviewSurgicalProcedureDetailController';
import { MAIN_CARD, openEstimate } from './refund-preview/testing/estimate-test-bed';
import { FakePdfRenderer } from '../../platform/pdf-renderer/pdf-renderer.fake';
import { getDMYFromTimestamp } from '../lib/qel-utils';

/**
 * The controller receives this same object as its operation identifiers, and the scripted answers
 * are keyed by it, so both sides agree whatever the numbers are.
 */
const API = { manifestacoes: 9, detalhesManifestacao: 10, criarManifestacao: 15, oauthSalesforce: 27 };
const SEND_FILE = 11;
const DOWNLOAD = 14;
const CASE = { idManifestacao: 'a0B1', numeroProtocolo: '20260000000000000001', dataHoraAbertura: '05/03/2026 10:15' };
/**
 * The property decides the callback: ok runs the success one, fail the error one.
 */
type Answer = { ok: unknown } | { fail: unknown };

/**
 * Builds the page and runs initDOM and init, so a test starts on step 1 with one empty slot.
 * Options replace single parts of the defaults.
 */
function open(options: { android?: boolean; dependants?: unknown[]; answers?: Record<number, Answer[]>; uploads?: Answer[]; now?: Date } = {}) {
  // A list given by a test replaces the whole default list of that operation; the other operations
  // keep theirs.
  const answers: Record<number, Answer[]> = {
    [API.oauthSalesforce]: [{ ok: { access_token: 'crm-1' } }],
    [API.criarManifestacao]: [{ ok: CASE }],
    [API.manifestacoes]: [{ ok: { retorno: [{ idManifestacao: 'a0B9', numeroProtocolo: '<b>P</b>', dataHoraAbertura: '01/03/2026 09:00', status: 'Em análise' }] } }],
    ...options.answers,
  };
  const api: [number, unknown][] = [];
  const uploads: Record<string, unknown>[] = [];
  const uploadAnswers = options.uploads ?? [{ ok: {} }];
  // Takes answers from the front but keeps the last one for good. With a 401 and then a 500, the
  // first request gets 401, the second 500, and so would a third.
  const answer = (list: Answer[], success: (a: unknown) => void, error: (f: unknown) => void) => {
    const next = list.length > 1 ? list.shift()! : list[0];
    if ('ok' in next) success(next.ok);
    else error(next.fail);
  };
  // Holds the second argument of every iconLoader.show call, in order; a call without a label adds
  // undefined.
  const labels: (string | undefined)[] = [];
  const picker = { openFilePicker: vi.fn() };
  const resizer = { resizeImage: vi.fn(), IMAGE_DATA_TYPE_BASE64: 'base64Image', IMAGE_DATA_TYPE_URL: 'urlImage' };
  const pdf = new FakePdfRenderer();
  const screen = openEstimate('refundPreviewSurgicalProcedure', {}, {
    android: options.android,
    mainAccount: { ciCode: MAIN_CARD, userName: 'DORA CIRURGIA MELO', accountInfo: { codigoBeneficiarioExib: MAIN_CARD, dependentes: options.dependants ?? [] } },
    globals: {
      ImageResizer: resizer,
      QELLegacyBridgeNativePlugin: picker,
      PdfRenderer: pdf,
      Camera: { getPicture: vi.fn((ok: (uri: string) => void) => ok('file:///cache/photo.jpg')) },
      resolveLocalFileSystemURL: vi.fn((_uri: string, ok: (entry: unknown) => void) => ok({ file: (done: (f: File) => void) => done(new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'doc.jpg', { type: 'image/jpeg' })) })),
    },
    services: {
      reembolsoApi: {
        operationIdentifiers: API,
        invokeOperation: vi.fn((op: number, params: unknown, success: (a: unknown) => void, error: (f: unknown) => void) => {
          // Recorded before answering, because the answer runs the next step at once: pushing
          // afterwards would list the case creation ahead of the token request.
          api.push([op, params]);
          // An operation without scripted answers fails with status 500, so a request nobody
          // expected does not pass as a success.
          answer(answers[op] ?? [{ fail: { status: 500 } }], success, error);
        }),
      },
      refund: {
        operationIdentifiers: { refundPreviewSendFileSF: SEND_FILE, refundPreviewDownloadSF: DOWNLOAD },
        handleRefundError: vi.fn(),
        invokeOperation: vi.fn((op: number, params: Record<string, unknown>, success: (a: unknown) => void, error: (f: unknown) => void) => {
          // The controller shows its overlay before it calls the service, so the last label at
          // this moment is the one that belongs to this upload.
          uploads.push({ op, ...params, label: labels[labels.length - 1] });
          answer(uploadAnswers, success, error);
        }),
      },
    },
  });
  const plugins = screen.Veralta.plugins as unknown as Record<string, unknown>;
  // Put in place before the controller is built, so its labels are recorded from the start.
  plugins['iconLoader'] = { show: vi.fn((_t: string, label?: string) => labels.push(label)), hide: vi.fn() };
  const flow = screen.flowManager as unknown as Record<string, unknown>;
  // Grants the permission at once; a test of a refusal would need its own fake.
  flow['requestPermissionCameraAndStorage'] = vi.fn((ok: () => void) => ok());
  // The empty text passes this range check, so the controller has to refuse an empty number by
  // itself.
  (screen.Veralta.utils as unknown as Record<string, unknown>)['validacao'] = { validateValueLimit: (v: string, min: number, max: number) => v === '' || (Number(v) >= min && Number(v) <= max) };
  // The real date conversion, not a fake: the controller looks it up on the page object.
  (screen.page as unknown as Record<string, unknown>)['getDMYFromTimestamp'] = getDMYFromTimestamp;
  // Months count from zero, so the default clock stands at noon on 31 March 2026. The dates
  // expected from the tracking tab follow from it.
  const controller = new RefundPreviewSurgicalProcedureController(screen.page, () => options.now ?? new Date(2026, 2, 31, 12));
  controller.initDOM();
  controller.init();
  // Setting a value from script fires no event, so keyup is dispatched by hand to make the
  // controller validate.
  const type = (id: string, value: string) => {
    const field = screen.el<HTMLInputElement>(id);
    field.value = value;
    field.dispatchEvent(new Event('keyup'));
  };
  // Works only for a member without dependants, whose account is already chosen; otherwise step 1
  // would not let go.
  const toStep3 = () => {
    type('quantity', '3');
    screen.el('continueStep1').click();
    type('email', 'dora@example.com.br');
    screen.el('continueStep2').click();
  };
  /** A picture in a slot, as the resizer would hand it back. */
  const picture = (id: number, data = 'AAAA') => {
    // The resizer's result names no slot, so the slot in progress has to be set first, as the
    // picker would have done.
    controller.slots.fileUploadInProgress = { id, button: 2 };
    controller.slots.successImageResize({ imageData: data });
  };
  // Looks at the hidden flag of the element itself; an element inside a hidden parent still
  // counts.
  const visible = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => !e.hidden).length;
  return { ...screen, controller, api, uploads, labels, picker, resizer, pdf, type, toStep3, picture, visible };
}

describe('RefundPreviewSurgicalProcedure', () => {
  // The clock is faked per test so that slides and delayed work run only when a test moves the
  // time on.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    closeHelpScreen();
    vi.useRealTimers();
    // Dialogs left open would otherwise be found by the next test's document-wide queries.
    document.querySelectorAll('.refund-dialog-dimmer').forEach((d) => d.remove());
  });

  it('chooses a member without dependants at once; a holder with dependants must choose', () => {
    const alone = open();
    alone.type('quantity', '3');
    expect(alone.el<HTMLButtonElement>('continueStep1').disabled).toBe(false);
    closeHelpScreen();
    const family = open({ dependants: [{ codigoBeneficiarioExib: '2', nomeBeneficiario: 'LIA' }] });
    family.type('quantity', '3');
    // The empty first option is the unmade choice. It stays selected for a holder with dependants,
    // so a valid number alone does not enable the button.
    expect([[...family.el<HTMLSelectElement>('account').options].map((o) => o.value), family.el<HTMLButtonElement>('continueStep1').disabled]).toEqual([['', MAIN_CARD, '2'], true]);
  });

  it.each([
    ['', '* Campo obrigatório'],
    ['0', '*Digite um valor entre 1 e 99'],
    ['99', ''],
  ])('the number %j shows %j', (text, message) => {
    const page = open();
    page.type('quantity', text);
    expect(page.el('quantityError').textContent).toBe(message);
  });

  it('keeps five slots at most, gives a freed last id again and hides the lonely empty delete', () => {
    const page = open();
    expect(page.visible('.refund-file-delete')).toBe(0);
    // One slot exists already, so the fourth click reaches five and the fifth lands on the hidden
    // button. A script click still fires there, so the limit itself is tested too.
    for (let i = 0; i < 5; i++) page.el('addFileUpload').click();
    expect([page.controller.slots.fileUploadList.map((s) => s.id), page.el('addFileUpload').hidden]).toEqual([[1, 2, 3, 4, 5], true]);
    // Deleting the last of five and adding again must give id 5, not 6.
    (document.querySelector('#fileUploadBox5 .refund-file-delete') as HTMLElement).click();
    page.el('addFileUpload').click();
    expect(page.controller.slots.fileUploadList.map((s) => s.id)).toEqual([1, 2, 3, 4, 5]);
    // Removed from the end so that slot 1 is the one left. Once it holds a picture its delete
    // button shows, although it is the only slot.
    for (const id of [5, 4, 3, 2]) (document.querySelector(`#fileUploadBox${id} .refund-file-delete`) as HTMLElement).click();
    page.picture(1);
    expect([page.visible('.refund-file-delete'), page.el<HTMLButtonElement>('send').disabled]).toEqual([1, false]);
    (document.querySelector('#fileUploadBox1 .refund-file-delete') as HTMLElement).click();
    // Deleting the only slot leaves an empty one with id 1, so the form is never without a place
    // for a file.
    expect([page.controller.slots.fileUploadList, page.el<HTMLButtonElement>('send').disabled, page.visible('.refund-file-delete')]).toEqual([[{ id: 1 }], true, 0]);
  });

  it('sends the token once, the case once and the attachments in slot order with their overlay labels', () => {
    const page = open();
    page.toStep3();
    page.el('addFileUpload').click();
    page.el('addFileUpload').click();
    // Slot 1 is left empty on purpose: the names and labels below must start at 2, because they
    // follow the place in the list and not the count of files sent.
    page.picture(2);
    page.controller.slots.fileUploadInProgress = { id: 3, button: 2 };
    page.controller.slots.generatePdfPreview(new Uint8Array([37, 80, 68, 70]));
    page.el('send').click();
    // Exactly two calls: both uploads use the token and the case obtained here, and the date left
    // blank is sent as an empty text.
    expect(page.api).toEqual([
      [API.oauthSalesforce, {}],
      [API.criarManifestacao, { bodyParameters: { codigoIdentificacao: MAIN_CARD, qtdCodigosSolicitados: '3', emailWeb: 'dora@example.com.br', dataPrevistaCirurgia: '', origemManifestacao: 'Web' } }],
    ]);
    expect(page.uploads.map((u) => [u['idManifestacao'], (u['insAnexo'] as { nomeArquivo: string }).nomeArquivo, u['label'], u['accessTokenSF']])).toEqual([
      ['a0B1', 'anexo_2.jpg', 'Aguarde. Enviando documento 2.', 'crm-1'],
      ['a0B1', 'anexo_3.pdf', 'Aguarde. Enviando documento 3.', 'crm-1'],
    ]);
    // The two upload labels come last, so the third from the end is the one shown while the case
    // was being created.
    expect(page.labels[page.labels.length - 3]).toBe('Reembolso - Prévia Procedimento - Calcular');
    expect([page.el('protocolNumber').textContent, page.el('protocolDate').textContent, page.controller.steps.current]).toEqual([CASE.numeroProtocolo, '05/03/2026, às 10:15', 4]);
    expect(page.analytics.logEvent).toHaveBeenCalledWith('re_btn_calcular_previa', '', '', '', { titulo: 'procedimento_cirurgico' });
  });

  it('a failed second of three attachments keeps step 3; a new send continues the same case with the rest', () => {
    // Three answers serve four uploads: the first succeeds, the second fails, and the last stays
    // to answer both uploads of the second send.
    const page = open({ uploads: [{ ok: {} }, { fail: { status: 500 } }, { ok: {} }] });
    page.toStep3();
    page.el('addFileUpload').click();
    page.el('addFileUpload').click();
    for (const id of [1, 2, 3]) page.picture(id);
    page.el('send').click();
    expect([page.services._handleGeneralErrors.mock.calls.length, page.controller.steps.current]).toEqual([1, 3]);
    // Only slot 1 is flagged as uploaded, which is what the second send goes by.
    expect(page.controller.slots.fileUploadList.map((s) => s.uploaded === true)).toEqual([true, false, false]);
    page.el('send').click();
    // Still one token and one case after two sends.
    expect(page.api.map(([op]) => op)).toEqual([API.oauthSalesforce, API.criarManifestacao]);
    // Attachment 2 appears twice, once failed and once repeated; attachment 1 is not sent again.
    expect(page.uploads.map((u) => (u['insAnexo'] as { nomeArquivo: string }).nomeArquivo)).toEqual(['anexo_1.jpg', 'anexo_2.jpg', 'anexo_2.jpg', 'anexo_3.jpg']);
    expect(page.controller.steps.current).toBe(4);
  });

  it('a token refused with 401 shows the failure, a 500 the generic text, and the form stays', () => {
    // A failed token request stores nothing, so the second send asks again and gets the second
    // answer.
    const page = open({ answers: { [API.oauthSalesforce]: [{ fail: { status: 401 } }, { fail: { status: 500 } }] } });
    page.toStep3();
    page.picture(1);
    page.el('send').click();
    page.el('send').click();
    // The 401 is passed on as it came; the empty second entry is a call without arguments, which
    // gives the generic message.
    expect(page.services._handleGeneralErrors.mock.calls).toEqual([[{ status: 401 }], []]);
    expect([page.controller.steps.current, page.el<HTMLInputElement>('email').value]).toEqual([3, 'dora@example.com.br']);
  });

  it('a PDF that cannot be drawn empties its slot and says which types are valid', async () => {
    const page = open();
    const alert = vi.spyOn(page.page.Popup.window, 'alert');
    // Makes the fake renderer fail when it is asked to draw.
    page.pdf.failure = new Error('broken');
    page.controller.slots.fileUploadInProgress = { id: 1, button: 2 };
    page.controller.slots.generatePdfPreview(new Uint8Array([1, 2]));
    // Drawing is asynchronous, so the failure reaches the slot only after pending timers and
    // promises have run.
    await vi.runAllTimersAsync();
    expect([page.controller.slots.fileUploadList, page.controller.slots.fileUploadInProgress, page.el<HTMLButtonElement>('send').disabled]).toEqual([[{ id: 1 }], undefined, true]);
    expect(alert).toHaveBeenCalledWith('Selecione um dos tipos válidos de arquivo: pdf, jpg, jpeg, png, gif ou bmp.');
  });

  it('a picked picture the resizer cannot decode says which types are valid; a camera photo that fails says nothing', async () => {
    // Both roads end in the same failing resizer; they differ in how the picture is chosen and in
    // the number of alerts expected.
    for (const [road, fill, alerts] of [
      ['Android gallery', (id: number) => (document.querySelector(`#fileUploadBox${id} .refund-gallery-button`) as HTMLElement).click(), 1],
      ['camera', (id: number) => (document.querySelector(`#fileUploadBox${id} .refund-camera-button`) as HTMLElement).click(), 0],
    ] as const) {
      const page = open({ android: true });
      const alert = vi.spyOn(page.page.Popup.window, 'alert');
      page.picker.openFilePicker.mockImplementation((ok: (uri: string) => void) => ok('content://docs/1'));
      page.resizer.resizeImage.mockImplementation((_ok: unknown, fail: (e: unknown) => void) => fail(new Error('The picture could not be decoded')));
      fill(1);
      await vi.runAllTimersAsync();
      // The name of the road is part of the compared value, so a failing run tells which of the
      // two broke.
      expect([road, page.controller.slots.fileUploadList, page.controller.slots.fileUploadInProgress, alert.mock.calls]).toEqual([
        road,
        [{ id: 1 }],
        undefined,
        alerts ? [['Selecione um dos tipos válidos de arquivo: pdf, jpg, jpeg, png, gif ou bmp.']] : [],
      ]);
      // The loop opens a second screen within one test, so the first must be closed here and not
      // only in afterEach.
      closeHelpScreen();
    }
  });

  it('on Android the gallery asks storage, takes the native picker and resizes the picture from Base64', async () => {
    const page = open({ android: true });
    // Android gets no file input element in the slot, since the native picker takes its place.
    expect(document.querySelector('#fileUploadBox1 .refund-file-input')).toBeNull();
    page.picker.openFilePicker.mockImplementation((ok: (uri: string) => void) => ok('content://docs/1'));
    (document.querySelector('#fileUploadBox1 .refund-gallery-button') as HTMLElement).click();
    await vi.runAllTimersAsync();
    expect(page.flowManager['requestPermissionStorage' as keyof typeof page.flowManager]).toHaveBeenCalled();
    expect(page.picker.openFilePicker.mock.calls[0][2]).toEqual(['image/*', 'application/pdf']);
    // The first two arguments are the callbacks and are cut off. The string is the Base64 form of
    // the four bytes held by the fake file in open().
    expect(page.resizer.resizeImage.mock.calls[0].slice(2)).toEqual(['/9j/4A==', 600, 0, { resizeType: 'maxPixelResize', imageDataType: 'base64Image', format: 'jpg', quality: 80 }]);
    // A picker that reports success without a URI counts as nothing chosen, and the slot is
    // released for the next try.
    page.picker.openFilePicker.mockImplementation((ok: () => void) => ok());
    (document.querySelector('#fileUploadBox1 .refund-gallery-button') as HTMLElement).click();
    expect(page.controller.slots.fileUploadInProgress).toBeUndefined();
  });

  it('"ACOMPANHAR" asks on step 2, then lists the recent 60 days of the main card with the held token', () => {
    const page = open();
    page.type('quantity', '3');
    page.el('continueStep1').click();
    // The question is asked only once the view of step 1 is inactive, so the slide must end before
    // the tab is tapped.
    vi.advanceTimersByTime(900);
    page.el('tabListRefundPreview').click();
    // Nothing may be requested while the question is still open.
    expect(page.api).toEqual([]);
    [...document.querySelectorAll<HTMLButtonElement>('.refund-dialog button')].find((b) => b.textContent === 'SAIR')!.click();
    // The period ends on the fake clock's day: 60 days back from 31 March 2026 is 30 January, as
    // February 2026 has 28 days.
    expect(page.api).toEqual([
      [API.oauthSalesforce, {}],
      [API.manifestacoes, { ciCode: MAIN_CARD, dataInicial: '30/01/2026', dataFinal: '31/03/2026' }],
    ]);
    // The tags in the protocol number show up as text; had they been parsed, only "P" would be
    // left. The time of day is cut from the date.
    expect([page.el('resultsRecent').textContent, page.el('noResultsRecent').hidden]).toEqual(['<b>P</b>01/03/2026 - Em análise', true]);
    page.el('tabNewRefundPreview').click();
    page.el('tabListRefundPreview').click();
    // The second visit adds a list request but no token request.
    expect(page.api.map(([op]) => op)).toEqual([API.oauthSalesforce, API.manifestacoes, API.manifestacoes]);
  });

  it.each([
    ['an answer without retorno', { ok: {} }],
    ['an empty retorno', { ok: { retorno: [] } }],
  ])('%s shows the no-results box of its sub-tab only', (_name, answer) => {
    const page = open({ answers: { [API.manifestacoes]: [answer as Answer] } });
    page.el('tabListRefundPreview').click();
    // Only the sub-tab that made the request reports an empty result; the two others have not
    // searched yet.
    expect([page.el('noResultsRecent').hidden, page.el('noResultsByDate').hidden, page.el('noResultsByProtocol').hidden]).toEqual([false, true, true]);
  });
});

describe('RefundPreviewSurgicalProcedureDetail', () => {
  afterEach(() => closeHelpScreen());

  it('shows the case with the answer cleaned, saves a file under the safe local name and shares it', async () => {
    const written: { name: string; type: string }[] = [];
    // The message carries allowed markup next to a script and an image with an error handler, and
    // the file name tries to climb a directory.
    const screen = openEstimate('refundPreviewSurgicalProcedureDetail', {}, {
      controllerData: {
        accessTokenSF: 'crm-1',
        solicitante: 'FABIO',
        numeroProtocolo: '20260000000000000141',
        dataHoraAbertura: '02/03/2026 10:15',
        dataPrevistaCirurgia: '',
        status: 'Respondido',
        mensagem: '<b>ok</b><script>window.ran = true</script><img src=x onerror="window.ran = true">',
        anexos: [{ idAnexo: 'F1', nomeArquivo: '../x.PDF' }],
      },
      configManager: { getProperty: (_names: string[], ok: (v: unknown) => void) => ok({ salesForceUrl: 'https://crm.example.com' }) },
      services: {
        refund: {
          operationIdentifiers: { refundPreviewDownloadSF: DOWNLOAD },
          handleRefundError: vi.fn(),
          invokeOperation: vi.fn((_op: number, _p: unknown, ok: (a: unknown) => void) => ok({ arquivo: 'JVBERg==' })),
        },
      },
      globals: {
        LocalFileSystem: { TEMPORARY: 0, PERSISTENT: 1 },
        requestFileSystem: (_type: number, _size: number, ok: (fs: unknown) => void) =>
          ok({
            root: {
              getFile: (name: string, _o: unknown, done: (entry: unknown) => void) =>
                done({
                  nativeURL: `indexeddb://data/${name}`,
                  createWriter: (take: (w: { write(b: Blob): void; onwriteend?: () => void }) => void) => {
                    // The fake finishes the write at once, so onwriteend has to be assigned before
                    // write() is called or the flow stops here.
                    const writer = { onwriteend: undefined as (() => void) | undefined, write: (blob: Blob) => (written.push({ name, type: blob.type }), writer.onwriteend?.()) };
                    take(writer);
                  },
                }),
            },
          }),
      },
    });
    const detail = new RefundPreviewSurgicalProcedureDetailController(screen.page);
    detail.initDOM();
    detail.init();
    // Bold text survives the cleaning, while the script and the image are gone. The opening date
    // loses its time, and the closing date, absent from the data, shows as empty.
    expect([screen.el('mensagem').innerHTML, screen.el('dataHoraAbertura').textContent, screen.el('dataHoraFechamento').textContent]).toEqual(['<b>ok</b>', '02/03/2026', '']);
    // Either the script or the error handler would have set this flag by running.
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
    (document.querySelector('#files button') as HTMLElement).click();
    expect(screen.services['refund' as keyof typeof screen.services]).toBeDefined();
    expect((screen.services as unknown as { refund: { invokeOperation: { mock: { calls: unknown[][] } } } }).refund.invokeOperation.mock.calls[0][1]).toEqual({
      accessTokenSF: 'crm-1',
      baseSalesForceUrl: 'https://crm.example.com',
      idArquivo: 'F1',
    });
    // The server's name does not reach the file system: the local name is fixed, and ".PDF" comes
    // out as ".pdf".
    expect(written).toEqual([{ name: 'previaReembolso.pdf', type: 'application/pdf' }]);
    expect(screen.flowManager['sendEmailWithAttachments' as keyof typeof screen.flowManager]).toHaveBeenCalledWith('', '', ['indexeddb://data/previaReembolso.pdf'], 'RefundPreviewSurgicalProcedureDetail', undefined, expect.any(Function));
    // Going back hands an empty object to the caller, as nothing was chosen here.
    screen.hardwareBack();
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({});
  });
});
