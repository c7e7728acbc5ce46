/*
 * Exercises the dynamic form through its rendered page and its public methods, along with the pure
 * helpers it builds on. Most tests go through a shared helper that sets up translations, creates
 * the form and returns the means to type and redraw. They pin down when a new field list discards
 * answers, what each control stores, and how disabling, hiding and submitting behave.
 */
import { TestBed } from '@angular/core/testing';
import { Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { onlyDigits } from '../../shared/helpers/numbers';
import { formatCelphone, formatDecimalDigits, removeSpecialCharacters } from './controls/field-filters';
import { deepEqual } from './deep-equal';
import { DynamicFormComponent } from './dynamic-form.component';
import type { FieldConfig } from './field-config.model';

const MONTHS = 'Janeiro, Fevereiro, Março, Abril, Maio, Junho, Julho, Agosto, Setembro, Outubro, Novembro, Dezembro';
/**
 * The two keys are the textGroup values of the date controls; DISPLAY_FORMAT decides what the date
 * test reads on screen.
 */
const PICKER_TEXTS = {
  DATE_PICKER_OPTIONS: { DISPLAY_FORMAT: 'DD/MM/YYYY', PICKER_FORMAT: 'DD MMMM YYYY', MONTHS_OF_YEAR: MONTHS },
  DATE_TIME_PICKER_OPTIONS: { DISPLAY_FORMAT: 'DD/MM/YYYY HH:mm', PICKER_FORMAT: 'DD MM YYYY HH mm', MONTHS_OF_YEAR: MONTHS },
};

/**
 * In the order of the directive's map, which the tag list expected below follows too.
 */
const TYPES = ['checkbox', 'radio', 'text', 'number', 'date', 'datetime', 'decimal', 'celphone'];

describe('DynamicFormComponent', () => {
  function render(config: FieldConfig[], isVisible = true) {
    // Providers must be configured before the first inject, after which the test module is fixed;
    // so a test can call render only once.
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt', PICKER_TEXTS);
    translate.use('pt');
    const fixture = TestBed.createComponent(DynamicFormComponent);
    // Inputs are set before the first detectChanges, because that is when the form builds its
    // group from them.
    fixture.componentRef.setInput('config', config);
    fixture.componentRef.setInput('isVisible', isVisible);
    fixture.detectChanges();
    const form = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    const refresh = () => fixture.detectChanges();
    /** Types into the field's input as the member does. */
    const type = (name: string, text: string) => {
      // Matches the nth entry to the nth input on the page, which holds only while each entry
      // before it draws exactly one input.
      const input = element.querySelectorAll('input')[config.findIndex((entry) => entry.name === name)];
      input.value = text;
      // Setting value from code fires no event, so neither the filter nor the control would notice
      // the text without this.
      input.dispatchEvent(new Event('input'));
      refresh();
      return input.value;
    };
    return { fixture, form, element, refresh, type };
  }

  // The overrides are spread last, so they win over the empty value and options.
  const field = (name: string, type: string, more: Partial<FieldConfig> = {}): FieldConfig => ({ name, type, value: '', options: [], ...more });

  it('creates the control of each type name, one wrapper per entry in order', () => {
    const { element } = render(TYPES.map((type, i) => field(`q${i}`, type)));
    // children counts elements alone, so comment nodes that Angular leaves in a wrapper do not
    // shift the index.
    const controls = [...element.querySelectorAll('form.dynamic-form > .dynamic-form--field')].map((wrapper) => wrapper.children[0].tagName.toLowerCase());
    expect(controls).toEqual([
      'form-checkbox',
      'form-radio',
      'form-input',
      'form-input-number',
      'form-date',
      'form-datetime',
      'form-input-decimal',
      'form-input-celphone',
    ]);
  });

  it('throws the exact message for an unsupported type', () => {
    // The throw comes out of the first detectChanges inside render, hence the function around the
    // call.
    expect(() => render([field('q', 'email')])).toThrow(
      new Error('Trying to use an unsupported type (email).\n        Supported types: checkbox, radio, text, number, date, datetime, decimal, celphone'),
    );
  });

  it('rebuilds only when the new list differs in content, keeping the group and its subscribers', () => {
    // Validators are compared by identity, so the lists below count as equal only because they
    // carry the same function.
    const validation = [Validators.required];
    const { fixture, form, element } = render([field('q1', 'text', { validation })]);
    const values: unknown[] = [];
    form.changes.subscribe((value) => values.push(value));
    form.setValue('q1', 'dor de cabeça');
    const group = form.form;

    // A new array with equal content: the form keeps its earlier list, skips the rebuild and the
    // typed answer survives.
    fixture.componentRef.setInput('config', [field('q1', 'text', { validation })]);
    fixture.detectChanges();
    expect(form.value).toEqual({ q1: 'dor de cabeça' });

    // Only the initial value differs, yet that is enough to rebuild: the typed answer gives way to
    // "x".
    fixture.componentRef.setInput('config', [field('q1', 'text', { validation, value: 'x' })]);
    fixture.detectChanges();
    expect(form.value).toEqual({ q1: 'x' });

    fixture.componentRef.setInput('config', [field('q2', 'radio', { options: ['Sim', 'Não'], value: 'Não' })]);
    fixture.detectChanges();
    expect(form.form).toBe(group);
    expect(form.value).toEqual({ q2: 'Não' });
    expect(element.querySelectorAll('form-radio').length).toBe(1);
    expect(element.querySelector('.radio-selected')!.textContent!.trim()).toBe('Não');
    form.setValue('q2', 'Sim');
    // The subscription predates both rebuilds. Removing and adding controls emits values as well,
    // so only the last one is compared.
    expect(values.at(-1)).toEqual({ q2: 'Sim' });
    expect(() => form.setValue('q1', 'y')).toThrow();
  });

  // The third pair differs in the number of keys, 1 against 2, although reading b gives undefined
  // on both sides; the fourth separates an empty list from an empty record.
  it.each([
    [{ a: [1, { b: 'c' }] }, { a: [1, { b: 'c' }] }, true],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[], {}, false],
    [{ v: Validators.required }, { v: Validators.required }, true],
    [{ v: Validators.required }, { v: Validators.email }, false],
  ])('deep compare of %j and %j is %s', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });

  it('multiple choice: keeps the untouched value, starts a single text chosen, holds [""] when all are unchecked', () => {
    const { form, element, refresh } = render([
      field('untouched', 'checkbox', { options: ['A', 'B'], value: ['B'] }),
      field('single', 'checkbox', { options: ['Febre', 'Tosse', 'Dor'], value: 'Tosse' }),
    ]);
    // The single text stays a text until the first toggle; from then on the control holds a list.
    expect(form.value).toEqual({ untouched: ['B'], single: 'Tosse' });
    const boxes = element.querySelectorAll<HTMLInputElement>('form-checkbox')[1].querySelectorAll('input');
    const toggle = (i: number) => {
      // Changing checked from code fires no change event, so the event is sent by hand.
      boxes[i].checked = !boxes[i].checked;
      boxes[i].dispatchEvent(new Event('change'));
      refresh();
    };
    expect(boxes[1].checked).toBe(true);
    // Checked in reverse display order, to show that the list grows in the order of checking: Dor
    // comes before Febre.
    toggle(2);
    toggle(0);
    expect(form.value['single']).toEqual(['Tosse', 'Dor', 'Febre']);
    expect([...element.querySelectorAll('form-checkbox')[1].querySelectorAll('.checkbox-selected')].length).toBe(3);
    toggle(1);
    toggle(2);
    toggle(0);
    expect(form.value['single']).toEqual(['']);
  });

  // The first column only labels the title. In the second row the line break and tab go but blanks
  // stay, even the last one. The decimal rows follow typing and deleting: 0.053 becomes 0.53, 5.3
  // becomes 0.53, and an amount of zero becomes an empty text.
  it.each<[string, (text: string) => string, string, string]>([
    ['text', removeSpecialCharacters, 'Olá, tudo bem? Sim - é açaí!', 'Olá, tudo bem? Sim - é açaí!'],
    ['text', removeSpecialCharacters, 'mail@x.com #1 a/b\nc\t"d"; [e] Åsa ß', 'mailx.com 1 abcd e sa '],
    ['text', removeSpecialCharacters, 'e\u0301', 'é'],
    ['number', onlyDigits, '12a-3 4', '1234'],
    ['decimal', (t) => formatDecimalDigits(t, 2, '.'), '5', '0.05'],
    ['decimal', (t) => formatDecimalDigits(t, 2, '.'), '0.053', '0.53'],
    ['decimal', (t) => formatDecimalDigits(t, 2, '.'), '0.537', '5.37'],
    ['decimal', (t) => formatDecimalDigits(t, 2, '.'), '5.3', '0.53'],
    ['decimal', (t) => formatDecimalDigits(t, 2, '.'), '0.0', ''],
    ['decimal', (t) => formatDecimalDigits(t, 2, '.'), '0.00', ''],
    ['decimal', (t) => formatDecimalDigits(t, 2, '.'), 'a5', ''],
    ['decimal', (t) => formatDecimalDigits(t, 2, '.'), '0.05,', '0.05'],
    ['celphone', formatCelphone, '(11) 9a', '119'],
    ['celphone', formatCelphone, '(11) 98765-4321', '(11) 98765-4321'],
  ])('the %s filter turns %j into %j', (_type, filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });

  it.each([
    ['text', 'a@b', 'ab'],
    ['number', '1a2', '12'],
    ['decimal', '0.053', '0.53'],
    ['celphone', '11987654321', '(11) 98765-4321'],
  ])('a %s field filters what is typed into its control', (type, typed, kept) => {
    const { form, type: typeInto } = render([field('q', type)]);
    // The input's text and the control's value are both checked, since a filter that rewrote only
    // one would leave them apart.
    expect(typeInto('q', typed)).toBe(kept);
    expect(form.value).toEqual({ q: kept });
  });

  it('date fields show the value in the display format and keep the picked value as date or date and time', async () => {
    const { form, element, fixture } = render([field('d', 'date', { value: '2024-03-06' }), field('t', 'datetime', { placeholder: 'Quando?' })]);
    const pickers = element.querySelectorAll<HTMLElement>('.form-field--picker');
    expect([...pickers].map((picker) => picker.textContent!.trim())).toEqual(['06/03/2024', 'Quando?']);
    // As the member does: opens the picker, and the picker confirms a value (or none).
    const pick = async (picker: HTMLElement, value: string | undefined) => {
      picker.click();
      await fixture.whenStable();
      // Finds the first picker in the form, so it relies on the previous one having closed.
      element.querySelector('ion-datetime')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await fixture.whenStable();
    };
    await pick(pickers[0], '2024-03-07T10:15:00');
    // The offset is cut off, not applied: the hour stays 10.
    await pick(pickers[1], '2024-03-07T10:15:00-03:00');
    // Confirming without a value closes the picker and keeps the earlier answer.
    await pick(pickers[1], undefined);
    expect(element.querySelector('ion-datetime')).toBeNull();
    expect(form.value).toEqual({ d: '2024-03-07', t: '2024-03-07T10:15' });
    expect([...pickers].map((picker) => picker.textContent!.trim())).toEqual(['07/03/2024', '07/03/2024 10:15']);
  });

  it('an empty picker without a placeholder is still named', () => {
    const { element } = render([field('d', 'date'), field('t', 'datetime'), field('p', 'date', { placeholder: 'Quando?' })]);
    const names = [...element.querySelectorAll('.form-field--picker')].map((picker) => picker.getAttribute('aria-label'));
    // The third has a placeholder, so it gets no aria-label at all.
    expect(names).toEqual(['Escolher data', 'Escolher data e hora', null]);
  });

  it('takes setDisabled before the controls exist', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(DynamicFormComponent);
    fixture.componentRef.setInput('config', [field('q1', 'text', { value: 'a' }), field('q2', 'text', { value: 'b' })]);
    // No control exists yet, so the flag is written to the field's entry, from which the control
    // is then created disabled.
    fixture.componentInstance.setDisabled('q1', true);
    fixture.detectChanges();
    // A group's value leaves out disabled controls, so q1 is missing.
    expect(fixture.componentInstance.value).toEqual({ q2: 'b' });
    expect((fixture.nativeElement as HTMLElement).querySelector('input')!.disabled).toBe(true);
  });

  it('started hidden: shows nothing, yet its group answers; showForm creates the controls from their entries', async () => {
    // The group is built at the start even when hidden, so it answers before any control is drawn.
    const { form, element, fixture } = render([field('q1', 'text'), field('q2', 'number', { value: '7' })], false);
    expect(element.querySelector('form')).toBeNull();
    form.setDisabled('q1', true);
    expect(form.value).toEqual({ q2: '7' });
    form.setDisabled('q1', false);
    // Pages call these from their own code, after an answer: drawn with no manual check.
    form.showForm();
    await fixture.whenStable();
    expect([...element.querySelectorAll('input')].map((input) => input.value)).toEqual(['', '7']);
    form.hideForm();
    await fixture.whenStable();
    expect(element.querySelector('input')).toBeNull();
    // Hiding removes the inputs but not the controls; q1 is back in the value because it was
    // enabled again.
    expect(form.value).toEqual({ q1: '', q2: '7' });
  });

  it('stops the form submit and emits the value', () => {
    const { form, element } = render([field('q', 'text', { value: 'oi' })]);
    const submitted: unknown[] = [];
    form.submit.subscribe((value) => submitted.push(value));
    // Without cancelable, defaultPrevented would stay false; without bubbles, the listener outside
    // would stay silent even if propagation were not stopped.
    const event = new Event('submit', { cancelable: true, bubbles: true });
    const outside = vi.fn();
    element.addEventListener('submit', outside);
    element.querySelector('form')!.dispatchEvent(event);
    expect(submitted).toEqual([{ q: 'oi' }]);
    expect(event.defaultPrevented).toBe(true);
    expect(outside).not.toHaveBeenCalled();
  });
});
