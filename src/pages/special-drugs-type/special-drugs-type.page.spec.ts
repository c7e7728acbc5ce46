/*
 * Tests the two early screens of a new request, the choice of the insured and the choice of the
 * drug type, as classes without templates. setUp registers the fakes and the account's cards,
 * after which pages are created in the injection context. The tests check which modal opens, what
 * its answer writes into the shared request record, and where navigation and the back key lead.
 */
import { TestBed } from '@angular/core/testing';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { useTestTexts } from '../../core/base-page/testing/base-page-test-bed';
import { CONFIRMATION_EVENTS } from '../../core/constants/confirmation-modal.model';
import { SPECIAL_DRUGS_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../providers/special-drugs/special-drugs-modals';
import { NavParams } from '../../core/navigation/nav-params';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import type { SpecialDrugsRequestBody } from '../../providers/special-drugs/special-drugs.model';
import { settle, stepFakes } from '../special-drugs-history/testing/special-drugs-test-bed';
import { SpecialDrugsChooseIsuredPage } from '../special-drugs-choose-isured/special-drugs-choose-isured.page';
import { SPECIAL_DRUGS_TYPE_CARDS, SpecialDrugsTypePage } from './special-drugs-type.page';

/**
 * The default is one card holder; a test passes its own list when it needs several.
 */
function setUp(insured = [{ ciCode: '88800091000900000101', insuredName: 'MARTA', titular: true }]) {
  const fakes = stepFakes();
  TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: AccountManagerProvider, useValue: { getAllInsuredData: () => insured } }] });
  useTestTexts();
  // Reads the configuration from the most recent create call on the fake modal controller, so it
  // works only after a modal has been opened.
  const modalConfig = () => (TestBed.inject(LazyModalController).create as unknown as { mock: { calls: [{ componentProps: { navParams: NavParams } }][] } }).mock.calls.at(-1)![0].componentProps.navParams.get('confirmationModal');
  return { ...fakes, modalConfig };
}

describe('SpecialDrugsChooseIsuredPage', () => {
  it('lists the account\'s cards under the information modal, whose dismissal in any way logs once', async () => {
    const t = setUp([
      { ciCode: '88800091000900000101', insuredName: 'MARTA', titular: true },
      { ciCode: '88800091000900000102', insuredName: 'JOAO', titular: false },
    ]);
    // Puts the page on the fake stack first, so that the last back press has something to remove.
    await t.nav.push('SpecialDrugsChooseIsuredPage');
    const page = TestBed.runInInjectionContext(() => new SpecialDrugsChooseIsuredPage());
    page.ionViewWillEnter();
    await settle();
    expect(page.insuredData.map((c) => [c.title, c.description])).toEqual([
      ['MARTA', 'Carteirinha 88800091000900000101'],
      ['JOAO', 'Carteirinha 88800091000900000102'],
    ]);
    expect(t.modalConfig()).toBe(CONFIRMATION_MODALS.SpecialDrugsModal);
    t.backButton.press();
    // The click is logged after the modal closes, so the test waits for modalShown before it
    // counts the entries. The first back press closes only the modal; the second one leaves the
    // page.
    await page.modalShown;
    expect(t.analytics.of('logEvent')).toEqual([['meus_medicamentos_entendi', 'meus-medicamentos', 'click']]);
    t.backButton.press();
    await settle();
    expect(t.nav.stack.map((p) => p.name)).toEqual(['SpecialDrugsHistoryPage']);
  });

  it('a second choice writes the new card into the same record', async () => {
    setUp();
    const page = TestBed.runInInjectionContext(() => new SpecialDrugsChooseIsuredPage());
    const record = page.specialDrugsNewRequestBody;
    // A field the choice does not own, set beforehand to show that goToPage changes the card and
    // keeps the rest of the record.
    record.emailSegurado = 'kept@example.com';
    await page.goToPage({ ciCode: 'A', titular: true });
    await page.goToPage({ ciCode: 'B', titular: false });
    expect(record).toEqual({ identificacaoSegurado: 'B', emailSegurado: 'kept@example.com' });
  });
});

describe('SpecialDrugsTypePage', () => {
  // Pushes the page and builds it around the same body object, which lets a test look at its own
  // variable to see what the page wrote.
  const make = (body: SpecialDrugsRequestBody) => {
    void TestBed.inject(ShellNavService).push('SpecialDrugsTypePage', { specialDrugsNewRequestBody: body });
    const page = TestBed.runInInjectionContext(() => new SpecialDrugsTypePage());
    (page as { navParams: unknown }).navParams = () => new NavParams({ specialDrugsNewRequestBody: body });
    page.ionViewWillEnter();
    return page;
  };

  // Each row holds the card's index, the modal expected, the answer given, the type written and
  // the page on top afterwards. The third row is the refusal: no type is written and the type page
  // stays on top.
  it.each([
    [0, 'SpecialDrugsImuneAlert', CONFIRMATION_EVENTS.confirm, 'imunobiológico', 'SpecialDrugsRequestPage'],
    [1, 'SpecialDrugsQuimioAlert', CONFIRMATION_EVENTS.confirm, 'quimioterápico', 'SpecialDrugsRequestPage'],
    [1, 'SpecialDrugsQuimioAlert', CONFIRMATION_EVENTS.deny, undefined, 'SpecialDrugsTypePage'],
  ] as const)('card %i opens %s; its answer %i writes %s', async (index, modal, answer, type, top) => {
    const t = setUp();
    const body: SpecialDrugsRequestBody = { identificacaoSegurado: 'x' };
    const page = make(body);
    // Held rather than awaited, since it settles only after the modal is answered; the test first
    // needs to see which modal is open.
    const going = page.goToNewRequest(SPECIAL_DRUGS_TYPE_CARDS[index]);
    await settle();
    expect(t.modalConfig()).toBe(CONFIRMATION_MODALS[modal]);
    await t.modals[0]!.dismiss(answer);
    await going;
    expect(body.tipoMedicamento).toBe(type);
    expect(t.nav.top.name).toBe(top);
    // toBe demands the very same object, not an equal one, because the next page completes this
    // record in place.
    if (type) expect(t.nav.top.navParams.get('specialDrugsNewRequestBody')).toBe(body);
  });

  it('back closes the details popover, then a modal, then the page', async () => {
    const t = setUp();
    const page = make({});
    const popover = page.showPopover(new Event('click'), 'CHOOSE_INSURED.IMUNO_POPOVER_TEXT');
    await settle();
    // The popover is open but no modal has been created, so the next back press can only be meant
    // for the popover.
    expect(t.modals).toHaveLength(0);
    t.backButton.press();
    await popover;
    const modal = page.goToNewRequest(SPECIAL_DRUGS_TYPE_CARDS[0]);
    await settle();
    t.backButton.press();
    await modal;
    // One dismissal each, and still two pages on the stack: the first two presses closed overlays
    // and did not navigate.
    expect([t.popovers[0]!.dismiss.mock.calls.length, t.modals[0]!.dismiss.mock.calls.length, t.nav.stack.length]).toEqual([1, 1, 2]);
    t.backButton.press();
    await settle();
    expect(t.nav.stack.map((p) => p.name)).toEqual(['SpecialDrugsHistoryPage']);
    // Straight over the blank root (opened from a legacy screen), back shows the legacy half.
    t.nav.stack.splice(0, 2, { name: 'HomeBlankPage', navParams: new NavParams() }, { name: 'SpecialDrugsTypePage', navParams: new NavParams() });
    // The previous press had left only the history page, so the stack was rebuilt by hand. The
    // same page instance still answers the key and now finds the blank root beneath it.
    t.backButton.press();
    await settle();
    expect(t.bridge.dismissLegacy).toHaveBeenCalledTimes(1);
  });
});
