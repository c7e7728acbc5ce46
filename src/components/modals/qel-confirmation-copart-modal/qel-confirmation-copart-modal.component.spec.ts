/*
 * Checks the co-participation variant of the confirmation modal with a realistic configuration,
 * its texts and a fixed clock. Each test opens the modal through one helper and overrides just the
 * parameters it is about. The assertions follow the data from those parameters through the
 * translation placeholders into the title, the look-up line and the value block, then check what
 * the buttons send back on closing.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import type { ConfirmationModalConfig } from '../../../core/constants/confirmation-modal.model';
import { renderModal, textsOf } from '../testing/modal-test-bed';
import { QelConfirmationCopartModalComponent } from './qel-confirmation-copart-modal.component';
import { expectSanitiserWarning } from '../../../core/testing/sanitiser-warnings';

// Angular carries locale data for US English alone; formatting for "pt" throws until this has run,
// so it stands before any test renders.
registerLocaleData(localePt, 'pt');

// The network search's co-participation record and texts, as its constants give them.
const COPART_INFO: ConfirmationModalConfig = {
  titleStyle: 'confirmation-title-left-blue',
  titleText: 'NETWORK.COPART.COPART_INFO.TITLE',
  contentStyle: 'confirmation-content-less-padding-big',
  contentText: 'NETWORK.COPART.COPART_INFO.CONTENT',
  contentTextSecundary: 'NETWORK.COPART.COPART_INFO.CONTENTSECUNDARY',
  contentTextSecundary_2: 'NETWORK.COPART.COPART_INFO.CONTENTSECUNDARY_2',
  contentTextThird: 'NETWORK.COPART.COPART_INFO.CONTENTTHIRD',
  contentTextFourth: 'NETWORK.COPART.COPART_INFO.CONTENTFOURTH',
  contentStyleSecundary: 'confirmation-content-less-padding-secundary',
  contentStyleThird: 'confirmation-content-less-padding-third',
  buttonsStyle: 'confirmation-button-primary-align-right-borderless',
  buttonOneText: 'NETWORK.SCHEDULE.VACATION_INFO.BACK_BTN',
  buttonTwoText: 'NETWORK.SCHEDULE.VACATION_INFO.CONTINUE',
  showscoparticipation: true,
  hideButtonOne: false,
  hideButtonTwo: true,
};

/**
 * The double braces are placeholders that the translation fills from the modal's parameters,
 * including nested paths such as the procedure's description. The strong tags show whether markup
 * survives into the page.
 */
const TEXTS = {
  NETWORK: {
    COPART: {
      COPART_INFO: {
        TITLE: 'Coparticipação',
        CONTENT: 'O valor abaixo apresentado refere-se à coparticipação aproximada.',
        CONTENTSECUNDARY: 'Pesquisado em: <strong>{{ date }}</strong>, às <strong>{{ time }}</strong>.',
        CONTENTSECUNDARY_2: 'Valores em Reais(R$).',
        CONTENTTHIRD: '{{ serviceProcedure.description }} ',
        CONTENTFOURTH: '{{ coparticipacao.valorCopartCalculado }}',
      },
    },
    SCHEDULE: { VACATION_INFO: { BACK_BTN: 'VOLTAR', CONTINUE: 'CONTINUAR' } },
  },
};

const PROCEDURE = { description: 'HEMOGRAMA COMPLETO', serviceCodes: ['40304361'] };
const COPART = { valorCopartCalculado: '12,50' };

/**
 * The given parameters are spread last, so a test can replace the procedure, the value or even the
 * configuration. The separate config argument serves tests that vary the configuration alone.
 */
function open(params: Record<string, unknown>, config: ConfirmationModalConfig = COPART_INFO) {
  return renderModal(
    QelConfirmationCopartModalComponent,
    { confirmationModal: config, coparticipacao: COPART, serviceProcedure: PROCEDURE, ...params },
    { texts: TEXTS },
  );
}

/**
 * Returns the inner markup, not the text, so that tags count in the comparison; a missing element
 * gives null instead of throwing.
 */
const html = (element: HTMLElement, selector: string) => element.querySelector(selector)?.innerHTML ?? null;

describe('QelConfirmationCopartModalComponent', () => {
  beforeEach(() => {
    // Only Date is faked. Timers and promises keep running for real, so rendering is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March: the look-up line must read 05/03/2024 and 09:07, with
    // the 42 seconds dropped.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 42));
  });
  afterEach(() => vi.useRealTimers());

  // The provider's name wins over the configured title only when it is not empty. A provider
  // record without a name, an empty name and no provider at all must each fall back to
  // "Coparticipação".
  it.each<[string, unknown, string]>([
    ['a name in capitals, accents included, in lower case', { providerName: 'LABORATÓRIO SÃO JOSÉ' }, 'laboratório são josé'],
    ['no name: the configured title', { providerLocalId: '123-4' }, 'Coparticipação'],
    ['an empty name: the configured title', { providerName: '' }, 'Coparticipação'],
    ['no provider: the configured title', undefined, 'Coparticipação'],
  ])('title: %s', (_case, clinica, title) => {
    expect(textsOf(open({ clinica }).element, '.confirmation-modal-title')).toEqual([title]);
  });

  it('shows the look-up moment from the device clock, the currency and the procedure with its value', () => {
    const { element, controller } = open({ clinica: { providerName: 'CLÍNICA' } });
    expect(html(element, '.confirmation-copart-look-up')).toBe('Pesquisado em: <strong>05/03/2024</strong>, às <strong>09:07</strong>.');
    expect(html(element, '.confirmation-copart-currency')).toBe('Valores em Reais(R$).');
    expect(textsOf(element, '.confirmation-copart-value > div')).toEqual(['HEMOGRAMA COMPLETO', '12,50']);
    expect(element.querySelectorAll('hr')).toHaveLength(2);
    // Only "VOLTAR" shows; it closes with deny.
    expect(textsOf(element, '.button-tertiary')).toEqual(['VOLTAR']);
    (element.querySelector('.inline-btn-one') as HTMLElement).click();
    // Button one answers deny, whose value is 2 here. It arrives as a bare number because the
    // modal was opened without "hasCheck".
    expect(controller.results).toEqual([2]);
  });

  it('a record given as "contentTextData" replaces the modal\'s own parameters everywhere', () => {
    // The given record replaces the built-in parameters as a whole and is not merged with them,
    // although the procedure and value from the helper are still passed.
    const { element } = open({ contentTextData: { serviceProcedure: { description: 'RAIO X' }, coparticipacao: { valorCopartCalculado: '3,00' } } });
    // The record has no date or time, so those two placeholders stay in the line exactly as
    // written.
    expect(html(element, '.confirmation-copart-look-up')).toBe('Pesquisado em: <strong>{{ date }}</strong>, às <strong>{{ time }}</strong>.');
    expect(textsOf(element, '.confirmation-copart-value > div')).toEqual(['RAIO X', '3,00']);
  });

  it('without "showscoparticipation" only title, dividers, body and buttons remain', () => {
    // Spreading first and then setting undefined switches the flag off while keeping every other
    // field of the configuration.
    const { element } = open({ clinica: { providerName: 'X' } }, { ...COPART_INFO, showscoparticipation: undefined });
    expect(element.querySelector('.confirmation-copart-look-up, .confirmation-copart-currency, .confirmation-copart-value')).toBeNull();
    // Both dividers belong to the fixed layout and do not depend on the flag.
    expect(element.querySelectorAll('hr')).toHaveLength(2);
    expect(textsOf(element, '.confirmation-modal-body')).toEqual(['O valor abaixo apresentado refere-se à coparticipação aproximada.']);
  });

  it('reads none of the further style fields and adds the body classes once', () => {
    const { element } = open({});
    expect(element.querySelector('.confirmation-content-less-padding-secundary, .confirmation-content-less-padding-third')).toBeNull();
    // Comparing the full class list in order also catches an unexpected extra class, which a check
    // for one class would miss.
    expect([...element.querySelector('.confirmation-modal-body')!.classList]).toEqual(['confirmation-modal-body', 'confirmation-content-less-padding-big']);
  });

  it('a provider name with markup is sanitised', () => {
    // Angular writes a warning to the console in development mode when it strips markup, and this
    // test causes one on purpose.
    expectSanitiserWarning();
    // The name goes through lower-casing and is then bound as HTML. The harmless bold element
    // survives, its click handler is removed, and the script disappears together with its content,
    // which is why the text is just "ótica".
    const title = open({ clinica: { providerName: '<B ONCLICK="x()">ÓTICA</B><SCRIPT>x()</SCRIPT>' } }).element.querySelector('.confirmation-modal-title')!;
    expect(title.querySelector('script')).toBeNull();
    expect(title.querySelector('b')!.hasAttribute('onclick')).toBe(false);
    expect(title.textContent).toBe('ótica');
  });

  it('with "hasCheck" closes with the record', () => {
    const { element, controller } = open({ hasCheck: true });
    expect(element.querySelector('ion-checkbox')).not.toBeNull();
    (element.querySelector('.inline-btn-one') as HTMLElement).click();
    // The check box was not touched, so its state is still the initial false; the event value is
    // the same 2 as without the box.
    expect(controller.results).toEqual([{ event: 2, check: false }]);
  });
});
