import { TestBed } from '@angular/core/testing';
import { RefundFieldComponent } from './refund-field.component';

function field(settings: Record<string, unknown>): RefundFieldComponent {
  const fixture = TestBed.createComponent(RefundFieldComponent);
  for (const [name, value] of Object.entries({ look: 'refund-form', ...settings })) fixture.componentRef.setInput(name, value);
  return fixture.componentInstance;
}

describe('refund field', () => {
  it.each([
    // Only the control takes the invalid mark; the message keeps its own classes.
    [{ invalid: true }, 'input', 'refund-form-currency', 'refund-form-input refund-form-currency refund-form-invalid'],
    [{ invalid: false }, 'input', 'refund-form-currency', 'refund-form-input refund-form-currency'],
    [{ invalid: true, look: 'refund-therapy' }, 'select', '', 'refund-therapy-select refund-therapy-invalid'],
    [{ invalid: true, look: 'refund-therapy' }, 'error', 'refund-therapy-council-error', 'refund-therapy-error refund-therapy-council-error'],
  ])('with %j gives the %s the classes of its page', (settings, part, extra, classes) => {
    expect(field(settings).classOf(part, extra)).toBe(classes);
  });

  it.each([
    [{ invalid: true }, true],
    [{ invalid: false }, false],
    // The provider document of the form: marked by its own check, the required message only when empty.
    [{ invalid: true, showError: false }, false],
    [{ invalid: false, showError: true }, true],
  ])('with %j shows its message: %s', (settings, shown) => {
    expect(field(settings).errorShown).toBe(shown);
  });
});
