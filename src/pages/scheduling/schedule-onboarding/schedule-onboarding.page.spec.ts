/*
 * Runs the onboarding page on the shared test bed and checks who holds the back key, what is
 * stored and what shows when the first-visit flag is absent, stored or unreadable. open() seeds or
 * breaks the storage, opens the page, enters it and waits for the modal. A test then dismisses the
 * modal with an answer and settles before it looks at the results. The stack starts with two
 * pages, so a closed onboarding page leaves exactly those two names.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, throwError } from 'rxjs';
import { ScheduleOnBoardingModalComponent } from '../../../components/scheduling/schedule-on-boarding-modal/schedule-on-boarding-modal.component';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import {
  type ConsentPagesBed,
  openPage,
  settle,
  setUpConsentPagesBed,
  storedText,
  tearDownConsentPagesBed,
} from '../../../providers/consent/testing/consent-pages-test-bed';
import { ScheduleOnboardingPage } from './schedule-onboarding.page';

/**
 * Written out rather than taken from SchedulingConstants: if the constant changed, the later-visit
 * case would no longer find its flag and would fail.
 */
const KEY = 'SCHEDULE_ONBOARDING_SKIP_KEY';
const SEARCH = { historico: false, enderecoBusca: 'Av. Paulista, 1000', codigoCategoria: 993, nomeEspecialidade: 'Cardiologia', codigoEspecialidade: '55' };
const TEXTS = { SCHEDULING: { ONBOARDING: { TITLE: 'Solicitação de agendamento', BTN_NEXT: 'QUERO SOLICITAR', BTN_BACK: 'VOLTAR' } } };

describe('ScheduleOnboardingPage', () => {
  let bed: ConsentPagesBed;

  async function open(options: { stored?: string; unreadable?: boolean } = {}) {
    bed = setUpConsentPagesBed({
      stack: ['HomeBlankPage', 'NetworkMainPage'],
      texts: TEXTS,
      providers: options.unreadable ? [{ provide: LocalStorageProvider, useValue: { getItem: () => throwError(() => new Error('locked')) } }] : [],
    });
    // The flag must be in storage before the page opens, because ngOnInit starts reading it.
    if (options.stored !== undefined) await firstValueFrom(TestBed.inject(LocalStorageProvider).setItem(KEY, options.stored));
    // A fresh copy per test, so the hand-over can be checked by identity and SEARCH still shows
    // the untouched values.
    const record = { ...SEARCH };
    const opened = openPage(bed, ScheduleOnboardingPage, 'ScheduleOnboardingPage', record);
    // Entering may come before or after the modal opens. Both orders leave the key free: the page
    // either gives it back when the modal starts, or is kept from taking it by modalOpen.
    opened.page.ionViewDidEnter();
    // The flag is read from the enciphered store: wait for the modal, or long enough for none.
    for (let round = 0; round < 40 && bed.modals.created.length === 0; round++) await settle();
    await settle();
    opened.refresh();
    return { ...opened, record };
  }

  afterEach(() => tearDownConsentPagesBed(bed));

  // A missing element yields undefined, not false, so an element that was not rendered cannot pass
  // for one that is shown.
  const hidden = (element: HTMLElement) => ['qel-header', 'ion-content', 'ion-footer'].map((tag) => element.querySelector(tag)?.classList.contains('hide-element'));

  it('on the first visit covers the page with the modal, which alone has the back key', async () => {
    const { element, page } = await open();
    expect(bed.modals.created).toHaveLength(1);
    expect(bed.modals.created[0].options).toMatchObject({ component: ScheduleOnBoardingModalComponent, cssClass: 'theme-saude', backdropDismiss: false });
    expect(page.hideElements()).toBe(true);
    expect(hidden(element)).toEqual([true, true, true]);
    // The bed's modal takes no key itself, so zero means the page has given up its own.
    expect(bed.backButton.count).toBe(0);
    expect(bed.analytics.of('logScreenName')).toEqual([['/agendamento/onboarding']]);
  });

  it.each<[string, string, boolean]>([
    ['SKIP', 'agendamento_on_boarding_skip', true],
    ['GOT_IT', 'agendamento_on_boarding_got_it', true],
    ['GO_BACK', 'agendamento_on_boarding_go_back', false],
  ])('answer %s: its event, the flag stored or not, the page shown or closed', async (action, event, stays) => {
    const { element, refresh } = await open();
    bed.modals.created[0].dismissWith(action);
    for (let round = 0; round < 10; round++) await settle();
    refresh();
    expect(bed.analytics.of('logEvent')).toEqual([[event, 'agendamento_on_boarding_app', 'click']]);
    // Going back stores nothing, so the modal will cover the page again on the next visit.
    expect(await storedText(KEY)).toBe(stays ? '{"checked":true}' : '');
    if (stays) {
      expect(hidden(element)).toEqual([false, false, false]);
      expect(bed.nav.names().at(-1)).toBe('ScheduleOnboardingPage');
      // Now the page has the key: it closes the page.
      bed.backButton.press();
      await settle();
    }
    // Both roads end on the same stack: after SKIP or GOT_IT the key press closed the page, after
    // GO_BACK the answer itself did.
    expect(bed.nav.names()).toEqual(['HomeBlankPage', 'NetworkMainPage']);
  });

  it.each<[string, { stored?: string; unreadable?: boolean }]>([
    ['a later visit', { stored: '{"checked":true}' }],
    ['any stored text', { stored: 'x' }],
    ['a flag that cannot be read', { unreadable: true }],
  ])('shows no modal on %s', async (_case, options) => {
    const { element } = await open(options);
    expect(bed.modals.created).toHaveLength(0);
    expect(hidden(element)).toEqual([false, false, false]);
    expect(bed.backButton.count).toBe(1);
  });

  it('a modal closed without an answer stores and logs nothing, and shows the page', async () => {
    const { element, refresh } = await open();
    // undefined is not among the known actions, so the page skips the handler and just uncovers
    // itself.
    bed.modals.created[0].dismissWith(undefined);
    for (let round = 0; round < 10; round++) await settle();
    refresh();
    expect([bed.analytics.of('logEvent'), await storedText(KEY), hidden(element)]).toEqual([[], '', [false, false, false]]);
  });

  it('"QUERO SOLICITAR" hands on the very record; back from the list re-binds the key; home goes to the legacy home', async () => {
    const { element, page, record } = await open({ stored: '{"checked":true}' });
    (element.querySelector('#nextBtn ion-button') as HTMLElement).click();
    await settle();
    expect(bed.nav.names().at(-1)).toBe('ScheduleBeneficiaryListPage');
    // toBe checks for the same object: a copy with equal fields would fail here.
    expect(bed.nav.entries.at(-1)!.params).toBe(record);
    expect(record).toEqual(SEARCH);

    page.ionViewWillLeave();
    expect(bed.backButton.count).toBe(0);
    // Taking the list off the stack by hand plays the return to this page, which then enters a
    // second time.
    bed.nav.entries.pop();
    page.ionViewDidEnter();
    expect(bed.backButton.count).toBe(1);

    (element.querySelector('.qel-header-home') as HTMLElement).click();
    expect(bed.bridge.calls).toEqual([['goBackToHome', undefined]]);
    (element.querySelector('#backBtn ion-button') as HTMLElement).click();
    await settle();
    expect(bed.nav.names()).toEqual(['HomeBlankPage', 'NetworkMainPage']);
  });
});
