/*
 * Checks when PageFocus moves the focus to a page's title and when it leaves it alone. Each test
 * runs on a fresh `ion-nav` attached to the document, builds page elements under it and dispatches
 * `ionViewDidEnter` by hand, then reads `document.activeElement`. Tests in which an attribute or a
 * title changes later wait for `observed()`, because PageFocus hears of such changes through
 * mutation observers and not in the same call.
 */
import { PageFocus } from './page-focus';

/** Lets the stack's observer run. */
const observed = () => new Promise((resolve) => setTimeout(resolve));

describe('PageFocus', () => {
  let nav: HTMLElement;
  beforeEach(() => {
    // An overlay another spec left presenting would pull the focus back into itself.
    document.querySelectorAll('ion-alert, ion-action-sheet, ion-popover, ion-modal, ion-loading').forEach((overlay) => overlay.remove());
    nav = document.body.appendChild(document.createElement('ion-nav'));
    new PageFocus(nav);
  });
  // Removing the stack also takes the focused title out of the document, so the focus falls back
  // to the body. The tests that expect `document.body` to be active start from that state.
  afterEach(() => nav.remove());

  /** A page of the stack with its header's title, entered as Ionic reports it (an event that does not bubble). */
  function enter(markup = '<div role="heading" aria-level="1">Rede Referenciada</div><input>'): HTMLElement {
    // The page must be a direct child of `nav`: PageFocus drops an event whose target has another
    // parent.
    const page = nav.appendChild(document.createElement('div'));
    page.className = 'ion-page';
    page.innerHTML = markup;
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    return page;
  }
  const focusedText = () => document.activeElement?.textContent;

  it('moves the focus to the title of each page that has entered', () => {
    enter();
    expect(focusedText()).toBe('Rede Referenciada');
    enter('<div role="heading" aria-level="1">Consultas e Terapias</div>');
    expect(focusedText()).toBe('Consultas e Terapias');
  });

  it('leaves the focus on a field the page itself focused', () => {
    const page = nav.appendChild(document.createElement('div'));
    page.innerHTML = '<div role="heading" aria-level="1">Busca</div><input>';
    page.querySelector('input')!.focus();
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(document.activeElement).toBe(page.querySelector('input'));
  });

  it('ignores what enters inside a page (a nested component reports no page)', () => {
    const page = enter();
    const inner = page.appendChild(document.createElement('section'));
    inner.innerHTML = '<h1>Interno</h1>';
    // The capturing listener on `nav` sees this event too, but the target's parent is the page and
    // not `nav`, so the focus stays on the title it had.
    inner.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(focusedText()).toBe('Rede Referenciada');
  });

  it('focuses a page that entered under the legacy layer once the shell is uncovered', async () => {
    nav.setAttribute('inert', '');
    enter();
    // The page is kept as the waiting one while `nav` is inert; removing the attribute triggers
    // the next try.
    expect(document.activeElement).toBe(document.body);
    nav.removeAttribute('inert');
    // Mutation callbacks run as microtasks, before the timer behind `observed()` fires, so the
    // focus has been tried by the time this resolves.
    await observed();
    expect(focusedText()).toBe('Rede Referenciada');
  });

  it('focuses a title that draws with the page\'s data, once, and not after the member moved into the page', async () => {
    const page = enter('<input>');
    expect(document.activeElement).toBe(document.body);
    page.insertAdjacentHTML('afterbegin', '<div role="heading" aria-level="1">Meu Ardeno</div>');
    await observed();
    expect(focusedText()).toBe('Meu Ardeno');

    const later = enter('<input>');
    // The field takes the focus before the title is drawn, so when the observer reports the new
    // title the focus is already inside the page and must stay there.
    later.querySelector('input')!.focus();
    later.insertAdjacentHTML('afterbegin', '<div role="heading" aria-level="1">Exames</div>');
    await observed();
    expect(document.activeElement).toBe(later.querySelector('input'));
  });

  it('leaves the focus in a modal presented as the page entered', () => {
    // The modal sits outside `nav`, as a child of the body; PageFocus recognises it by looking up
    // from the focused button for an overlay tag.
    const modal = document.body.appendChild(document.createElement('ion-modal'));
    const button = modal.appendChild(document.createElement('button'));
    button.focus();
    enter();
    expect(document.activeElement).toBe(button);
    modal.remove();
  });

  it('announces the page already shown when it is made after the page entered', () => {
    const early = document.body.appendChild(document.createElement('ion-nav'));
    // The hidden page comes first and the shown one last, since the constructor looks at the last
    // child of the stack only. No enter event is dispatched here.
    early.innerHTML = '<div class="ion-page ion-page-hidden"><h1>Antes</h1></div><div class="ion-page"><div role="heading" aria-level="1">Entrar</div></div>';
    new PageFocus(early);
    expect(focusedText()).toBe('Entrar');
    early.remove();
  });

  it('focuses nothing on uncovering when the page entered meanwhile has been left', async () => {
    nav.setAttribute('inert', '');
    const page = enter();
    // The class marks the page as left while it still waits, so the try made on uncovering gives
    // it up instead of focusing it.
    page.classList.add('ion-page-hidden');
    nav.removeAttribute('inert');
    await observed();
    expect(document.activeElement).toBe(document.body);
  });
});
