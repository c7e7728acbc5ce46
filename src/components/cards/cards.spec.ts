/*
 * Checks the card components by rendering each one alone, with fixed texts and an analytics
 * service that only records. Inputs go in first, then an optional early listener, then the first
 * check; a test afterwards reads the drawn elements, taps them and compares what the outputs
 * delivered. The order matters because some cards act as buttons only when their output has a
 * listener. Behaviour shared by several cards runs as tables of component, inputs and selector,
 * while the main card, the error card and the bank data have groups of their own.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import type { CardData } from './card-data.model';
import type { BankData } from './qel-bank-info/bank-data.model';
import { QelBankInfoComponent } from './qel-bank-info/qel-bank-info.component';
import { QelCardAvatarComponent } from './qel-card-avatar/qel-card-avatar.component';
import { QelCardButtonComponent } from './qel-card-button/qel-card-button.component';
import { QelCardBeneficiaryStatusComponent } from './qel-card-beneficiary-status/qel-card-beneficiary-status.component';
import { QelCardComponent } from './qel-card/qel-card.component';
import { QelCardRefundProcedureComponent } from './qel-card-refund-procedure/qel-card-refund-procedure.component';
import { QelErrorCardComponent } from './qel-error-card/qel-error-card.component';
import { QelIconCardListComponent } from './qel-icon-card-list/qel-icon-card-list.component';
import { expectSanitiserWarning } from '../../core/testing/sanitiser-warnings';

/**
 * The cancellation text carries both a placeholder and bold markup, so one description exercises
 * parameter filling and the sanitiser together.
 */
const TEXTS = {
  BANK_INFO_COMPONENT: {
    TITLE: 'Informações Bancárias',
    BANK_LABEL: 'Banco',
    AG_LABEL: 'Agência',
    BANK_SANVINGS: 'Poupança',
    BANK_ACCOUNT: 'Conta Corrente',
    NA_DATA: 'N/A',
    UPDATE_BANK_DATA: 'ATUALIZAR DADOS',
  },
  DOCTOR_SCREEN_GENERAL_INFO: { SHOW_HISTORIC: 'VER HISTÓRICO' },
  TELEPSYCHOLOGY: { ERROR: { TITLE: 'Algo deu errado', DESCRIPTION: 'Sua consulta de <b>{{ date }}</b> foi cancelada.' } },
};

describe('cards', () => {
  // Holds the argument list of each `logEvent` call. `render` replaces the array, so read it only
  // after rendering.
  let logged: unknown[][];

  /** `listen` subscribes as the page's template does: before the card's first check. */
  function render<T>(component: Type<T>, inputs: Record<string, unknown>, listen?: (instance: T) => void) {
    logged = [];
    // The analytics double has no method but `logEvent`; a card that starts calling another one
    // fails here until it is added.
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: AnalyticsService, useValue: { logEvent: (...args: unknown[]) => logged.push(args) } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt', TEXTS);
    translate.use('pt');
    const fixture = TestBed.createComponent(component);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // A subscription made after `detectChanges` would come too late for a card that draws itself
    // as a button only when somebody listens.
    listen?.(fixture.componentInstance);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement, instance: fixture.componentInstance };
  }

  // Collapses template whitespace to single blanks. A missing element gives undefined, not an
  // empty text, so absence can be told from emptiness.
  const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

  describe('qel-card', () => {
    // Subscribes after the first check, which is enough here because these tests look at emitted
    // values. `events` keeps the order of emission, so a tap that reached two outputs would show
    // as two entries.
    function card(cardData: CardData, inputs: Record<string, unknown> = {}) {
      const rendered = render(QelCardComponent, { cardData, ...inputs });
      const events: [string, unknown][] = [];
      rendered.instance.insuredCardClick.subscribe((value) => events.push(['insuredCardClick', value]));
      // The output delivers the tap event itself; only its `data` is kept, as that is where the
      // popover text travels.
      rendered.instance.insuredCardAdditionalClick.subscribe((value) => events.push(['insuredCardAdditionalClick', value.data]));
      rendered.instance.additionalButtonClick.subscribe(() => events.push(['additionalButtonClick', undefined]));
      const tap = (selector: string) => (rendered.element.querySelector(selector) as HTMLElement).click();
      return { ...rendered, events, tap };
    }

    it('hands the popover text with the link tap, and the link tap is no card tap', () => {
      const record = { title: 'Consulta', additionalButton: 'Saiba mais', popoverText: 'Reembolso de consultas' };
      const { events, tap } = card(record);
      tap('.qel-card-additional-button');
      // A single entry proves that the link's tap did not count as a tap on the card as well.
      expect(events).toEqual([['insuredCardAdditionalClick', 'Reembolso de consultas']]);
      tap('.qel-card-main');
      expect(events.at(-1)).toEqual(['insuredCardClick', record]);
    });

    it('shows the link without a popover text, whose tap then carries none', () => {
      const { events, tap } = card({ additionalButton: 'Saiba mais' });
      tap('.qel-card-additional-button');
      expect(events).toEqual([['insuredCardAdditionalClick', undefined]]);
    });

    it('is drawn disabled and still emits the very record it was given', () => {
      const record = { title: 'Consulta', disabled: true };
      const { element, events, tap } = card(record);
      expect(element.querySelector('ion-card')!.classList).toContain('disabled-contenct');
      tap('.qel-card-main');
      expect(events).toHaveLength(1);
      // `toBe` asks for the same object: a copy with equal fields would fail.
      expect(events[0][1]).toBe(record);
    });

    it.each<[string, Record<string, unknown>, string[]]>([
      ['defaults: arrow only', {}, ['.qel-card-arrow']],
      ['no arrow', { showArrow: false }, []],
      ['additional info and history', { showAdditionalInfo: true, showAdditionalButton: true }, ['.qel-card-additional-info', '.qel-card-arrow', '.qel-card-history']],
    ])('rows shown: %s', (_case, inputs, rows) => {
      // The record holds `additionalInfo` in each row of the table, so the first two rows prove
      // that the text alone does not show its line; `showAdditionalInfo` has to be on.
      const { element } = card({ title: 'T', additionalInfo: 'Até 30 dias' }, inputs);
      const candidates = ['.qel-card-additional-info', '.qel-card-arrow', '.qel-card-history'];
      // The filter keeps the order of `candidates`, so expected rows must follow that order and
      // say nothing about the order on the page.
      expect(candidates.filter((selector) => element.querySelector(selector))).toEqual(rows);
    });

    it('is operated by keyboard and screen reader: its parts are buttons named by their texts, the arrow hidden', () => {
      const { element } = card({ title: 'Consulta', description: 'Até 30 dias', additionalButton: 'Saiba mais' }, { showAdditionalButton: true });
      const controls = [...element.querySelectorAll('button')];
      // A button with a title inside is named by that title, since its full text can hold more,
      // such as the description; the others use their whole text. Class names are compared exactly
      // and in page order, so an added class or button fails here.
      expect(controls.map((button) => [button.className, button.type, text(button.querySelector('.qel-card-title') ?? button)])).toEqual([
        ['qel-card-main', 'button', 'Consulta'],
        ['qel-card-additional-button', 'button', 'Saiba mais'],
        ['qel-card-history', 'button', 'VER HISTÓRICO'],
      ]);
      expect(element.querySelector('.qel-card-arrow ion-icon')!.getAttribute('aria-hidden')).toBe('true');
    });

    it('shows "VER HISTÓRICO" and emits additionalButtonClick from it', () => {
      const { element, events, tap } = card({ title: 'T' }, { showAdditionalButton: true });
      expect(text(element.querySelector('.qel-card-history'))).toBe('VER HISTÓRICO');
      tap('.qel-card-history');
      expect(events).toEqual([['additionalButtonClick', undefined]]);
    });
  });

  describe('qel-error-card', () => {
    const telepsy: CardData = { type: 'error', title: 'TELEPSYCHOLOGY.ERROR.TITLE', area: 'telepsicologia', event: 'cancelar_consulta', path: '/telepsicologia/agenda' };

    it('logs "exibiu_erro" on every new record with area and event, and never without either', () => {
      // The first render logs once. In the loop the plain copy logs again although its fields are
      // equal, because a new object counts as a new record. The record without area, the one with
      // an empty event and null add nothing, which makes two entries.
      const { fixture } = render(QelErrorCardComponent, { cardData: telepsy });
      for (const next of [{ ...telepsy }, { ...telepsy, area: undefined }, { ...telepsy, event: '' }, null]) {
        fixture.componentRef.setInput('cardData', next);
        fixture.detectChanges();
      }
      // The path travels as `caminho` in the fifth argument; the fourth is undefined and keeps
      // that position.
      const once = ['exibiu_erro', 'telepsicologia', 'cancelar_consulta', undefined, { caminho: '/telepsicologia/agenda' }];
      expect(logged).toEqual([once, once]);
    });

    it.each<[string | undefined, boolean, string]>([
      ['info', true, 'assets/imgs/svg/img_info_card.svg'],
      ['error', false, 'assets/imgs/svg/img_error_card.svg'],
      [undefined, false, 'assets/imgs/svg/img_error_card.svg'],
    ])('type %s: "info" class %s and picture %s', (type, info, picture) => {
      // A missing type falls back to the error picture, and only the first row gets the `info`
      // class.
      const { element } = render(QelErrorCardComponent, { cardData: { type, title: 'T' } });
      expect(element.querySelector('ion-card')!.classList.contains('info')).toBe(info);
      expect(element.querySelector('img')!.getAttribute('src')).toBe(picture);
    });

    it('fills the description with its parameters and sanitises the markup', () => {
      const { element } = render(QelErrorCardComponent, {
        cardData: { title: 'TELEPSYCHOLOGY.ERROR.TITLE', description: 'TELEPSYCHOLOGY.ERROR.DESCRIPTION', translationParameters: { date: '10/03' } },
      });
      expect(text(element.querySelector('.qel-error-card-title'))).toBe('Algo deu errado');
      // Comparing `innerHTML` shows two things at once: the placeholder became 10/03, and the bold
      // element survived the sanitiser.
      expect(element.querySelector('.qel-error-card-description')!.innerHTML).toBe('Sua consulta de <b>10/03</b> foi cancelada.');
    });

    it('sanitises the description markup', () => {
      // Angular's sanitiser logs a warning in development mode when it changes markup, so the test
      // announces it before rendering.
      expectSanitiserWarning();
      const { element } = render(QelErrorCardComponent, { cardData: { description: '<img src="x" onerror="alert(1)"><a href="javascript:alert(1)">a</a>' } });
      // The `onerror` attribute is dropped, while Angular keeps the link's address and puts
      // `unsafe:` in front of it. The pattern therefore looks for `javascript:` right after the
      // opening quote; a search for that word alone would fail on properly sanitised output.
      expect(element.querySelector('.qel-error-card-description')!.innerHTML).not.toMatch(/onerror|href="javascript:/);
    });

    it('draws nothing without a record', () => {
      expect(render(QelErrorCardComponent, { cardData: undefined }).element.querySelector('ion-card')).toBeNull();
    });
  });

  // The groups hold 3, 5, 4, 4 and up to 4 digits: 3 + 5 + 4 + 4 + 4 makes 20, and with 18 digits
  // the last group keeps 2. An empty or absent code leaves five empty groups, and the four blanks
  // that join them remain.
  it.each([
    ['20 digits', '00012345678901234567', '000 12345 6789 0123 4567'],
    ['18 digits: the last group holds two', '000123456789012345', '000 12345 6789 0123 45'],
    ['empty: four blanks', '', '    '],
    ['absent', undefined, '    '],
  ])('formatCiCode of %s', (_case, ciCode, shown) => {
    const { element, instance } = render(QelCardBeneficiaryStatusComponent, { cardData: { name: 'MARIA', ciCode } });
    expect(instance.formatCiCode(ciCode)).toBe(shown);
    // Read without the `text` helper, which would trim away the very blanks under test.
    expect(element.querySelector('.qel-card-beneficiary-status-card')!.textContent).toBe(`Carteirinha: ${shown}`);
  });

  // Each row gives its output by name, because the components do not share one. The selector names
  // the element that must carry the role, take the focus and answer the keys.
  it.each<[string, Type<unknown>, Record<string, unknown>, string, string]>([
    ['qel-card-button', QelCardButtonComponent, { qelCardButtonData: { textLabel: 'Médico Plantonista' } }, 'qelCardButtonClick', '.qel-card-button'],
    ['qel-card-avatar', QelCardAvatarComponent, { cardData: { name: 'MARIA' } }, 'insuredCardClick', '.qel-card-avatar'],
    ['qel-card-refund-procedure', QelCardRefundProcedureComponent, { cardData: { title: 'Consulta', description: 'Médica' } }, 'insuredCardClick', '.qel-card-refund-procedure'],
    ['qel-card-beneficiary-status', QelCardBeneficiaryStatusComponent, { cardData: { name: 'MARIA', ciCode: '1' } }, 'insuredCardClick', '.qel-card-beneficiary-status'],
    ['qel-icon-card-list', QelIconCardListComponent, { enabled: true, iconName: 'close', message: 'Agendar' }, 'cardClick', '.qel-icon-card-list'],
  ])('%s is a button Tab reaches, opened once by a tap, Enter and Space, not by a held key or another key', (_case, component, inputs, output, selector) => {
    const taps: unknown[] = [];
    const { element } = render(component, inputs, (instance) =>
      (instance as Record<string, { subscribe(next: (value: unknown) => void): void }>)[output]!.subscribe((value) => taps.push(value)),
    );
    const card = element.querySelector(selector) as HTMLElement;
    expect([card.getAttribute('role'), card.tabIndex]).toEqual(['button', 0]);
    // `dispatchEvent` returns false when a handler prevented the default, which is possible only
    // with `cancelable` set; the check on Space relies on this. `repeat` is what a browser sets on
    // the further keydowns of a held key.
    const press = (key: string, repeat = false) => card.dispatchEvent(new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true }));
    card.click();
    press('Enter');
    // Space is taken, so the page under the card does not scroll.
    expect(press(' ')).toBe(false);
    press(' ', true);
    press('a');
    // The click, Enter and the first Space make three; the repeated Space and the letter add none.
    // Dispatched keys trigger no click of their own, so the openings by key come from the card's
    // own handling.
    expect(taps).toHaveLength(3);
  });

  it.each<[string, Type<unknown>, Record<string, unknown>, string]>([
    ['qel-card-refund-procedure', QelCardRefundProcedureComponent, { cardData: { title: 'Consulta', description: 'Médica' } }, '.qel-card-refund-procedure'],
    ['qel-card-beneficiary-status', QelCardBeneficiaryStatusComponent, { cardData: { name: 'MARIA', ciCode: '1' } }, '.qel-card-beneficiary-status'],
    ['qel-icon-card-list', QelIconCardListComponent, { enabled: false, iconName: 'close', message: 'Agendar' }, '.qel-icon-card-list'],
  ])('%s that nothing listens to (inside the page\'s own button) stays plain, never a button within a button', (_case, component, inputs, selector) => {
    // No `listen` is passed, so the outputs have no subscriber at the first check. The attribute
    // is read instead of the `tabIndex` property, because that property yields a number even when
    // no attribute is set.
    const card = render(component, inputs).element.querySelector(selector) as HTMLElement;
    expect([card.getAttribute('role'), card.getAttribute('tabindex')]).toEqual([null, null]);
  });

  it.each<unknown>([false, 'true'])('qel-icon-card-list reports enabled as given (%j), enabled or not', (enabled) => {
    const { element, instance } = render(QelIconCardListComponent, { enabled, iconName: 'close', message: 'Agendar' });
    const taps: unknown[] = [];
    instance.cardClick.subscribe((value) => taps.push(value));
    (element.querySelector('.qel-icon-card-list') as HTMLElement).click();
    // The input comes back unconverted: the text "true" is emitted as text, not as a boolean.
    expect(taps).toEqual([enabled]);
    expect(element.querySelector('.qel-icon-card-list-circle')!.classList.contains('bg-color-disabled')).toBe(!enabled);
  });

  describe('qel-bank-info', () => {
    const account: BankData = { banco: '341', agencia: '0001', numeroConta: '12345-6', tipoConta: 1, alteracaoHabilit: true };
    // Joins label and value of each cell in page order: bank, agency, account. The third label
    // changes with the kind of account, so it is compared together with its value.
    const cells = (element: HTMLElement) =>
      [...element.querySelectorAll('.qel-bank-cell')].map((cell) => `${text(cell.querySelector('.qel-bank-label'))} ${text(cell.querySelector('.qel-bank-value'))}`);

    // The texts "1" and "2" must read like the numbers. The text "false" needs its own row, since
    // a bare truthiness test would take it for true and show the link. Without a record the label
    // falls back to the current account and the value to N/A.
    it.each<[string, BankData | undefined, string, boolean]>([
      ['a current account that may change', account, 'Conta Corrente 12345-6', true],
      ['a savings account (the number 2)', { ...account, tipoConta: 2 }, 'Poupança 12345-6', true],
      ['a savings account given as the text "2", as the update writes it', { ...account, tipoConta: '2' }, 'Poupança 12345-6', true],
      ['tipoConta given as the text "1"', { ...account, tipoConta: '1' }, 'Conta Corrente 12345-6', true],
      ['alteracaoHabilit the text "false"', { ...account, alteracaoHabilit: 'false' }, 'Conta Corrente 12345-6', false],
      ['alteracaoHabilit the text "true"', { ...account, alteracaoHabilit: 'true' }, 'Conta Corrente 12345-6', true],
      ['alteracaoHabilit false', { ...account, alteracaoHabilit: false }, 'Conta Corrente 12345-6', false],
      ['no record', undefined, 'Conta Corrente N/A', false],
    ])('%s', (_case, bankInfo, accountCell, link) => {
      const { element, instance } = render(QelBankInfoComponent, { bankInfo });
      expect(cells(element)[2]).toBe(accountCell);
      // The getter and the drawn link are checked against the same value, so a template that
      // stopped following the getter would fail.
      expect(instance.isAbleToChangeBankData).toBe(link);
      expect(!!element.querySelector('.qel-bank-update')).toBe(link);
    });

    it('shows N/A for missing values, and the update link emits', () => {
      // Empty text and null both become N/A. `tipoConta` is absent, which gives the current
      // account label.
      const { element, instance } = render(QelBankInfoComponent, { bankInfo: { banco: '', agencia: null, numeroConta: '9', alteracaoHabilit: 'true' } });
      expect(cells(element)).toEqual(['Banco N/A', 'Agência N/A', 'Conta Corrente 9']);
      let updates = 0;
      instance.goToUpdateBankData.subscribe(() => updates++);
      (element.querySelector('.qel-bank-update') as HTMLElement).click();
      expect(updates).toBe(1);
    });

    // The empty first row shows that frame and title are on by default; the second turns both off
    // together.
    it.each<[Record<string, unknown>, string, boolean]>([
      [{}, 'qel-bank-container', true],
      [{ useBorder: false, useTitle: false }, 'qel-bank-editable', false],
    ])('frame and title with %j', (inputs, frame, title) => {
      const { element } = render(QelBankInfoComponent, { bankInfo: account, ...inputs });
      // The whole `className` is compared, so the border flag has to swap one frame class for the
      // other, not add a second.
      expect(element.firstElementChild!.className).toBe(frame);
      // `text` gives undefined for an absent title, and `?? null` turns that into the null
      // expected by the second row.
      expect(text(element.querySelector('.qel-bank-title')) ?? null).toBe(title ? 'Informações Bancárias' : null);
    });
  });
});
