/*
 * Drives the radio confirmation modal through its rendered controls and checks when it may be
 * confirmed, which answer it hands back and how it reacts to the back key. `open` renders a
 * question with a fake back-button registry in place of the Ionic platform and returns helpers
 * that tap, type and refresh. The fake matters for the order of actions: modal and page register
 * with the same priority, so the later registration has to win.
 */
import { Platform } from '@ionic/angular/platform';
import { ionEvent, renderModal, textsOf } from '../testing/modal-test-bed';
import { QelRadioConfirmationComponent } from './qel-radio-confirmation.component';
import type { RadioConfirmationData } from './radio-confirmation-data.model';

/** The platform's back-button registry: the actions in registration order, each until released. */
class FakeBackButton {
  readonly actions: { priority: number; handler: () => void; released: boolean }[] = [];
  subscribeWithPriority(priority: number, handler: () => void) {
    const action = { priority, handler, released: false };
    this.actions.push(action);
    // Releasing only marks the action. The entry stays in the list, so a test can still read its
    // priority and position afterwards.
    return { unsubscribe: () => (action.released = true) };
  }
  /** The key as the framework handles it: the last registered action of the highest priority. */
  press(): void {
    const live = this.actions.filter((action) => !action.released);
    const top = Math.max(...live.map((action) => action.priority));
    // With live priorities 0 and 0 the highest is 0, both pass the filter and the later one runs.
    // With no live action `Math.max` gives -Infinity, the filtered list is empty and nothing is
    // called.
    live.filter((action) => action.priority === top).at(-1)?.handler();
  }
}

const TEXTS = {
  CANCEL: {
    TITLE: 'Qual o motivo do cancelamento?',
    PS: 'Decidi ir ao pronto-socorro',
    LATE: 'Tive um imprevisto',
    OTHER: 'Outros: ',
    DESCRIBE: 'Descreva o motivo',
    CONFIRM: 'CONFIRMAR',
    KEEP: 'NÃO QUERO CANCELAR',
  },
};

/**
 * Each answer's value is its own text key, so confirming hands back "CANCEL.LATE" and not the
 * translated sentence.
 */
const QUESTION: RadioConfirmationData = {
  title: 'CANCEL.TITLE',
  options: [
    { text: 'CANCEL.PS', value: 'CANCEL.PS' },
    { text: 'CANCEL.LATE', value: 'CANCEL.LATE' },
  ],
  fieldText: { label: 'CANCEL.OTHER', placeholder: 'CANCEL.DESCRIBE', maxLength: 120 },
  firstButtonText: 'CANCEL.CONFIRM',
  secondButtonText: 'CANCEL.KEEP',
};

function open(question: RadioConfirmationData = QUESTION) {
  const backButton = new FakeBackButton();
  const rendered = renderModal(QelRadioConfirmationComponent, { radioConfirmationData: question }, {
    texts: TEXTS,
    providers: [{ provide: Platform, useValue: { backButton } }],
  });
  const { element, refresh } = rendered;
  // A function and not a stored list, so each call sees the elements as they are after the latest
  // refresh.
  const radios = () => [...element.querySelectorAll('ion-radio')] as HTMLElement[];
  const buttons = () => [...element.querySelectorAll('qel-button ion-button')] as (HTMLElement & { disabled: boolean })[];
  // Sets the value first and then fires `ionInput`, the order in which a real input reports
  // typing. The refresh brings the new state into the DOM, for example the button's `disabled`.
  const type = (text: string) => {
    const input = element.querySelector('ion-input') as HTMLElement & { value: string };
    input.value = text;
    ionEvent(input, 'ionInput');
    refresh();
  };
  const tap = (radio: number) => {
    radios()[radio].click();
    refresh();
  };
  return { ...rendered, backButton, radios, buttons, type, tap };
}

describe('QelRadioConfirmationComponent', () => {
  it('shows the question, the answers with their dividers, the free-text answer and both buttons', () => {
    const { element, radios } = open();
    expect(textsOf(element, '.radio-confirmation-title')).toEqual(['Qual o motivo do cancelamento?']);
    expect(radios().map((radio) => radio.textContent!.trim())).toEqual(['Decidi ir ao pronto-socorro', 'Tive um imprevisto', 'Outros:']);
    // One divider per listed answer: two here, none when the list of answers is empty.
    expect(element.querySelectorAll('.radio-confirmation-divider')).toHaveLength(2);
    const input = element.querySelector('ion-input') as HTMLElement & { placeholder: string; maxlength: number };
    expect([input.placeholder, input.maxlength]).toEqual(['Descreva o motivo', 120]);
    expect(textsOf(element, 'qel-button')).toEqual(['CONFIRMAR', 'NÃO QUERO CANCELAR']);
  });

  // Undefined options stand for the default question, whose radios are 0 and 1 for the listed
  // answers and 2 for the free text. The last column is the expected `disabled`. A chosen value
  // counts only when it is truthy, so 0 and the empty text leave the button disabled while 7
  // enables it; typed text counts without any radio being chosen.
  it.each<[string, RadioConfirmationData['options'], (r: ReturnType<typeof open>) => void, boolean]>([
    ['nothing chosen, nothing typed', undefined, () => undefined, true],
    ['an answer chosen', undefined, (r) => r.tap(1), false],
    ['the free-text answer chosen, nothing typed', undefined, (r) => r.tap(2), true],
    ['blanks typed only', undefined, (r) => r.type('   '), true],
    ['text typed without choosing', undefined, (r) => r.type(' x '), false],
    ['an answer whose value is the empty text', [{ text: 'A', value: '' }], (r) => r.tap(0), true],
    ['an answer whose value is zero', [{ text: 'A', value: 0 }], (r) => r.tap(0), true],
    ['an answer whose value is a number', [{ text: 'A', value: 7 }], (r) => r.tap(0), false],
  ])('confirming button with %s: disabled %s', (_case, options, act, disabled) => {
    const rendered = open(options ? { ...QUESTION, options } : QUESTION);
    act(rendered);
    expect(rendered.buttons()[0].disabled).toBe(disabled);
  });

  it('typed text wins over a chosen answer and is trimmed, inner blanks kept', () => {
    const { tap, type, buttons, controller } = open();
    tap(0);
    // Only the ends are trimmed, so the three blanks before "ideia" survive. Answer 0 is still
    // selected at this point and must lose to the text.
    type('  mudei de   ideia ');
    buttons()[0].click();
    expect(controller.results).toEqual(['mudei de   ideia']);
  });

  it('choosing an answer after typing empties the text and answers with its value', () => {
    const { tap, type, buttons, controller, element } = open();
    type('outro');
    tap(1);
    // The text has to be emptied, because typed text takes precedence and "outro" would otherwise
    // be handed back in place of the answer chosen last.
    expect((element.querySelector('ion-input') as HTMLElement & { value: string }).value).toBe('');
    buttons()[0].click();
    expect(controller.results).toEqual(['CANCEL.LATE']);
  });

  it('choosing the free-text answer puts the focus into the input', () => {
    const { tap, component } = open();
    const focus = vi.spyOn(component, 'focusInput');
    tap(2);
    expect(focus).toHaveBeenCalledTimes(1);
    // The free-text answer has the empty value, which differs from the initial undefined but is
    // equally falsy, so choosing it does not enable confirming by itself.
    expect(component.selected()).toBe('');
  });

  it('the backing-out button and the back key close with no result; the back action goes on destroy', () => {
    const { buttons, backButton, controller, fixture } = open();
    const pageAction = vi.fn();
    // Put in front of the modal's action, as if the page had registered earlier. Appended at the
    // end, it would win the tie and the back key would reach the page.
    backButton.actions.unshift({ priority: 0, handler: pageAction, released: false });
    buttons()[1].click();
    backButton.press();
    // Two entries, because the component stays alive after the first dismissal in this test, so
    // the back key finds its action still registered.
    expect(controller.dismissals.map((args) => args[0])).toEqual([undefined, undefined]);
    expect(pageAction).not.toHaveBeenCalled();
    // Both priorities are 0, which shows that the modal wins by registration order alone.
    expect(backButton.actions.map((action) => action.priority)).toEqual([0, 0]);

    fixture.destroy();
    // Destroying the modal released its action, so the same key now reaches the page and the count
    // of dismissals stays at two.
    backButton.press();
    expect(pageAction).toHaveBeenCalledTimes(1);
    expect(controller.dismissals).toHaveLength(2);
  });

  // Only the empty text removes the button. Undefined is treated differently: the button stays,
  // without a label.
  it.each<[string, string | undefined, string[]]>([
    ['the empty text removes the backing-out button', '', ['CONFIRMAR']],
    ['an absent label keeps it, empty', undefined, ['CONFIRMAR', '']],
  ])('%s', (_case, secondButtonText, labels) => {
    expect(textsOf(open({ ...QUESTION, secondButtonText }).element, 'qel-button')).toEqual(labels);
  });

  it('with no answers and a free-text answer only that is offered', () => {
    const { radios, element } = open({ ...QUESTION, options: [] });
    expect(radios().map((radio) => radio.textContent!.trim())).toEqual(['Outros:']);
    expect(element.querySelectorAll('.radio-confirmation-divider')).toHaveLength(0);
  });
});
