import { ionChange, isButtonDisabled, type OpenedPage } from '../../providers/consent/testing/consent-pages-test-bed';

/**
 * A term page's confirm button follows its agree control: disabled at first, enabled once the
 * control is on, disabled again once it is off. The control is left off.
 */
export function expectConfirmFollowsAgreement({ element, refresh }: Pick<OpenedPage<unknown>, 'element' | 'refresh'>, control: string, confirm: string): void {
  expect(isButtonDisabled(element, confirm)).toBe(true);
  ionChange(element, control, true);
  refresh();
  expect(isButtonDisabled(element, confirm)).toBe(false);
  ionChange(element, control, false);
  refresh();
  expect(isButtonDisabled(element, confirm)).toBe(true);
}
