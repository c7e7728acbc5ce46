/*
 * Renders the phone button for three configurations and taps it, with fakes for the dialler and
 * the error handler that record their calls in arrays. Each row runs the same checks: the drawn
 * header, style and label, then the synchronous callback, then the number dialled and the errors
 * reported.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CallNumberProvider } from '../../../core/services/call-number.provider';
import type { PhoneButtonData } from '../../../providers/director/director.model';
import { PhoneButtonComponent } from './phone-button.component';

describe('phone-button', () => {
  // Columns after the name: the button's data, the emergency style, the bold text expected in the
  // header (null without one) and whether the fake dialler resolves.
  it.each<[string, PhoneButtonData, boolean, string | null, boolean]>([
    ['with its header, outline', { header: 'Precisa <b>agora</b>?', label: 'Ligar', number: '188' }, false, 'agora', true],
    ['without a header: the button alone', { label: 'Ligar', number: '188' }, false, null, true],
    ['emergency style, and a dialler that refuses', { label: 'SAMU', number: '192' }, true, null, false],
  ])('%s', async (_case, data, samu, bold, dials) => {
    const called: string[] = [];
    const errors: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: CallNumberProvider, useValue: { openCallNumber: async (number: string) => (called.push(number), dials ? undefined : Promise.reject(new Error('no dialler'))) } },
        { provide: ErrorHandler, useValue: { handleError: (failure: unknown) => errors.push(failure) } },
      ],
    });
    const fixture = TestBed.createComponent(PhoneButtonComponent);
    const callback = vi.fn();
    for (const [name, value] of Object.entries({ additionalParams: data, callbackClick: callback, isSamuStyled: samu })) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Finding a b element shows that the header is rendered as markup, not as escaped text.
    expect(element.querySelector('.phone-button-header b')?.textContent ?? null).toBe(bold);
    expect(element.querySelectorAll('.phone-button-header')).toHaveLength(data.header ? 1 : 0);
    expect(element.querySelector('.phone-button-samu') !== null).toBe(samu);
    expect(element.querySelector('.phone-button-label')?.textContent).toBe(data.label);
    (element.querySelector('button.phone-button') as HTMLElement).click();
    // The callback does not wait for the dialler.
    expect(callback).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(called).toEqual([data.number]));
    // A refused call must reach the error handler exactly once: the 192 row gives one error, the
    // 188 rows give none.
    await vi.waitFor(() => expect(errors).toHaveLength(dials ? 0 : 1));
  });
});
