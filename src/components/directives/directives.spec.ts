/*
 * Drives the input, link and scroll directives through real DOM events on one host component and
 * compares what the element shows with what its form control holds. Each case calls `render`
 * first, which builds a new host and replaces the browser's scroll method with a recorder. The
 * typing helper rereads the input after each key, because the directives rewrite the text between
 * keys.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { AboutLinkDirective } from './about-link.directive';
import { CellphoneMaskDirective } from './cellphone-mask.directive';
import { OnlyLetterDirective } from './only-letter.directive';
import { OnlyNumberDirective } from './only-number.directive';
import { PhoneMaskDirective } from './phone-mask.directive';
import { ScrollIntoViewDirective } from './scroll-into-view.directive';

@Component({
  imports: [ReactiveFormsModule, PhoneMaskDirective, CellphoneMaskDirective, OnlyLetterDirective, OnlyNumberDirective, ScrollIntoViewDirective, AboutLinkDirective],
  template: `
    <input id="phone" phone [formControl]="phone" />
    <input id="cellphone" cellphone [formControl]="cellphone" />
    <input id="letters" only-letter [formControl]="letters" />
    <input id="digits" only-number [formControl]="digits" />
    <p id="about" about-link (aboutClick)="aboutTaps = aboutTaps + 1">Por que pedimos isso?</p>
    @for (slot of slots(); track slot.time) {
      <button class="slot" [scrollIntoView]="slot.selected">{{ slot.time }}</button>
    }
  `,
})
class Host {
  phone = new FormControl<string | null>('');
  cellphone = new FormControl<string | null>('');
  /**
   * Starts as null, unlike the others, so that a case can tell an absent value from an empty text.
   */
  letters = new FormControl<string | null>(null);
  digits = new FormControl<string | null>('');
  aboutTaps = 0;
  readonly slots = signal<{ time: string; selected: boolean }[]>([]);
}

describe('input directives', () => {
  let scrolled: string[];

  function render() {
    scrolled = [];
    // Kept because the replacement sits on the prototype that all elements share; without the
    // restore below, later tests would run with this recorder.
    const original = HTMLElement.prototype.scrollIntoView;
    HTMLElement.prototype.scrollIntoView = function (this: HTMLElement) {
      scrolled.push(this.textContent!.trim());
    };
    onTestFinished(() => void (HTMLElement.prototype.scrollIntoView = original));
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const field = (id: string) => element.querySelector(`#${id}`) as HTMLInputElement;
    /** Types one character after the text shown, as a keyboard does. */
    const typeInto = (id: string, characters: string) => {
      const input = field(id);
      const shown: string[] = [];
      // Each character is added to the masked text, not to the bare digits: after "(11) 9" the
      // next key gives "(11) 98", so the directive has to strip its own mask before it formats
      // again.
      for (const character of characters) {
        input.value += character;
        input.dispatchEvent(new Event('input'));
        shown.push(input.value);
      }
      return shown;
    };
    return { fixture, element, field, typeInto, host: fixture.componentInstance };
  }

  it.each(['phone', 'cellphone'])('%s: the text grows digit by digit and stops at eleven', (id) => {
    const { typeInto, host } = render();
    // Ten digits show as "(11) 9876-5432"; the eleventh moves the hyphen, giving "(11)
    // 98765-4321". The twelfth, "0", is cut by the slice to eleven digits, so the last two entries
    // are equal.
    expect(typeInto(id, '119876543210')).toEqual([
      '(1',
      '(11',
      '(11) 9',
      '(11) 98',
      '(11) 987',
      '(11) 9876',
      '(11) 9876-5',
      '(11) 9876-54',
      '(11) 9876-543',
      '(11) 9876-5432',
      '(11) 98765-4321',
      '(11) 98765-4321',
    ]);
    // The control holds the masked text, not the digits alone.
    expect(host[id as 'phone' | 'cellphone'].value).toBe('(11) 98765-4321');
  });

  it.each<[string, string, string, string]>([
    ['area code 00', '00', '', ''],
    ['eleven digits ending in five equal ones', '11123455555', '', ''],
    ['ten digits ending in five equal ones', '1112344444', '', '(11) 1234-4444'],
    ['ten digits, an ordinary landline', '1133334444', '(11) 3333-4444', '(11) 3333-4444'],
    ['letters are removed at once', '11ab9', '(11) 9', '(11) 9'],
  ])('refusals: %s', (_case, typed, phoneShows, cellphoneShows) => {
    const { typeInto } = render();
    // Only the text after the last key counts. "1112344444" ends in 44444, which `phone` refuses
    // at ten digits and `cellphone` accepts; "1133334444" ends in 34444, so both show it.
    expect([typeInto('phone', typed).at(-1), typeInto('cellphone', typed).at(-1)]).toEqual([phoneShows, cellphoneShows]);
  });

  it('keeps the shown form across focus in and out, and formats a value the page sets', () => {
    const { field, typeInto, host } = render();
    typeInto('phone', '1133334444');
    field('phone').dispatchEvent(new FocusEvent('focusin'));
    expect(field('phone').value).toBe('(11) 3333-4444');
    field('phone').dispatchEvent(new FocusEvent('focusout'));
    expect(field('phone').value).toBe('(11) 3333-4444');
    // No DOM event is sent here: the directive's subscription to the control's value changes does
    // the formatting, and it exists only once the first change detection in `render` has run.
    host.cellphone.setValue('21987654321');
    expect([field('cellphone').value, host.cellphone.value]).toEqual(['(21) 98765-4321', '(21) 98765-4321']);
  });

  it.each<[string, string, string]>([
    ['letters', 'São-2Tomé', 'SãoTomé'],
    ['letters', "Ana D'Ávila\tÜlle ñ ïÇ", 'Ana DÁvilalle  Ç'],
    ['digits', '123.456.789-09', '12345678909'],
  ])('%s keep only their characters: %j', (id, typed, kept) => {
    const { field, host } = render();
    const input = field(id);
    // The whole text arrives with one event, as a paste would bring it. In the second row the
    // apostrophe, tab, "Ü", "ñ" and "ï" go, and the two blanks around "ñ" both stay.
    input.value = typed;
    input.dispatchEvent(new Event('input'));
    expect([input.value, host[id as 'letters' | 'digits'].value]).toEqual([kept, kept]);
  });

  it('cleans on focus and leaves an absent value alone', () => {
    const { field, host } = render();
    field('letters').dispatchEvent(new FocusEvent('focusin'));
    field('letters').dispatchEvent(new FocusEvent('focusout'));
    // Still null: neither focus handler writes when the value is absent, so a visit to the field
    // does not turn null into an empty text.
    expect(host.letters.value).toBeNull();
    // A value set by the page stays uncleaned until the field gets an event, here the focusout.
    host.digits.setValue('12-3');
    field('digits').dispatchEvent(new FocusEvent('focusout'));
    expect(host.digits.value).toBe('123');
  });

  it('about-link appends the "i" mark and reports one tap on the text or the mark', () => {
    const { fixture, element, host } = render();
    const about = element.querySelector('#about') as HTMLElement;
    expect(about.classList).toContain('about-text-link');
    expect(about.textContent).toBe('Por que pedimos isso?i');
    about.click();
    // The mark lies inside the host, so its click bubbles to the same listener; two clicks make
    // two reports, not three.
    (about.querySelector('.about-link-ic') as HTMLElement).click();
    fixture.detectChanges();
    expect(host.aboutTaps).toBe(2);
  });

  it('scrollIntoView scrolls the element created selected, and only then', async () => {
    const { fixture, host } = render();
    host.slots.set([{ time: '08:00', selected: false }, { time: '09:00', selected: true }]);
    await fixture.whenStable();
    // The slots are tracked by time, so the "08:00" button is kept and only its input changes; the
    // scroll check runs once, after the view is created.
    host.slots.update(([first, second]) => [{ ...first, selected: true }, second]);
    await fixture.whenStable();
    expect(scrolled).toEqual(['09:00']);
  });
});
