/*
 * Runs the referral page without its markup, with test doubles for navigation, overlays, upload
 * and picture sources. `setUp` builds the page and returns it with those doubles; `pick` scripts
 * what a picture source answers and enters through the page's own method for it. An upload stays
 * open until the test answers its Subject, so the state in between can be checked. Page work goes
 * on in promises that callers don't await, so `settle` has to run between an action and the check
 * of its result.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject, TimeoutError } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyActionSheetController } from '../../../core/overlays/lazy-action-sheet-controller';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import referralTexts from '../../../core/texts/telepsychology-referral.pt.json';
import { ReceiptUploadService } from '../../../providers/telepsychology/receipt-upload.service';
import { md5Hex } from '../../../shared/helpers/digests';
import { FakeOverlays } from '../testing/fake-overlays';
import { ReferralPictureRoads, type PictureSelected } from './referral-picture';
import { TelepsychologyMedicalReferralInstructionsPage } from './telepsychology-medical-referral-instructions.page';

const USER = { title: 'CAIO', ciCode: '88800441000300000101', icon: '', description: 'Carteirinha: 88800441000300000101', isIneligibleByAge: false };
/**
 * The two pictures differ in preview text as well as in bytes, so an equality check tells which
 * one the page holds.
 */
const FIRST: PictureSelected = { base64: 'data:image/jpeg;base64,AAAA', blob: new Blob(['first'], { type: 'image/jpeg' }) };
const SECOND: PictureSelected = { base64: 'data:image/jpeg;base64,BBBB', blob: new Blob(['second'], { type: 'image/jpeg' }) };
/**
 * These four are the drawer titles as the page's texts give them; the tests tell drawers apart by
 * title alone.
 */
const ANALYSE = 'Em análise';
const SUCCESS = 'Pedido aprovado';
const SYSTEM_ERROR = 'Sistema indisponível';
const INVALID = 'Imagem não reconhecida';
/**
 * The page under test is on top of four entries, so a stack length of 4 means it stayed and 3
 * means it was left.
 */
const REFERRAL_STACK = ['HomeBlankPage', 'BeneficiaryListPage', 'TelepsychologyMedicalReferralPage', 'TelepsychologyMedicalReferralInstructionsPage'];

type Road = 'fromCamera' | 'fromAndroidChooser' | 'fromChosenFile';

function setUp({ android = false } = {}) {
  const backButton = new FakeBackButton();
  const analytics = new RecordingAnalytics();
  const modals = new FakeOverlays();
  const sheets = new FakeOverlays();
  // Copied for each test, because `pop`, `push` and `remove` change the array in place and would
  // otherwise alter the shared constant.
  const stack = [...REFERRAL_STACK];
  const nav = {
    stack,
    pushes: [] as [string, unknown][],
    getStack: async () => [...stack],
    pop: async () => (stack.pop(), true),
    push: async (name: string, params: unknown) => (nav.pushes.push([name, params]), stack.push(name), true),
    // Filters the array in place, since `nav.stack` and the closures share that one object, and
    // answers true only if an entry went.
    remove: async (name: string) => {
      const before = stack.length;
      stack.splice(0, stack.length, ...stack.filter((page) => page !== name));
      return stack.length < before;
    },
  };
  const bridge = { dismissToLegacyRoot: vi.fn(), legacyScreenCount: () => 0, dismissLegacy: vi.fn(), startNewWorkflow: vi.fn() };
  const uploads: { args: unknown[]; answer: Subject<unknown> }[] = [];
  const upload = {
    // Each call gets its own Subject, kept with its arguments: `uploads[0]` is the first send and
    // `uploads[1]` the second. Nothing is answered by itself, so the page counts the upload as
    // running until the test ends it.
    processImageUpload: (...args: unknown[]) => {
      const answer = new Subject<unknown>();
      uploads.push({ args, answer });
      return answer;
    },
  };
  // Filled by `pick` just before it calls the page; a source used without that has no function
  // here and the call throws.
  const next: Partial<Record<Road, () => Promise<PictureSelected>>> = {};
  const roads = {
    fromCamera: () => next.fromCamera!(),
    fromAndroidChooser: () => next.fromAndroidChooser!(),
    fromChosenFile: () => next.fromChosenFile!(),
  };
  const errors: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...basePageProviders({ nav, backButton, analytics, bridge, toasts: { showToastHttpError: async () => undefined }, app: {}, errors }),
      { provide: Platform, useValue: { backButton, is: (name: string) => android && ['hybrid', 'android'].includes(name) } },
      { provide: LazyModalController, useValue: modals },
      { provide: LazyActionSheetController, useValue: sheets },
      { provide: ReceiptUploadService, useValue: upload },
    ],
  });
  // The page provides the picture sources itself, so they must be replaced on the component; a
  // module provider would be shadowed. With an empty template the slide strip and the file input
  // are undefined, yet `activeSlide` still moves, because the page sets it regardless of the
  // strip.
  TestBed.overrideComponent(TelepsychologyMedicalReferralInstructionsPage, {
    set: { template: '', imports: [], providers: [{ provide: ReferralPictureRoads, useValue: roads }] },
  });
  useTestTexts(referralTexts);
  const fixture = TestBed.createComponent(TelepsychologyMedicalReferralInstructionsPage);
  // The input must be set before the first change detection, because `ngOnInit` reads the selected
  // user from it.
  fixture.componentRef.setInput('navParams', new NavParams({ selectedUser: USER }));
  fixture.detectChanges();
  const page = fixture.componentInstance;
  onTestFinished(() => fixture.destroy());
  /** The member picks through a road that answers as given. */
  const pick = async (road: Road, answer: PictureSelected | { fails: unknown }) => {
    // The promise is made only when the page calls the source, so a rejection has its handler from
    // the start and isn't reported as unhandled.
    next[road] = () => ('fails' in answer ? Promise.reject(answer.fails) : Promise.resolve(answer));
    if (road === 'fromCamera') await page.openCamera();
    else if (road === 'fromAndroidChooser') await page.openGallery();
    else await page.onFileSelected({ target: { files: [new File(['x'], 'a.jpg')], value: 'a.jpg' } } as unknown as Event);
    await settle();
  };
  return { page, backButton, analytics, modals, sheets, nav, bridge, uploads, pick, errors };
}

/**
 * A zero timeout is a macrotask: the promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the referral picture page', () => {
  // The boolean is the platform: the chooser row needs Android, since elsewhere `openGallery`
  // clicks the file input instead of asking a source.
  it.each<[string, Road, boolean]>([
    ['the camera', 'fromCamera', false],
    ['the Android chooser', 'fromAndroidChooser', true],
    ['the file input', 'fromChosenFile', false],
  ])('a picture from %s shows on the preview; a failed second one opens the invalid-picture drawer and keeps the first; a cancel shows nothing', async (_case, road, android) => {
    const { page, modals, pick } = setUp({ android });
    await pick(road, FIRST);
    expect([page.activeSlide(), page.pictureSelected(), modals.shownTitles]).toEqual([1, FIRST, []]);
    // This text isn't one of the cancel texts, so the drawer opens; the page returns before
    // setting the picture, which is why the first stays.
    await pick(road, { fails: new Error('ERROR FILE SIZE') });
    expect([page.activeSlide(), page.pictureSelected(), modals.shownTitles]).toEqual([1, FIRST, [INVALID]]);
    // Closed here so that the empty title list after the cancels shows that they opened nothing.
    await modals.shown[0].dismiss();
    for (const cancel of ['No Image Selected', 'User canceled.']) await pick(road, { fails: cancel });
    expect([page.pictureSelected(), modals.shownTitles]).toEqual([FIRST, []]);
    await pick(road, SECOND);
    expect(page.pictureSelected()).toEqual(SECOND);
  });

  // Among these failures only the 422 leads to the invalid-picture drawer. The outcome event is
  // the same for all four; a row without a failure stands for success.
  it.each<[string, unknown, string[], string]>([
    ['an approved upload', undefined, [ANALYSE, SUCCESS], 'pedido_enviado_sucesso'],
    ['a 503 of the registration', new HttpErrorResponse({ status: 503 }), [ANALYSE, SYSTEM_ERROR], 'pedido_enviado_erro'],
    ['a 422 of the registration', new HttpErrorResponse({ status: 422 }), [ANALYSE, INVALID], 'pedido_enviado_erro'],
    ['a time-out', new TimeoutError(), [ANALYSE, SYSTEM_ERROR], 'pedido_enviado_erro'],
    ['no network', new HttpErrorResponse({ status: 0 }), [ANALYSE, SYSTEM_ERROR], 'pedido_enviado_erro'],
  ])('%s: the drawers shown one after the other and the events', async (_case, failure, drawers, outcome) => {
    const { page, modals, uploads, analytics, pick } = setUp();
    await pick('fromCamera', FIRST);
    page.sendMedicalReferral();
    await settle();
    expect(modals.shownTitles).toEqual([ANALYSE]);
    expect(uploads.map((upload) => upload.args)).toEqual([[USER.ciCode, 'image/jpg', FIRST.blob]]);
    if (failure) uploads[0].answer.error(failure);
    else {
      // The emitted value has no effect on the page; the success drawer follows from completion.
      uploads[0].answer.next({});
      uploads[0].answer.complete();
    }
    await settle();
    // `created` still lists both drawers in order, while only the second is shown: opening a
    // drawer first dismisses the one before it.
    expect(modals.created.map((overlay) => overlay.modalData.title)).toEqual(drawers);
    expect(modals.shownTitles).toEqual([drawers[1]]);
    // The events carry the MD5 digest of the card code, whereas the upload above receives the code
    // itself.
    const digest = { ciCode: md5Hex(USER.ciCode) };
    expect(analytics.of('logEvent')).toEqual([
      ['encaminhamento_medico', 'telepsicologia', 'enviando_pedido_medico', undefined, digest],
      ['encaminhamento_medico', 'telepsicologia', outcome, undefined, digest],
    ]);
  });

  it('"OK" of "Sistema indisponível" keeps the preview, and the same picture goes again', async () => {
    const { page, modals, uploads, pick } = setUp();
    await pick('fromCamera', FIRST);
    page.sendMedicalReferral();
    // The failure comes before the waiting drawer has had time to open. Drawers take turns, so
    // after `settle` the error drawer is the one left and `shown[0]` is it.
    uploads[0].answer.error(new HttpErrorResponse({ status: 503 }));
    await settle();
    modals.shown[0].tap('OK');
    await settle();
    expect([modals.shownTitles, page.activeSlide(), page.pictureSelected()]).toEqual([[], 1, FIRST]);
    page.sendMedicalReferral();
    // Checks identity, not equality: the very same blob is sent. A second upload can start because
    // the error cleared the running one.
    expect(uploads[1].args[2]).toBe(FIRST.blob);
  });

  // Both buttons close the drawer; the check then tells them apart. Retry moves the preview from
  // slide 1 to 0 and makes no bridge call, while "OK" makes exactly one.
  it.each<[string, string, (fakes: ReturnType<typeof setUp>) => void]>([
    ['"TENTAR NOVAMENTE" goes back to the instructions', 'TENTAR NOVAMENTE', ({ page, bridge }) => expect([page.activeSlide(), bridge.dismissToLegacyRoot.mock.calls.length]).toEqual([0, 0])],
    ['"OK" goes to the legacy home', 'OK', ({ bridge }) => expect(bridge.dismissToLegacyRoot).toHaveBeenCalledTimes(1)],
  ])('"Imagem não reconhecida": %s', async (_case, label, check) => {
    const fakes = setUp();
    await fakes.pick('fromCamera', FIRST);
    fakes.page.sendMedicalReferral();
    fakes.uploads[0].answer.error(new HttpErrorResponse({ status: 422 }));
    await settle();
    fakes.modals.shown[0].tap(label);
    await settle();
    expect(fakes.modals.shownTitles).toEqual([]);
    check(fakes);
  });

  it('"CONTINUAR" opens the contact page, which drops this one, and takes the referral pages off the stack', async () => {
    const { page, modals, uploads, nav, pick } = setUp();
    // Inserted at index 3, just beneath the page, so that both referral pages are on the stack and
    // both removals have something to take.
    nav.stack.splice(3, 0, 'TelepsychologyNoMedicalReferralInfoPage');
    await pick('fromChosenFile', FIRST);
    page.sendMedicalReferral();
    uploads[0].answer.complete();
    await settle();
    modals.shown[0].tap('CONTINUAR');
    await settle();
    expect(modals.shownTitles).toEqual([]);
    expect(nav.pushes).toEqual([['TelepsychologyContactInformationPage', { selectedUser: USER, drop: true }]]);
    expect(nav.stack).toEqual(['HomeBlankPage', 'BeneficiaryListPage', 'TelepsychologyMedicalReferralInstructionsPage', 'TelepsychologyContactInformationPage']);
  });

  describe('the hardware back, by what is on top', () => {
    /** Brings the page to a state; answers what must still be shown after one press. */
    type Arrange = (fakes: ReturnType<typeof setUp>) => Promise<void>;
    const onPreview: Arrange = ({ pick }) => pick('fromCamera', FIRST);
    const sending: Arrange = async (fakes) => {
      await onPreview(fakes);
      fakes.page.sendMedicalReferral();
      await settle();
    };
    // Without a failure the upload completes, which leads to the success drawer; with one, the
    // failure picks the drawer.
    const answered =
      (failure?: unknown): Arrange =>
      async (fakes) => {
        await sending(fakes);
        if (failure) fakes.uploads[0].answer.error(failure);
        else fakes.uploads[0].answer.complete();
        await settle();
      };

    // The two "nothing" rows stop at different checks: during the upload the page ignores the key
    // because a subscription is open, and after approval because the success drawer is a held one.
    // The two failure drawers close but leave slide 1 in place.
    it.each<[string, Arrange, { shown: (string | undefined)[]; slide: number; stack: number }]>([
      ['the instructions: the page is left', async () => undefined, { shown: [], slide: 0, stack: 3 }],
      ['the preview: back to the instructions', onPreview, { shown: [], slide: 0, stack: 4 }],
      ['"Em análise": nothing', sending, { shown: [ANALYSE], slide: 1, stack: 4 }],
      ['"Pedido aprovado": nothing', answered(), { shown: [SUCCESS], slide: 1, stack: 4 }],
      ['"Sistema indisponível": it closes', answered(new HttpErrorResponse({ status: 503 })), { shown: [], slide: 1, stack: 4 }],
      ['"Imagem não reconhecida": it closes', answered(new HttpErrorResponse({ status: 422 })), { shown: [], slide: 1, stack: 4 }],
    ])('%s', async (_case, arrange, after) => {
      const fakes = setUp();
      await arrange(fakes);
      fakes.backButton.press();
      await settle();
      expect({ shown: fakes.modals.shownTitles, slide: fakes.page.activeSlide(), stack: fakes.nav.stack.length }).toEqual(after);
    });

    it('the source sheet: it closes and the page stays', async () => {
      const { page, sheets, backButton, nav } = setUp();
      await page.showImagePicker();
      expect(sheets.shown).toHaveLength(1);
      backButton.press();
      await settle();
      expect([sheets.shown.length, nav.stack.length]).toEqual([0, 4]);
    });

    // Dismissing the element directly bypasses the page, so the drawer isn't marked as closed by
    // it and its dismissal arms `leaveOnBack`. The next press then leaves from slide 1, where it
    // would otherwise return to slide 0.
    it('after "Pedido aprovado" closed other than by its button, the page is left even from the preview', async () => {
      const fakes = setUp();
      await answered()(fakes);
      await fakes.modals.shown[0].dismiss(undefined, 'backdrop');
      await settle();
      fakes.backButton.press();
      await settle();
      expect(fakes.nav.stack).toEqual(REFERRAL_STACK.slice(0, -1));
    });

    it('is released when the page goes', () => {
      const { backButton, page } = setUp();
      expect(backButton.count).toBe(1);
      // Called by hand to check the release at once; destroying the fixture at the end runs it a
      // second time, so it has to tolerate repetition.
      page.ngOnDestroy();
      expect(backButton.count).toBe(0);
    });
  });

  it.each<[string, boolean, string[]]>([
    ['on Android: a title, the gallery and the camera', true, ['Galeria', 'Câmera']],
    ['elsewhere: no title, the two entries and "Cancelar"', false, ['Escolher foto', 'Tirar foto', 'Cancelar']],
  ])('the source sheet %s', async (_case, android, entries) => {
    const { page, sheets } = setUp({ android });
    await page.showImagePicker();
    const options = sheets.created[0].options as { header?: string; buttons: { text: string }[] };
    // Off Android the header is undefined and the title goes only into the sheet's `aria-label`,
    // which this check doesn't cover.
    expect([options.header, options.buttons.map((button) => button.text)]).toEqual([android ? 'Pedido médico' : undefined, entries]);
  });
});
