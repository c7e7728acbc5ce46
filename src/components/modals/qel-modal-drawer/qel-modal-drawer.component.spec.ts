/*
 * Renders the shared drawer with different `modalData` records and checks the DOM it produces, the
 * callbacks its buttons run and what the sanitiser leaves of its paragraphs. Every case goes
 * through `open`, which hands the record and one small text table to the common modal test bed.
 * The same record fields are tried in both layouts, because the information and the confirm layout
 * drop different parts of them. Texts found in the table come out translated; others, such as a
 * phone number, come out as given.
 */
import { renderModal, textsOf } from '../testing/modal-test-bed';
import { ModalDrawerType, type ModalDrawerData } from './modal-drawer-data.model';
import { QelModalDrawerComponent } from './qel-modal-drawer.component';
import { expectSanitiserWarning } from '../../../core/testing/sanitiser-warnings';

/**
 * The bold tag in `BIO` lets the `innerHTML` checks show that markup inside a translation is
 * rendered as an element and not escaped.
 */
const TEXTS = { DRAWER: { TITLE: 'Dra. Ana', BIO: 'Psicóloga há <b>10 anos</b>', OK: 'ENTENDI', ALT: 'Calendário' } };

function open(modalData: ModalDrawerData | undefined) {
  return renderModal(QelModalDrawerComponent, { modalData }, { texts: TEXTS });
}

/**
 * Reads the attribute as written; the `src` property would give the path resolved against the page
 * address, and the comparisons with relative paths would fail.
 */
const srcOf = (element: HTMLElement, selector: string) => [...element.querySelectorAll(selector)].map((img) => img.getAttribute('src'));

describe('QelModalDrawerComponent', () => {
  it('information layout: close control, icon, title, paragraphs by their flags, labelled actions and the loading indicator', () => {
    const close = vi.fn();
    const ok = vi.fn();
    const { element, controller } = open({
      title: 'DRAWER.TITLE',
      btnClose: { show: true, action: close },
      icon: { src: 'assets/imgs/svg/img_info_card.svg', leg: 'DRAWER.ALT', isTriangle: true },
      descriptions: [
        { text: 'DRAWER.BIO' },
        { text: '', isSpotlight: true },
        { isNoHighlight: true },
        { text: '0800 000 0000', isSpotlight: true, noMargin: true },
        { text: 'Texto simples', isNoHighlight: true },
      ],
      actionsBtn: [{ label: 'DRAWER.OK', action: ok }, { action: vi.fn() }, { label: 'Fechar', action: vi.fn() }],
      showLoading: true,
    });
    expect(srcOf(element, 'img')).toEqual(['assets/icon/svgs/Material-Close.svg', 'assets/imgs/svg/img_info_card.svg']);
    const icon = element.querySelector('.modal-drawer-icon') as HTMLImageElement;
    expect([icon.alt, icon.classList.contains('modal-drawer-icon-triangle')]).toEqual(['Calendário', true]);
    expect(element.querySelector('.modal-drawer-title')!.classList).toContain('modal-drawer-title-near');
    expect(element.querySelector('.modal-drawer-panel')!.classList).toContain('modal-drawer-panel-near');
    // Five descriptions give three paragraphs: the empty text and the missing text are dropped
    // whatever their flags. `isSpotlight` and `noMargin` add to the base class, while
    // `isNoHighlight` takes its place. `className` is compared as one string, so the order of the
    // classes counts too.
    expect([...element.querySelectorAll('.modal-drawer-info p')].map((p) => [p.innerHTML, p.className])).toEqual([
      ['Psicóloga há <b>10 anos</b>', 'modal-drawer-text'],
      ['0800 000 0000', 'modal-drawer-text modal-drawer-text-spotlight modal-drawer-text-no-margin'],
      ['Texto simples', 'modal-drawer-text-plain'],
    ]);
    // The action without a label gets no button in this layout; the confirm layout keeps it as an
    // empty button.
    expect(textsOf(element, '.modal-drawer-action')).toEqual(['ENTENDI', 'Fechar']);
    expect(element.querySelector('ion-spinner')).not.toBeNull();

    (element.querySelector('.modal-drawer-close') as HTMLElement).click();
    // `querySelector` takes the first match, so this is the "ENTENDI" button and `ok` is the
    // callback expected to run.
    (element.querySelector('.modal-drawer-action') as HTMLElement).click();
    expect([close.mock.calls.length, ok.mock.calls.length]).toEqual([1, 1]);
    // The drawer never closes itself.
    expect(controller.dismissals).toEqual([]);
  });

  it.each<[string, ModalDrawerData]>([
    ['no type', {}],
    ['an unknown type', { type: 'other' }],
    ['type information', { type: ModalDrawerType.information }],
  ])('%s selects the information layout', (_case, data) => {
    // The title doubles as the marker of the layout, since the confirm layout does not show one.
    const { element } = open({ ...data, title: 'DRAWER.TITLE' });
    expect(textsOf(element, '.modal-drawer-title')).toEqual(['Dra. Ana']);
    expect(element.querySelector('qel-modal-drawer-confirm')).toBeNull();
  });

  it('the confirm layout hides title, close control and loading, and shows a qel-button for every action', () => {
    const more = vi.fn();
    const { element } = open({
      type: ModalDrawerType.confirm,
      title: 'DRAWER.TITLE',
      btnClose: { show: true, action: vi.fn() },
      showLoading: true,
      icon: { src: 'assets/imgs/svg/img_info_card.svg', leg: 'DRAWER.ALT', isTriangle: true },
      descriptions: [{ text: 'DRAWER.BIO', isSpotlight: true }, { text: '' }],
      actionsBtn: [{ label: 'Escolher mais datas', action: more }, { outline: true, action: vi.fn() }],
    });
    // One selector list covers four absences: null means that none of its parts matched. The
    // record asks for all four, so it is the layout that suppresses them, including the triangle
    // shape of an icon that is still drawn.
    expect(element.querySelector('.modal-drawer-title, .modal-drawer-close, ion-spinner, .modal-drawer-icon-triangle')).toBeNull();
    expect(srcOf(element, 'img')).toEqual(['assets/imgs/svg/img_info_card.svg']);
    expect([...element.querySelectorAll('.modal-drawer-confirm-text')].map((p) => p.innerHTML)).toEqual(['Psicóloga há <b>10 anos</b>']);
    // Two actions give two buttons although the second has no label; its text is simply empty.
    expect(textsOf(element, 'qel-button')).toEqual(['Escolher mais datas', '']);
    const buttons = [...element.querySelectorAll('qel-button ion-button')];
    // Only the action with `outline` carries both classes.
    expect(buttons.map((button) => button.classList.contains('qel-button-outline') && button.classList.contains('no-border'))).toEqual([false, true]);
    (buttons[0] as HTMLElement).click();
    expect(more).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ModalDrawerData]>([
    ['an icon without src', { icon: { leg: 'DRAWER.ALT', isTriangle: true } }],
    ['no header fields', { btnClose: { show: false, action: vi.fn() } }],
  ])('%s shows no header content', (_case, data) => {
    // The header element itself must still exist; it just has no children. Without `src` the icon
    // is left out even though its `leg` and triangle flag are given, and `show: false` leaves out
    // the close control even though it has an action.
    expect(open(data).element.querySelector('.modal-drawer-header')!.children).toHaveLength(0);
  });

  it('copies the record once: later changes to its fields are not seen', () => {
    const data: ModalDrawerData = { title: 'DRAWER.TITLE' };
    const { refresh } = open(data);
    // Changes the caller's object in place after the first render. "Outro" is no key of the table,
    // so it would appear literally if the drawer still read this object.
    data.title = 'Outro';
    expect(textsOf(refresh(), '.modal-drawer-title')).toEqual(['Dra. Ana']);
  });

  it.each([
    ['information', undefined],
    ['confirm', ModalDrawerType.confirm],
  ])('sanitises the paragraphs of the %s layout', (_case, type) => {
    // Set up before `open`, because Angular logs its sanitising warning while the markup is being
    // bound.
    expectSanitiserWarning();
    const { element } = open({ type, descriptions: [{ text: '<b onclick="x()">Oi</b><script>x()</script><br>fim' }] });
    // The event attribute goes but its element stays, whereas the script goes together with its
    // content; the line break survives.
    expect(element.querySelector('p')!.innerHTML).toBe('<b>Oi</b><br>fim');
  });

  it('draws nothing without a record', () => {
    // No record differs from an empty one: `{}` still selects the information layout.
    expect(open(undefined).element.children).toHaveLength(0);
  });
});
