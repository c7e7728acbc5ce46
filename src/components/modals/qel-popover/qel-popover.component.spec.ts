/*
 * Checks the two forms of the popover content: the address menu, which closes with an edit or
 * remove result, and the information text, which closes with nothing. `open` renders the component
 * with free parameters, and `menu` builds on it with the fixed parameters of the address menu, so
 * that its cases differ only in `typeAddress`.
 */
import { iconName, renderModal, textsOf } from '../testing/modal-test-bed';
import { QelPopoverComponent } from './qel-popover.component';
import { expectSanitiserWarning } from '../../../core/testing/sanitiser-warnings';

const TEXTS = { ADDRESS: { EDIT: 'Editar endereço', REMOVE: 'Remover endereço' }, POPOVER: { MSG: 'Mantenha seus dados <b>atualizados</b>.' } };

const open = (params: Record<string, unknown>) => renderModal(QelPopoverComponent, params, { texts: TEXTS });
/**
 * Passes an icon flag and a text along with `hasOnlyButtons`, so the menu test can show that the
 * flag suppresses both.
 */
const menu = (typeAddress?: string) =>
  open({ hasOnlyButtons: true, hasIcon: true, popoverInnerHtml: 'POPOVER.MSG', typeAddress, buttonsText: { buttonOneText: 'ADDRESS.EDIT', buttonTwoText: 'ADDRESS.REMOVE' } });

describe('QelPopoverComponent', () => {
  // The number is the button's position, 0 for edit and 1 for remove. Edit knows only two values,
  // and anything but "home" gives "work-edit"; remove returns `typeAddress` as given, even when it
  // is undefined.
  it.each<[string, string | undefined, number, unknown]>([
    ['edit on the home menu', 'home', 0, { type: 'edit', value: 'home-edit' }],
    ['edit on the work menu', 'work', 0, { type: 'edit', value: 'work-edit' }],
    ['edit without typeAddress', undefined, 0, { type: 'edit', value: 'work-edit' }],
    ['remove on the home menu', 'home', 1, { type: 'remove', value: 'home' }],
    ['remove on the work menu', 'work', 1, { type: 'remove', value: 'work' }],
    ['remove without typeAddress', undefined, 1, { type: 'remove', value: undefined }],
  ])('address menu: %s', (_case, typeAddress, button, result) => {
    const { element, controller } = menu(typeAddress);
    (element.querySelectorAll('.popover-button')[button] as HTMLElement).click();
    expect(controller.results).toEqual([result]);
  });

  it('the address menu shows its two buttons and nothing else', () => {
    const { element } = menu('home');
    expect(textsOf(element, '.popover-button')).toEqual(['Editar endereço', 'Remover endereço']);
    expect(element.querySelector('ion-icon, .popover-text')).toBeNull();
  });

  it.each<[string, boolean, string]>([
    ['with the icon: the close control in the icon row', true, '.popover-icon-row'],
    ['without the icon: the close control at the end of the text row', false, '.popover-text-row'],
  ])('information form %s', (_case, hasIcon, closeRow) => {
    const { element, controller } = open({ popoverInnerHtml: 'POPOVER.MSG', hasIcon, iconName: 'ios-warning-outline' });
    const closes = element.querySelectorAll('.popover-close');
    expect(closes).toHaveLength(1);
    // `matches` on the direct parent ties the control to one row; together with the count of one
    // it rules out a second control in the other row.
    expect(closes[0].parentElement!.matches(closeRow)).toBe(true);
    expect([closes[0].localName, closes[0].getAttribute('aria-label'), closes[0].querySelector('ion-icon')?.getAttribute('aria-hidden')]).toEqual(['button', 'Fechar', 'true']);
    expect(element.querySelector('.popover-icon-row') !== null).toBe(hasIcon);
    // Guarded because the row to read the icon from does not exist when `hasIcon` is false.
    if (hasIcon) expect(iconName(element.querySelector('.popover-icon-row')!)).toBe('ios-warning-outline');
    expect(element.querySelector('.popover-text')!.innerHTML).toBe('Mantenha seus dados <b>atualizados</b>.');
    (closes[0] as HTMLElement).click();
    // Exactly one dismissal, with all three of its arguments undefined.
    expect(controller.dismissals).toEqual([[undefined, undefined, undefined]]);
  });

  it('sanitises the text: scripts and event attributes go, bold stays', () => {
    // Must come before rendering, which is when the sanitiser logs its warning.
    expectSanitiserWarning();
    const { element } = open({ popoverInnerHtml: '<b onclick="x()">Atenção</b><script>x()</script> ok' });
    expect(element.querySelector('.popover-text')!.innerHTML).toBe('<b>Atenção</b> ok');
  });
});
