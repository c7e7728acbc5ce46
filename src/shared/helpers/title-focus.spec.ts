/*
 * Mounts small pieces of markup in the test document and checks where the focus lies after
 * `focusTitleOf` and what the function answers. The cases share the variable `page`: `mount` sets
 * it, and the clean-up after each case takes it out again. A true answer goes with the title
 * holding the focus, a false one with the focus left where it was.
 */
import { focusTitleOf } from './title-focus';

describe('focusTitleOf', () => {
  let page: HTMLElement;
  const mount = (markup: string) => {
    page = document.createElement('div');
    page.innerHTML = markup;
    // The page has to be attached: an element outside the document cannot take the focus, so
    // `document.activeElement` would never become the title.
    document.body.appendChild(page);
  };
  // Removing the page also drops a focus held inside it, so the next case starts with the body
  // active and without an older title that a search of the whole document would find first.
  afterEach(() => page.remove());

  it.each([
    ['a role heading of level 1 before a content h1 of level 2', '<div role="heading" aria-level="1">Título</div><h1 aria-level="2">Seção</h1>', 'Título'],
    ['a plain h1', '<h2>Antes</h2><h1>Título</h1>', 'Título'],
    ['an h1 that says level 1', '<h1 aria-level="1">Título</h1>', 'Título'],
  ])('focuses the title: %s', (_case, markup, title) => {
    mount(markup);
    expect(focusTitleOf(page)).toBe(true);
    expect(document.activeElement?.textContent).toBe(title);
    // Focusable by script only, never a stop of the Tab key.
    expect((document.activeElement as HTMLElement).tabIndex).toBe(-1);
  });

  it('keeps a tab index the title already has', () => {
    mount('<div role="heading" aria-level="1" tabindex="0">Título</div>');
    focusTitleOf(page);
    // A title with its own `tabindex` skips the -1, so this one stays a stop of the Tab key.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('0');
  });

  it.each([
    ['only section titles', '<h1 aria-level="2">Seção</h1><h2>Outra</h2>'],
    ['no heading', '<p>Texto</p>'],
  ])('leaves the focus alone without a title: %s', (_case, markup) => {
    mount(markup);
    expect(focusTitleOf(page)).toBe(false);
    expect(document.activeElement).toBe(document.body);
  });

  it('never takes the focus from a field inside the page the member is typing into', () => {
    mount('<div role="heading" aria-level="1">Título</div><input id="field">');
    const field = page.querySelector('input')!;
    field.focus();
    expect(focusTitleOf(page)).toBe(false);
    expect(document.activeElement).toBe(field);
  });

  it('takes the focus from outside the page (the control of the page that opened it)', () => {
    mount('<div role="heading" aria-level="1">Título</div>');
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    expect(focusTitleOf(page)).toBe(true);
    // The button hangs on the body, not on `page`, so the shared clean-up would leave it behind.
    opener.remove();
  });

  it('works on a whole document, as a legacy screen is', () => {
    mount('<div role="heading" aria-level="1">Tela</div>');
    expect(focusTitleOf(document)).toBe(true);
    expect(document.activeElement?.textContent).toBe('Tela');
  });
});
