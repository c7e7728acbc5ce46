/*
 * Tests the midticket widgets by rendering the real components against a stubbed account and a
 * stubbed storage. configure registers those stubs, has to run before a component is created, and
 * returns the list of storage writes that the selector tests check. The tests then set inputs,
 * drive the DOM with clicks and events, and compare marks, emitted events and shown texts. The
 * card slider is rendered inside a small host component, so its inputs and outputs are exercised
 * through template bindings.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import type { BeneficiaryProfileCard, MidticketTriggerCardData } from '../../providers/midticket/midticket.model';
import type { HealthInfoCard, ProfessionalInfoData, SlidesConfig } from './midticket-widgets.model';
import { QelBeneficiarySelectorComponent } from './qel-beneficiary-selector/qel-beneficiary-selector.component';
import { QelHealthInfoSlideComponent } from './qel-health-info-slide/qel-health-info-slide.component';
import { QelHistoryCardComponent } from './qel-history-card/qel-history-card.component';
import { QelInformationCardComponent } from './qel-information-card/qel-information-card.component';
import { QelProfessionalInfoComponent } from './qel-professional-info/qel-professional-info.component';
import { QelTriggerCardSlideComponent } from './qel-trigger-card-slide/qel-trigger-card-slide.component';
import { QelTriggerCardComponent } from './qel-trigger-card/qel-trigger-card.component';

/**
 * The code the stubbed account reports. The same 20 digits end the storage key below and are
 * expected on screen in groups of 3, 5, 4, 4 and 4.
 */
const LOGGED = '88800057000100000001';
/**
 * Spelled out instead of built from the component's constant, so a change to the stored key's
 * format makes these tests fail.
 */
const OPENED_KEY = `beneficiary_selector_opened_${LOGGED}`;

/**
 * The cast lets data carry just two fields; a component that starts reading another one gets
 * undefined here.
 */
const profile = (name: string, ciCode: string): BeneficiaryProfileCard => ({
  title: name,
  description: ciCode,
  icon: 'assets/icon/svgs/ic_beneficiary_adult.svg',
  data: { name, ciCode } as BeneficiaryProfileCard['data'],
});

/**
 * The event also ends the title, so card('A') is titled 'T A'. extra is spread last and therefore
 * overrides the defaults, the event included.
 */
const card = (event: string, extra: Partial<MidticketTriggerCardData> = {}): MidticketTriggerCardData => ({
  title: `T ${event}`,
  description: 'D',
  buttonLabel: 'B',
  blockClose: false,
  image: '',
  event,
  ...extra,
});

/**
 * stored maps a storage key to the text read back, or to an Error that makes the read fail. Call
 * it before TestBed creates or injects something, because the testing module cannot be configured
 * after that.
 */
function configure(stored: Record<string, string | Error> = {}) {
  const writes: [string, string][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: LOGGED }) } },
      {
        provide: LocalStorageProvider,
        useValue: {
          // Both of and throwError answer synchronously on subscribe, so the stored flag is
          // already applied when the first detectChanges has run ngOnInit. That is why the
          // selector tests need no waiting.
          getItem: (key: string) => (stored[key] instanceof Error ? throwError(() => stored[key]) : of((stored[key] as string) ?? '')),
          // The write is recorded when setItem is called, not when its result is subscribed to. It
          // is not fed back into stored, so a later read would still give the old answer.
          setItem: (key: string, text: string) => of(void writes.push([key, text])),
        },
      },
    ],
  });
  return writes;
}

describe('qel-beneficiary-selector', () => {
  // Subscribes to the output before the first detectChanges, so an event emitted during init would
  // be caught too. rows and marks are functions because each tap redraws the list and elements
  // collected earlier may be gone.
  function render(list: BeneficiaryProfileCard[]) {
    const fixture = TestBed.createComponent(QelBeneficiarySelectorComponent);
    fixture.componentRef.setInput('beneficiaryProfileList', list);
    const emitted: BeneficiaryProfileCard[] = [];
    fixture.componentInstance.cardBeneficiaryClick.subscribe((entry) => emitted.push(entry));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const rows = () => [...element.querySelectorAll<HTMLElement>('.beneficiary-selector-row')];
    // Sums up each row as pulse, icon name and badge, in that order and trimmed at the ends: a
    // folded first row that was never opened reads 'pulse ios-arrow-down', and an unmarked icon
    // row reads just the icon name.
    const marks = () =>
      rows().map((row) =>
        [
          row.querySelector('.beneficiary-selector-pulse') ? 'pulse' : '',
          (row.querySelector('ion-icon') as unknown as { name?: string } | null)?.name ?? '',
          row.querySelector('.beneficiary-selector-badge') ? 'badge' : '',
        ].join(' ').trim(),
      );
    const tap = (index: number) => {
      rows()[index].click();
      fixture.detectChanges();
    };
    return { element, rows, marks, tap, emitted };
  }

  it('on a fresh device: the first expansion badges the others and stores the flag once; a later row moves to the top', () => {
    const writes = configure();
    const list = [profile('MARIANA', LOGGED), profile('LIA', '88800057000100000003'), profile('TIAGO', '88800057000100000004')];
    const selector = render(list);
    // The list starts folded, so one row is drawn although three entries were given.
    expect(selector.marks()).toEqual(['pulse ios-arrow-down']);
    expect(selector.element.querySelector('.beneficiary-selector-code')!.textContent).toBe('888 00057 0001 0000 0001');

    // Index 0 only folds or unfolds. As the flag is still false, this first tap turns the badges
    // on, and only then sets the flag and stores it; in the other order the badges would never
    // show.
    selector.tap(0);
    expect(selector.marks()).toEqual(['ios-arrow-up', 'badge', 'badge']);
    expect(writes).toEqual([[OPENED_KEY, 'true']]);

    // An index above 0 takes the other path of toggleSelection: the list folds, the third entry
    // moves to the front and is emitted, and the flag is left alone.
    selector.tap(2);
    expect(selector.emitted.map((entry) => entry.title)).toEqual(['TIAGO']);
    expect(selector.marks()).toEqual(['ios-arrow-down']);

    // Unfolding again works the badges out anew, now with the flag set, so they are gone. The
    // chosen entry leads and the other two keep their relative order.
    selector.tap(0);
    expect(selector.marks()).toEqual(['ios-arrow-up', '', '']);
    expect([...selector.element.querySelectorAll('.beneficiary-selector-title')].map((title) => title.textContent)).toEqual(['TIAGO', 'MARIANA', 'LIA']);
    // The page's list is left in its order: the drawn one is the selector's own.
    expect(list.map((entry) => entry.title)).toEqual(['MARIANA', 'LIA', 'TIAGO']);
    expect(writes).toHaveLength(1);
  });

  // The two cases differ only in the flag. A stored one removes the pulse, the badge and the
  // write; a failed read leaves the flag false, so the selector behaves as on a fresh device.
  it.each([
    ['a stored flag', { [OPENED_KEY]: 'true' }],
    ['a failed read counts as never opened', { [OPENED_KEY]: new Error('cipher') }],
  ])('%s', (name, stored) => {
    const writes = configure(stored);
    const selector = render([profile('MARIANA', LOGGED), profile('LIA', '2')]);
    const opened = name === 'a stored flag';
    expect(selector.marks()).toEqual([opened ? 'ios-arrow-down' : 'pulse ios-arrow-down']);
    selector.tap(0);
    expect(selector.marks()).toEqual(['ios-arrow-up', opened ? '' : 'badge']);
    expect(writes).toEqual(opened ? [] : [[OPENED_KEY, 'true']]);
  });

  it('a single beneficiary shows no marks, ignores taps and never writes the flag', () => {
    const writes = configure();
    const selector = render([profile('PEDRO', LOGGED)]);
    // hasChoice asks for more than one entry, so this tap returns before the fold state, the flag
    // or the output is touched.
    selector.tap(0);
    expect(selector.marks()).toEqual(['']);
    expect(selector.rows()).toHaveLength(1);
    expect(selector.emitted).toEqual([]);
    expect(writes).toEqual([]);
  });
});

/**
 * Plays the part of a page: signals feed the slider's inputs, and each output is logged as text in
 * order of arrival, such as 'close C'. One array thus shows which output fired, with which event,
 * and in what sequence.
 */
@Component({
  imports: [QelTriggerCardSlideComponent],
  template: `
    <qel-trigger-card-slide
      [midticketTriggerCardData]="cards()"
      [slidesPerView]="1"
      [spaceBetween]="8"
      [animate]="animate()"
      (close)="events.push('close ' + $event)"
      (buttonPrimary)="events.push('primary ' + $event)"
      (buttonSecondary)="events.push('secondary ' + $event)"
      (slideChanged)="events.push('changed')"
    />
  `,
})
class SliderHost {
  readonly cards = signal<MidticketTriggerCardData[]>([]);
  readonly animate = signal(false);
  events: string[] = [];
  /**
   * Gives the tests the slider instance, whose pager and slides are read directly.
   */
  readonly slider = viewChild.required(QelTriggerCardSlideComponent);
}

describe('qel-trigger-card-slide', () => {
  // Before the shared after-each ends the pending animation frames: they must end on real timers.
  afterEach(() => void vi.useRealTimers());
  beforeEach(() => {
    configure();
    // Gives every HTML element a fixed size of 320 by 200, so what the slider measures does not
    // depend on the layout of the test environment.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 320 });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 200 });
    // The native getters live on Element.prototype, so deleting these shadowing properties
    // uncovers them again. The deletion works only because they were defined as configurable; left
    // in place, they would leak into later tests.
    onTestFinished(() => {
      const prototype = HTMLElement.prototype as unknown as Record<string, unknown>;
      delete prototype['clientWidth'];
      delete prototype['clientHeight'];
    });
  });

  function render(cards: MidticketTriggerCardData[], animate: unknown) {
    // A page may bind any value; only true itself counts.
    const fixture = TestBed.createComponent(SliderHost);
    const host = fixture.componentInstance;
    host.cards.set(cards);
    host.animate.set(animate as boolean);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Reads the nudge from the class on the Swiper wrapper, so it is checked as drawn and not as
    // component state.
    const nudged = () => element.querySelector('.swiper-wrapper')!.classList.contains('itemSlidingAnimation');
    // Both inputs are set before the one detectChanges, so a call with cards and animate reaches
    // the slider as a single update.
    const change = (next: { cards?: MidticketTriggerCardData[]; animate?: boolean }) => {
      if (next.cards) host.cards.set(next.cards);
      if (next.animate !== undefined) host.animate.set(next.animate);
      fixture.detectChanges();
    };
    return { fixture, host, element, nudged, change };
  }

  // The pager depends on the count alone, while the nudge needs more than one card and animate to
  // be exactly true: two cards with the string 'true' get a pager but no nudge.
  it.each([
    ['one card, animate true', 1, true, false, false],
    ['two cards, animate true', 2, true, true, true],
    ['two cards, animate "true" (not exactly true)', 2, 'true', true, false],
    ['two cards, animate false', 2, false, true, false],
  ])('%s: pager %s, nudge %s', (_case, count, animate, pager, nudge) => {
    const slider = render(Array.from({ length: count as number }, (_, index) => card(`E${index}`)), animate);
    expect(slider.host.slider().pager()).toBe(pager);
    expect(slider.nudged()).toBe(nudge);
  });

  it('follows the inputs: the nudge goes when animate turns false and with a list shrunk to one card', () => {
    const slider = render([card('A'), card('B')], true);
    expect(slider.nudged()).toBe(true);
    slider.change({ animate: false });
    expect(slider.nudged()).toBe(false);
    slider.change({ animate: true });
    expect(slider.nudged()).toBe(true);
    // The list shrinks while animate is off, and the next call turns only animate on. The nudge
    // must then stay away because one card is left, not because animate is false.
    slider.change({ cards: [card('A')], animate: false });
    slider.change({ animate: true });
    expect(slider.host.slider().pager()).toBe(false);
    expect(slider.nudged()).toBe(false);
  });

  it('passes on each action with the card\'s event; a close goes back to the first card', async () => {
    // Installed before rendering, so that timers the slider starts from then on run on the fake
    // clock.
    vi.useFakeTimers();
    const slider = render([card('A'), card('B', { blockClose: true }), card('C', { buttonSecondaryLabel: 'NO' })], false);
    const cards = [...slider.element.querySelectorAll('qel-trigger-card')];
    // Each pair is close button, then secondary button: blockClose removes the first on B, and
    // only C has the label that brings up the second.
    expect(cards.map((entry) => [!!entry.querySelector('.trigger-card-close'), !!entry.querySelector('.trigger-card-secondary')])).toEqual([
      [true, false],
      [false, false],
      [true, true],
    ]);
    expect(cards.map((entry) => entry.querySelector('img.trigger-card-image')!.getAttribute('src'))).toEqual(
      Array(3).fill('assets/imgs/svg/qel-trigger-card-health.svg'),
    );
    // Jumps to the last card without a transition, since a return to index 0 proves nothing when
    // the slider is already there.
    slider.host.slider().slides()!.slideTo(2, 0);
    // Drops what the jump itself logged; otherwise its 'changed' could satisfy the last check.
    slider.host.events.length = 0;
    (cards[2].querySelector('.trigger-card-secondary') as HTMLElement).click();
    (cards[2].querySelector('.trigger-card-primary') as HTMLElement).click();
    (cards[2].querySelector('.trigger-card-close') as HTMLElement).click();
    expect(slider.host.events).toEqual(['secondary C', 'primary C', 'close C']);
    // The return to the first card takes time, so one second of fake time is let pass before the
    // index is read.
    await vi.advanceTimersByTimeAsync(1000);
    expect(slider.host.slider().slides()!.getActiveIndex()).toBe(0);
    expect(slider.host.events).toContain('changed');
  });
});

describe('the figures slider and the professional header', () => {
  beforeEach(() => configure());

  it.each([
    ['without config', undefined, [3, 10]],
    ['with the hub config', { slidesPerView: 3.2, spaceBetween: 10 }, [3.2, 10]],
  ])('figures %s: %j per view and gap', (_case, config, expected) => {
    const fixture = TestBed.createComponent(QelHealthInfoSlideComponent);
    const cards: HealthInfoCard[] = [{ detail: '1,70 m', label: 'Altura' }, { detail: '-', label: 'Idade' }];
    fixture.componentRef.setInput('cards', cards);
    // The input is left unset in the first case, which tests its initial value and the fallback to
    // 3 and 10.
    if (config) fixture.componentRef.setInput('config', config as SlidesConfig);
    fixture.detectChanges();
    // Finds the strip by its tag and reads its inputs, so the numbers are checked as handed over
    // and not through the widths derived from them.
    const strip = fixture.debugElement.query((node) => node.name === 'qel-slides').componentInstance;
    expect([strip.slidesPerView(), strip.spaceBetween()]).toEqual(expected);
    const texts = (selector: string) => [...fixture.nativeElement.querySelectorAll(selector)].map((entry: Element) => entry.textContent);
    expect([texts('.health-info-detail'), texts('.health-info-label')]).toEqual([
      ['1,70 m', '-'],
      ['Altura', 'Idade'],
    ]);
  });

  it('capitalises the specialty and name, and falls back from a broken photo to the initials', async () => {
    const fixture = TestBed.createComponent(QelProfessionalInfoComponent);
    const data: ProfessionalInfoData = { avatar: 'https://fotos.example.com.br/x.jpg', name: 'ANA DE SOUZA', specialty: 'CLINICA GERAL', document: 'CRM 123456 - SP' };
    fixture.componentRef.setInput('qelProfessionalInfoData', data);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.professional-info-specialty')!.textContent).toBe('Clinica Geral');
    expect(element.querySelector('.professional-info-name')!.textContent).toBe('Ana De Souza');
    expect(element.querySelector('.professional-info-document')!.textContent).toBe('CRM 123456 - SP');
    // A dispatched error event takes the place of a failed download, so the outcome does not hang
    // on the network.
    element.querySelector('img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    // The photo is given up inside the component only: the object the caller passed in must keep
    // its address.
    expect(data.avatar).toBe('https://fotos.example.com.br/x.jpg');
    expect(element.querySelector('img')).toBeNull();
    // The expected initials come from the first and last word of the name, passing over the one
    // between.
    expect(element.querySelector('qel-initials-avatar')!.textContent!.trim()).toBe('AS');
  });
});

describe('the Ardeno widgets\' texts', () => {
  beforeEach(() => configure());

  // Each widget brings the Ardeno table itself: the first page to show it may have merged none.
  it.each([
    ['trigger card', QelTriggerCardComponent, 'qelTriggerCardData', card('E', { title: 'MIDTICKET_TRIGGER_CARD_DETAIL.DIABETES', description: 'MIDTICKET_TRIGGER_CARD_DETAIL.DESCRIPTION_TO_SCHEDULE', buttonLabel: 'MIDTICKET_TRIGGER_CARD_DETAIL.BUTTON_LABEL_SCHEDULE' }), ['DIABETES', 'Você gostaria de agendar sua consulta?', 'Agendar 1ª Consulta']],
    ['information card', QelInformationCardComponent, 'informationCard', { image: '', text: 'MIDTICKET_PROFILE.INFORMATION_CARD.TEXT', button: 'MIDTICKET_PROFILE.INFORMATION_CARD.BUTTON_LABEL' }, ['Responda algumas perguntas e monitore sua saúde com facilidade. É rapidinho!', 'COMEÇAR AGORA']],
    ['history card', QelHistoryCardComponent, 'params', { data: 1, header: { title: 'MIDTICKET_SCHEDULING_HISTORY.PROCEDURE', button: false }, content: { title: 'MIDTICKET_SCHEDULING_HISTORY.CONSULTATION_TELE' } }, ['EXAME', 'TELECONSULTA']],
  ])('the %s shows the Ardeno texts on a page that merged none', (_case, widget, input, value, texts) => {
    const translate = TestBed.inject(TranslateService);
    // Only the language is chosen here and no table is merged, so the texts found below must have
    // been brought in by the widget.
    translate.use('pt');
    // The cast merely settles the type for createComponent; the component created is the one named
    // in the table row.
    const fixture = TestBed.createComponent(widget as typeof QelInformationCardComponent);
    fixture.componentRef.setInput(input as string, value);
    fixture.detectChanges();
    const shown = (fixture.nativeElement as HTMLElement).textContent!;
    for (const text of texts as string[]) expect(shown).toContain(text);
    // An unresolved key is shown as the key itself, so a leftover prefix reveals a text that was
    // not found, even one the row does not list.
    expect(shown).not.toContain('MIDTICKET_');
  });
});
