/*
 * Drives `WelcomeKitPage` in the test bed with its services, slides strip and browser replaced,
 * and checks what it draws, logs, opens and navigates to. The answers of the replaced services
 * live in shared variables that `beforeEach` resets; they are read when the page asks, so a test
 * changes them first and then calls `open`, which builds the page and enters it. Actions come
 * either from the page's methods or as server texts through `runButtonAction`, and the calls
 * recorded by the bed are compared afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { QelSlidesComponent } from '../../components/slides/qel-slides.component';
import { FakeSlidesStripComponent } from '../../components/slides/testing/fake-slides-strip.component';
import { SlidesStrip } from '../../components/slides/slides-strip';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { BrowserAdapter } from '../../platform/browser/browser.adapter';
import { FakeBrowser } from '../../platform/browser/browser.fake';
import { MeuArdenoConclusionService } from '../../providers/midticket/meu-ardeno-conclusion.service';
import { MidticketNurseContactService } from '../../providers/midticket/midticket-nurse-contact.service';
import { EVENT_TO_WHATSAPP } from '../midticket/midticket-nurse-chat';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../midticket/testing/midticket-page-test-bed';
import { WelcomeKitButtonsType, type WelcomeKit, type WelcomeKitSlideRecord } from './welcome-kit.model';
import { WelcomeKitPage } from './welcome-kit.page';
import { WelcomeKitService } from './welcome-kit.service';

/**
 * Card codes are strings: twenty digits are more than a JavaScript number holds exactly. `OWN` is
 * also what the replaced service gives as the logged card.
 */
const OWN = '88800059000100000001';
const CHILD = '88800059000100000002';
const seq = (order: number): WelcomeKitSlideRecord => ({ order, imageAlt: '', title: `t${order}`, typeButtons: WelcomeKitButtonsType.SEQUENCY, groupButtons: [] });
/**
 * The same slide with server groups instead; the page then draws those and none of its own
 * controls, even when the list is empty.
 */
const specific = (order: number, groups: WelcomeKitSlideRecord['groupButtons']): WelcomeKitSlideRecord => ({ ...seq(order), typeButtons: WelcomeKitButtonsType.ESPECIFIC, groupButtons: groups });

describe('WelcomeKitPage', { timeout: 20_000 }, () => {
  let bed: MidticketPageBed;
  let kit: Observable<WelcomeKit>;
  let browser: FakeBrowser;
  let asked: unknown[];
  // `scheduling` and `page` feed the two reads behind the scheduling action; `cards` are the
  // account's, and a code outside them finds no beneficiary.
  let conclusion: { scheduling: Observable<unknown>; page: Observable<string>; cards: string[] };
  let nurse: Observable<unknown>;

  // Builds the page with the given navigation parameters and brings it to the state after entry.
  // `browser`, `asked` and `bed` are made anew each time, so a test reads them only after this
  // call.
  async function open(params: Record<string, unknown> = {}) {
    browser = new FakeBrowser();
    asked = [];
    // The page provides three of its services itself, so they are replaced on the component;
    // providers of the bed would be shadowed. The replaced `goBackToHome` uses `bed` only when
    // called, after this assignment.
    bed = setUpMidticketPage(
      [
        { provide: BrowserAdapter, useValue: browser },
        { provide: ENVIRONMENT, useValue: { mode: 'Sandbox', whatsAppClickToChatUrl: 'https://wa.example/send' } },
      ],
      { goBackToHome: (origin?: string) => bed.nav.calls.push(`goBackToHome ${origin}`) },
      () =>
        TestBed.overrideComponent(WelcomeKitPage, {
          remove: { providers: [WelcomeKitService, MidticketNurseContactService, MeuArdenoConclusionService], imports: [QelSlidesComponent] },
          add: {
            imports: [FakeSlidesStripComponent],
            providers: [
              { provide: WelcomeKitService, useValue: { getWelcomeKit: (label: unknown) => (asked.push(label), kit) } },
              { provide: MidticketNurseContactService, useValue: { getUserFirstName: () => 'Bia', getNurseContactConfig: () => nurse, getCiCodeLoggedAccount: () => OWN } },
              {
                provide: MeuArdenoConclusionService,
                useValue: {
                  getSchedulingConfig: () => conclusion.scheduling,
                  getAppSchedulePage: () => conclusion.page,
                  getBeneficiary: (card: string) => (conclusion.cards.includes(card) ? { ciCode: card } : undefined),
                  getProfileSegmentAction: (card: string) => (conclusion.cards.includes(card) ? { selectedBeneficiary: { data: { ciCode: card } } } : undefined),
                },
              },
            ],
          },
        }),
    );
    const fixture = TestBed.createComponent(WelcomeKitPage);
    // Set before the first change detection, so the page starts with its parameters. Only `get` is
    // offered, and a missing key reads as undefined.
    fixture.componentRef.setInput('navParams', { get: (key: string) => params[key] });
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // No Ionic outlet hosts the page here, so its entry event is called by hand.
    page.onViewDidEnter();
    await settle();
    await fixture.whenStable();
    await settle();
    // Undefined while no strip is drawn, as when the kit has not answered yet.
    const strip = fixture.debugElement.query((node) => node.componentInstance instanceof FakeSlidesStripComponent)?.componentInstance as FakeSlidesStripComponent | undefined;
    return { fixture, page, element: fixture.nativeElement as HTMLElement, strip };
  }

  beforeEach(() => {
    kit = of({ product: 'ARDENO', slides: [seq(1), seq(2), seq(3)] });
    conclusion = { scheduling: of(undefined), page: of('MidticketAttendanceModePage'), cards: [OWN, CHILD] };
    nurse = of({ phone: '55 11 90000-5757', text: 'Olá & tal?' });
  });

  const texts = (element: HTMLElement, slide: number) => [...element.querySelectorAll('qel-slide')[slide].querySelectorAll('button')].map((b) => `${b.id}:${b.textContent?.trim()}`);

  it.each([
    ['three slides 1, 2, 3', [1, 2, 3], [['btnNext:PRÓXIMO'], ['btnJump:PULAR', 'btnNext:PRÓXIMO'], ['btnConclude:CONCLUIR']]],
    ['one slide', [1], [['btnConclude:CONCLUIR']]],
    ['two slides with gaps, 2 and 4', [2, 4], [['btnConclude:CONCLUIR'], ['btnJump:PULAR', 'btnNext:PRÓXIMO']]],
  ])('the app\'s own controls by order number: %s', async (_case, orders, controls) => {
    kit = of({ product: 'ARDENO', slides: orders.map(seq) });
    const { element } = await open();
    // With orders 2 and 4 the count is 2: order 2 equals it and gets "CONCLUIR", though it is
    // first in the list, while order 4 gets "PULAR" and "PRÓXIMO".
    expect(orders.map((_order, index) => texts(element, index))).toEqual(controls);
  });

  it('server groups by position, with their ids and classes; only the first group of a position shows', async () => {
    kit = of({
      slides: [
        specific(1, [
          { position: 'RODAPE', style: 'rodape', buttons: [{ codeButton: 1, order: 1, title: 'R', style: 'primario', action: 'next()' }] },
          { position: 'CABECALHO', style: 'topo', buttons: [{ codeButton: 2, order: 1, title: 'H1', style: 'link', action: 'x' }, { codeButton: 3, order: 2, title: 'H2', style: '', action: 'x' }] },
          { position: 'MEIO', style: 'meio', buttons: [{ codeButton: 4, order: 1, title: 'M', style: 'secundario', action: 'x' }] },
          { position: 'RODAPE', style: 'outro', buttons: [{ codeButton: 5, order: 1, title: 'never', style: '', action: 'x' }] },
        ]),
        specific(2, []),
      ],
    });
    const { element } = await open();
    // Header, body, footer is the drawing order, whatever the order in the list. The second RODAPE
    // group would have shown a button titled "never".
    expect(texts(element, 0)).toEqual(['btnHeader-0-0:H1', 'btnHeader-0-1:H2', 'btnBody-0-0:M', 'btnFooter-0-0:R']);
    expect(texts(element, 1)).toEqual([]);
    const slide = element.querySelectorAll('qel-slide')[0];
    expect(slide.querySelector('#containerBtnsHeader')?.className).toContain('topo');
    // A header group's class sits on its container, a footer button's on the button itself, and a
    // body button's on the element around it.
    expect(slide.querySelector('#btnBody-0-0')?.parentElement?.className).toContain('secundario');
    expect(slide.querySelector('#btnFooter-0-0')?.className).toContain('primario');
  });

  it('the swipe locks follow the slide; back changes slides only and does nothing on the first', async () => {
    const { page, strip } = await open();
    expect([strip!.prevLocked, strip!.nextLocked]).toEqual([true, false]);
    page.next();
    expect([strip!.activeIndex, strip!.prevLocked, strip!.nextLocked]).toEqual([1, false, false]);
    page.next();
    expect([strip!.activeIndex, strip!.prevLocked, strip!.nextLocked]).toEqual([2, false, true]);
    // From index 2 two presses lead to index 0; the third has nowhere to go and must not leave the
    // page, so no navigation is recorded.
    bed.backButton.press();
    bed.backButton.press();
    bed.backButton.press();
    expect(strip!.activeIndex).toBe(0);
    expect(bed.nav.calls).toEqual([]);
  });

  it('a "PRÓXIMO" tapped as soon as the kit shows moves on, and the strip\'s late start does not take it back', async () => {
    const answer = new Subject<WelcomeKit>();
    // A subject lets the kit answer after `open` has returned, which makes the moment between
    // drawing and the strip's start reachable.
    kit = answer;
    const { fixture, page } = await open();
    answer.next({ product: 'ARDENO', slides: [seq(1), seq(2), seq(3)] } as WelcomeKit);
    answer.complete();
    // Two microtask turns let the answer reach the page; `settle` here would also run the pending
    // start that the test needs still waiting.
    await Promise.resolve();
    await Promise.resolve();
    // The kit is drawn; the start the strip's coming and the kit's answer asked for has not run yet.
    fixture.detectChanges();
    const strip = fixture.debugElement.query((node) => node.componentInstance instanceof FakeSlidesStripComponent)?.componentInstance as FakeSlidesStripComponent;
    page.next();
    expect(strip.activeIndex).toBe(1);
    await settle();
    expect([strip.activeIndex, strip.prevLocked, strip.nextLocked]).toEqual([1, false, false]);
    // One start at slide 0 is expected; another after the tap would take the user back.
    expect(strip.calls.filter((call) => call.startsWith('slideTo 0'))).toEqual(['slideTo 0 0']);
  });

  it.each([
    ['with a label', { wellcomeKitLabel: 'nurse_onboarding', trigger: 'home_contato_enfermeira' }, '/nurse_onboarding', 'nurse_onboarding', 'home_contato_enfermeira', 'nurse_onboarding'],
    ['without label or trigger', {}, '/boas-vindas', undefined, 'login', null],
  ])('screen name and areas %s', async (_case, params, screen, nextArea, trigger, label) => {
    const { page } = await open(params);
    page.next();
    page.backLegacy(true);
    page.backLegacy();
    expect(asked).toEqual([label]);
    expect(bed.analytics.of('logScreenName')).toEqual([[screen]]);
    // `true` logs the presentation as concluded, no argument as skipped. The trigger falls back to
    // "login", but the area of the "PRÓXIMO" event has no fallback and stays undefined.
    expect(bed.analytics.of('logEvent')).toEqual([
      ['mid_btn_proximo_pagina_1', nextArea],
      ['concluiu_apresentacao', trigger, 'concluiu_welcomekit', undefined, { valor_evento: 'ARDENO' }],
      ['pulou_apresentacao', trigger, 'pulou_welcomekit', undefined, { valor_evento: 'ARDENO' }],
    ]);
  });

  it.each([
    ['opened from a shell page: dismiss pops, the others still close to the legacy home', true, ['pop', 'goBackToHome LoginCpfCiPage']],
    ['opened from the legacy half: dismiss closes to the legacy home', false, ['goBackToHome LoginCpfCiPage', 'goBackToHome LoginCpfCiPage']],
  ])('%s', async (_case, fromShellPage, steps) => {
    const { page } = await open({ fromShellPage, pageFrom: 'LoginCpfCiPage' });
    // The prefix is dropped by the parser, and the three texts of `dismiss` become the first three
    // arguments of the event checked below.
    page.runButtonAction("welcomeKit.dismiss('plv_fechar', 'plenavia_onboarding', 'click')");
    await settle();
    page.runButtonAction('backLegacy(true)');
    // `fromShellPage` changes `dismiss` alone; `backLegacy` goes to the legacy home in both rows.
    expect(bed.nav.calls).toEqual(steps);
    expect(bed.analytics.of('logEvent')[0]).toEqual(['plv_fechar', 'plenavia_onboarding', 'click', undefined, { valor_evento: 'ARDENO' }]);
  });

  it('a refused action text runs none of its calls and reports the text', async () => {
    const { page, strip } = await open();
    page.runButtonAction("next(); window.location.assign('https://invalido.example')");
    // `next()` stands first and is valid, but the text is parsed whole before any call runs, so
    // the strip stays on the first slide.
    expect(strip!.activeIndex).toBe(0);
    expect(bed.analytics.of('logEvent')).toEqual([]);
    expect(String(bed.errors[0])).toContain("window.location.assign('https://invalido.example')");
  });

  it.each([
    ['a failed request', throwError(() => new Error('404'))],
  ])('%s closes to the legacy home with pageFrom', async (_case, answer) => {
    kit = answer as Observable<WelcomeKit>;
    await open({ pageFrom: 'LoginCpfCiPage', fromShellPage: true });
    // `fromShellPage` is set, yet a failed load does not pop.
    expect(bed.nav.calls).toEqual(['goBackToHome LoginCpfCiPage']);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it.each([
    ['a BY_PHONE entry: the scheduling centre', of({ type: 'BY_PHONE', ardeno: 'M1' }), of('MidticketAttendanceModePage'), [['MeuArdenoSchedulingCenterPage', { midticketSchedulingConfig: { type: 'BY_PHONE', ardeno: 'M1' } }]], 0],
    ['another type: in the app for the page\'s card', of({ type: 'AVAILABLE' }), of('MidticketTeleOnboardingPage'), [['MidticketTeleOnboardingPage', { profileSegmentAction: { selectedBeneficiary: { data: { ciCode: CHILD } }, selectedAttendanceMode: null } }]], 0],
    ['an unreadable configuration: the generic error', throwError(() => new Error('Configuração indísponível')), of('x'), [], 1],
    ['a failed storage read: the generic error', of(undefined), throwError(() => new Error('storage')), [], 1],
  ])('scheduling from the kit, %s', async (_case, scheduling, first, pages, toasts) => {
    conclusion.scheduling = scheduling;
    conclusion.page = first;
    const { page } = await open({ ciCode: CHILD, wellcomeKitLabel: 'plenavia_onboarding' });
    await page.scheduleAppointment();
    expect(bed.analytics.of('logEvent')).toEqual([['mid_btn_agendar_consulta_welcome_kit', 'plenavia_onboarding']]);
    // BY_PHONE opens the scheduling centre with its configuration, and the name from
    // `getAppSchedulePage` isn't pushed. Type AVAILABLE pushes that name, for the card in
    // `ciCode`; with no configuration, a failed read of it gives one toast.
    expect(bed.nav.pushed).toEqual(pages);
    expect(bed.toasts).toHaveLength(toasts);
  });

  it.each([
    ['a card of the account, as the server names it', "attendanceByApp('88800059000100000002')", {}, CHILD],
    ['a card of another account: the page\'s card', "attendanceByApp('99999999999999999999')", { ciCode: OWN }, OWN],
    ['a card of another account and no page card: the logged card', 'attendanceByApp(99999999999999999999)', {}, OWN],
  ])('in-app scheduling with %s', async (_case, action, params, card) => {
    const { page } = await open(params);
    page.runButtonAction(action);
    await settle();
    // The card is chosen in steps: the one in the text if the account has it, else the page's
    // `ciCode`, else the logged card. The unquoted digits of the last row reach the action as a
    // number and match no card of the account.
    expect(bed.nav.pushed).toEqual([['MidticketAttendanceModePage', { profileSegmentAction: { selectedBeneficiary: { data: { ciCode: card } }, selectedAttendanceMode: null } }]]);
  });

  it.each([
    ['the chat button opens the encoded address in the system browser', EVENT_TO_WHATSAPP, of({ phone: '55 11 90000-5757', text: 'Olá & tal?' }), ['https://wa.example/send/5511900005757?text=Ol%C3%A1%20%26%20tal%3F'], 0],
    ['the close control: nothing', 'MidticketModalComponent.CLOSE', of({ phone: '1', text: 'x' }), [], 0],
    ['no nurse entry: no link', EVENT_TO_WHATSAPP, of(null), [], 0],
    ['an unreadable configuration: the generic error', EVENT_TO_WHATSAPP, throwError(() => new Error('Configuração indísponível')), [], 1],
  ])('the nurse chat offer: %s', async (_case, result, config, opened, toasts) => {
    nurse = config;
    const { page } = await open();
    bed.modals.results.push(result);
    await page.showNurseToWhatsAppModal();
    expect(bed.modals.paramsOf(0)).toEqual({
      title: 'MIDTICKET_NURSE_CONTACT.PAGE.MODAL.TITLE',
      subtitle: 'Bia, nosso serviço está disponível de segunda a sexta, das 8h as 17h, através do Whatsapp, ok?',
      qelButtons: [{ label: 'MIDTICKET_NURSE_CONTACT.PAGE.MODAL.BUTTON_PRIMARY', event: EVENT_TO_WHATSAPP }],
    });
    // The phone keeps its digits alone, `55 11 90000-5757` giving 5511900005757, and the text is
    // percent-encoded, so its `&` and `?` can't split the address.
    expect(browser.opened).toEqual(opened);
    expect(bed.toasts).toHaveLength(toasts);
    // The choice is logged even when no address opens, as in the rows with no nurse entry and with
    // an unreadable configuration.
    if (result === EVENT_TO_WHATSAPP) {
      expect(bed.analytics.of('logEvent')).toEqual([['midticket_contato_enfermeira_whatsapp', 'midticket', 'click', undefined, { origem: 'nurse_onboarding' }]]);
    }
  });

  it('an unexpected modal result is reported and does nothing else', async () => {
    const { page } = await open();
    bed.modals.results.push('other');
    await page.showNurseToWhatsAppModal();
    expect(String(bed.errors[0])).toContain('Unexpected event: other');
    expect(page.isShowingModal).toBe(false);
  });

  it('the strip found by the page is the slides strip token', async () => {
    const { page } = await open();
    // The page's query works on the `SlidesStrip` class, so the strip used in these tests must be
    // an instance of it for the page to drive it.
    expect(page.slides()).toBeInstanceOf(SlidesStrip);
  });
});
