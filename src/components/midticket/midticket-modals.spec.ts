/*
 * Renders each of the four modals through a shared test bed and checks the texts shown and the
 * value each one closes with. Taps go to the rendered elements, so the path from template to event
 * handler to dismissal is covered as well. The test bed's controller records the dismissals, and
 * the checks compare whole lists, so an extra or missing close fails too.
 */
import { MIDTICKET_CANCEL_REASON_MODAL } from '../../providers/midticket/midticket.constants';
import { MidticketCancelReason, MidticketCancelResult } from '../../providers/midticket/midticket.enums';
import { ionEvent, renderModal, textsOf } from '../modals/testing/modal-test-bed';
import { MidticketCancellationInformationModalComponent } from './midticket-cancellation-information-modal/midticket-cancellation-information-modal.component';
import { MidticketModalComponent } from './midticket-modal/midticket-modal.component';
import { MidticketRadioModalComponent } from './midticket-radio-modal/midticket-radio-modal.component';
import { MidticketTriggerModalComponent } from './midticket-trigger-modal/midticket-trigger-modal.component';

/**
 * The cast hides a null from the compiler only: if a selector finds nothing, `click` throws and
 * the test fails there.
 */
const tap = (element: Element | null) => (element as HTMLElement).click();

describe('MidticketModalComponent', () => {
  // Numbered from zero: `cards(2)` gives the events "card-0" and "card-1" with the labels "C0" and
  // "C1".
  const cards = (count: number) => Array.from({ length: count }, (_, index) => ({ event: `card-${index}`, textLabel: `C${index}` }));

  it('with neither buttons nor card buttons shows its texts and closes only with its close value', () => {
    // The title and subtitle are translation keys, while the additional info is plain text, which
    // must come through translation unchanged.
    const { element, controller, component } = renderModal(MidticketModalComponent, {
      params: { title: 'MIDTICKET_TRIGGER_MODAL.TITLE', subtitle: 'MIDTICKET_TRIGGER_MODAL.SUB_TITLE', additionalInfo: { title: 'Central', description: 'Seg a sex, 8h às 18h' } },
    });
    expect(textsOf(element, 'h2, p')).toEqual([
      'Linhas de Cuidado',
      'São planos de cuidado estruturados para atender a alguma necessidade de saúde, de forma preventiva e personalizada.',
      'Central',
      'Seg a sex, 8h às 18h',
    ]);
    expect(element.querySelectorAll('qel-button, qel-card-button')).toHaveLength(0);
    expect(element.querySelector('.midticket-modal-close')!.getAttribute('aria-label')).toBe('Fechar');
    tap(element.querySelector('.midticket-modal-close'));
    expect(controller.results).toEqual(['MidticketModalComponent.CLOSE']);
    expect(component.getClose()).toBe(MidticketModalComponent.CLOSE);
  });

  // Each row gives the number of cards and the position class expected for each column, in order.
  it.each([
    [1, ['first']],
    [2, ['first', 'last']],
    [3, ['first', 'middle', 'last']],
    [4, ['first', 'middle', 'middle', 'last']],
  ])('%i card buttons get the column classes %j and close with their event', (count, classes) => {
    const { element, controller } = renderModal(MidticketModalComponent, { params: { qelCardButtons: cards(count) } });
    const columns = [...element.querySelectorAll('.midticket-modal-card-column')];
    // The base class is in both the static attribute and the bound text but appears once on the
    // element, so a single `replace` leaves just the position class.
    expect(columns.map((column) => column.className.replace('midticket-modal-card-column', '').trim())).toEqual(classes);
    // Taps the last card, so a count of 4 must close with "card-3"; with one card, first and last
    // are the same.
    tap(columns[count - 1].querySelector('ion-card'));
    expect(controller.results).toEqual([`card-${count - 1}`]);
  });

  it('closes with the tapped button\'s event, buttons in list order', () => {
    const { element, controller } = renderModal(MidticketModalComponent, {
      params: { qelButtons: [{ label: 'A', event: 'call' }, { label: 'B', event: 'chat', isOutline: true }] },
    });
    const buttons = [...element.querySelectorAll('qel-button ion-button')];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['A', 'B']);
    // The second button is tapped, as closing with the first button's event regardless would
    // otherwise go unnoticed.
    tap(buttons[1]);
    expect(controller.results).toEqual(['chat']);
  });
});

describe('MidticketRadioModalComponent', () => {
  // Opens the modal with the parameters of the shared cancel-reason constant, so a change to that
  // constant's title, labels or button text shows up in these tests.
  function open() {
    const rendered = renderModal(MidticketRadioModalComponent, { params: MIDTICKET_CANCEL_REASON_MODAL.params });
    // Looked up again at each call, so a check made after `choose` reads the button as it then
    // stands.
    const button = () => rendered.element.querySelector('#cancelButton ion-button') as HTMLElement & { disabled: boolean };
    const choose = (value: unknown) => {
      // The group's `ionChange` is raised by hand with the chosen value; the refresh then carries
      // the new state to the button's `disabled`.
      ionEvent(rendered.element.querySelector('ion-radio-group')!, 'ionChange', { value });
      rendered.refresh();
    };
    return { ...rendered, button, choose };
  }

  it('shows the cancellation texts; its button stays disabled until a reason is chosen', () => {
    const { element, button, controller } = open();
    expect(textsOf(element, 'h2, ion-radio, #cancelButton')).toEqual([
      'Qual o motivo do cancelamento?',
      'Tenho outro compromisso',
      'Vou reagendar para outro dia',
      'Não preciso mais',
      'Não quero informar',
      'CANCELAR AGENDAMENTO',
    ]);
    expect(button().disabled).toBe(true);
    // The disabled button is clicked as well, to show that it doesn't close the modal and not just
    // that it looks disabled.
    tap(button());
    expect(controller.results).toEqual([]);
  });

  it('closes with the last chosen reason', () => {
    const { button, choose, controller } = open();
    // Two choices in a row: the second must replace the first, so only one reason comes back.
    choose(MidticketCancelReason.DONT_NEED);
    choose(MidticketCancelReason.RESCHEDULE_ANOTHER_DAY);
    expect(button().disabled).toBe(false);
    tap(button());
    expect(controller.results).toEqual(['RESCHEDULE_ANOTHER_DAY']);
  });

  it('closes with its close value from the close image, and never with an empty value', () => {
    const { element, component, controller } = open();
    // Neither the empty text nor undefined may add a result; the only entry comes from the tap on
    // the close image.
    component.close('');
    component.close(undefined);
    tap(element.querySelector('.midticket-modal-close'));
    expect(controller.results).toEqual(['MidticketRadioModalComponent.CLOSE']);
    expect(component.getClose()).toBe('MidticketRadioModalComponent.CLOSE');
  });
});

describe('MidticketCancellationInformationModalComponent', () => {
  // Each row holds the result, the texts in document order and whether the alert symbol is shown.
  // The too-late row alone has four texts, because it alone has a message.
  it.each([
    [MidticketCancelResult.SUCCESS, ['Agendamento Cancelado', 'Seu agendamento foi cancelado e removido da lista.', 'OK'], false],
    [MidticketCancelResult.FAILURE_TOO_LATE, ['Política de cancelamento', 'Não foi possível cancelar seu agendamento.', 'O prazo limite para cancelamento foi excedido.', 'OK'], true],
    [MidticketCancelResult.FAILURE_GENERIC, ['Não foi possível cancelar', 'Ocorreu um erro inesperado. Por favor, tente mais tarde.', 'OK'], true],
  ])('%s shows its texts and alert symbol, and OK closes with no value', (result, texts, alert) => {
    const { element, controller } = renderModal(MidticketCancellationInformationModalComponent, { params: result });
    expect(textsOf(element, 'h2, p, button')).toEqual(texts);
    // Without an image the optional chain gives undefined, which `?? null` turns into the null
    // expected for success.
    expect(element.querySelector('img')?.getAttribute('src') ?? null).toBe(alert ? '../../../../assets/icon/svgs/ic_alert_red.svg' : null);
    expect(element.querySelector('.midticket-modal-close')).toBeNull();
    tap(element.querySelector('.midticket-cancellation-button'));
    // The recorded dismissal is compared argument by argument, which shows that it happened once
    // and carried no data.
    expect(controller.dismissals).toEqual([[undefined, undefined, undefined]]);
  });

  it.each([
    [undefined, 'Expected a params as APPOINTMENT_CANCELLATION'],
    ['CANCELED', 'Unexpected parameter: CANCELED'],
  ])('refuses to open with %s', (params, message) => {
    // The error is thrown in `ngOnInit` while the modal is being rendered, so the rendering is
    // wrapped in a function for `toThrow` to catch it. For undefined the `params` entry is left
    // out altogether.
    expect(() => renderModal(MidticketCancellationInformationModalComponent, params === undefined ? {} : { params })).toThrow(message);
  });
});

describe('MidticketTriggerModalComponent', () => {
  // The last column is the number the modal closes with. The plain numbers are written out here,
  // so a change to a value the opener receives fails the test.
  it.each([
    ['the close image', '.midticket-modal-close', 1],
    ['"AGENDAR CONSULTA"', '#btnScheduleNow ion-button', 2],
    ['"NÃO TENHO INTERESSE AGORA"', '.midticket-trigger-modal-link', 3],
  ])('closes with a number from %s', (_label, selector, value) => {
    // This modal is opened with no parameters, and its texts must still appear.
    const { element, controller } = renderModal(MidticketTriggerModalComponent, {});
    expect(textsOf(element, 'h2, p, #btnScheduleNow, .midticket-trigger-modal-link')).toEqual([
      'Linhas de Cuidado',
      'São planos de cuidado estruturados para atender a alguma necessidade de saúde, de forma preventiva e personalizada.',
      'AGENDAR CONSULTA',
      'NÃO TENHO INTERESSE AGORA',
    ]);
    tap(element.querySelector(selector));
    expect(controller.results).toEqual([value]);
  });
});
