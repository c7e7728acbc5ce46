/*
 * Exercises the naming of overlays on handmade markup that copies Ionic's structure. Some cases go
 * through `ModalNames`, sending the present events that its document listeners wait for; the
 * others call `nameModal` or `nameRadioGroup` directly and can check the result at once. Every
 * case builds its overlay in the page's body or as a loose element, and the body is emptied after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalNames } from './modal-names';
import { nameModal, nameRadioGroup } from './modal-naming';

/** An ion-modal as Ionic draws it: the dialog in its shadow root, the content in the page. */
function modal(inner: string, attributes = ''): { host: HTMLElement; dialog: HTMLElement } {
  document.body.insertAdjacentHTML('beforeend', `<ion-modal ${attributes}>${inner}</ion-modal>`);
  const host = document.body.lastElementChild as HTMLElement;
  // Where another spec of the run has defined Ionic's own element, it has its shadow root already.
  const root = host.shadowRoot ?? host.attachShadow({ mode: 'open' });
  // The slot leaves the content among the host's own children, where the title is searched for,
  // while the dialog is found only through the shadow root.
  root.innerHTML = '<div role="dialog" aria-modal="true" class="modal-wrapper"><slot></slot></div>';
  return { host, dialog: root.querySelector('[role="dialog"]')! };
}

describe('ModalNames', () => {
  afterEach(() => document.body.replaceChildren());

  // Selector order decides before document order: `ion-title` is tried ahead of `h2`, so "Filtrar"
  // beats "Período". In the last row both `h2` elements are passed over, one for its empty text
  // and one for `aria-hidden`, and the search moves on to `h3`.
  it.each([
    ['the header title', '<ion-header><ion-toolbar><ion-title>Filtrar</ion-title></ion-toolbar></ion-header><h2>Período</h2>', 'Filtrar'],
    ['a heading of the content', '<ion-content><h2>Atenção</h2><p>Texto</p></ion-content>', 'Atenção'],
    ['an element of a title class, its blanks folded', '<div class="modal-title">Cancelar\n   solicitação</div>', 'Cancelar solicitação'],
    ['the first title with text, not an empty or hidden one', '<h2></h2><h2 aria-hidden="true">Oculto</h2><h3>Visível</h3>', 'Visível'],
  ])('names the dialog after %s as it presents', async (_case, inner, expected) => {
    // With the naming already loaded, the listener names the dialog during the dispatch, so the
    // expectation needs no waiting.
    await new ModalNames(document).preload();
    const { host, dialog } = modal(inner);
    // The listeners sit on the document, so the event reaches them only if it bubbles; its target
    // is still the modal.
    host.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
    expect(dialog.getAttribute('aria-label')).toBe(expected);
  });

  it('names a modal that presents before the naming has loaded, once it has come', async () => {
    // Without `preload`, the event itself starts the load and the name is set only after that
    // promise settles, hence the polling below.
    new ModalNames(document);
    const { host, dialog } = modal('<ion-title>Filtrar</ion-title>');
    host.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
    await vi.waitFor(() => expect(dialog.getAttribute('aria-label')).toBe('Filtrar'));
  });

  it('keeps the name an opener gave, on the modal or on its dialog', () => {
    const onHost = modal('<h2>Título</h2>', 'aria-label="Escolha"');
    nameModal(onHost.host);
    expect(onHost.dialog.hasAttribute('aria-label')).toBe(false);
    const onDialog = modal('<h2>Título</h2>');
    // No element has the id "outro": the mere presence of the attribute counts as a name.
    onDialog.dialog.setAttribute('aria-labelledby', 'outro');
    nameModal(onDialog.host);
    expect(onDialog.dialog.hasAttribute('aria-label')).toBe(false);
  });

  it("leaves a modal without a title, a nested modal's title and other overlays alone", () => {
    const bare = modal('<p>Só texto</p>');
    nameModal(bare.host);
    expect(bare.dialog.hasAttribute('aria-label')).toBe(false);
    // The heading's closest `ion-modal` is the inner one, so it is no title for the outer.
    const outer = modal('<ion-modal><h2>Interno</h2></ion-modal>');
    nameModal(outer.host);
    expect(outer.dialog.hasAttribute('aria-label')).toBe(false);
    const popover = document.createElement('ion-popover');
    popover.setAttribute('role', 'dialog');
    popover.innerHTML = '<h2>Menu</h2>';
    nameModal(popover);
    expect(popover.hasAttribute('aria-label')).toBe(false);
  });
});

describe('nameRadioGroup', () => {
  afterEach(() => document.body.replaceChildren());

  /** An overlay as Ionic draws a select's choice in it (no shadow root: both are scoped). */
  const overlay = (markup: string): HTMLElement => {
    document.body.insertAdjacentHTML('beforeend', markup);
    return document.body.lastElementChild as HTMLElement;
  };
  // Here the dialog is a descendant of the overlay, whereas in the popover below the host itself
  // carries the role; `nameRadioGroup` handles both.
  const ALERT = `<ion-alert><div class="alert-wrapper" role="alertdialog" aria-labelledby="alert-3-hdr">
    <h2 id="alert-3-hdr" class="alert-title">UF</h2><div class="alert-radio-group" role="radiogroup"><button role="radio">SP</button></div></div></ion-alert>`;
  const POPOVER = `<ion-popover role="dialog" aria-label="Estado"><ion-select-popover><ion-list role="presentation">
    <ion-radio-group role="radiogroup"><ion-radio>SP</ion-radio></ion-radio-group></ion-list></ion-select-popover></ion-popover>`;

  // The alert's group can refer to the header by id because both lie in the same tree. The
  // popover's dialog has no `aria-labelledby`, so its label text is copied. The two rows also
  // cover both a "will" and a "did" event.
  it.each([
    ['an alert\'s group, by the header Ionic labels its dialog with', ALERT, 'ionAlertWillPresent', 'aria-labelledby', 'alert-3-hdr'],
    ['a popover\'s group, by the name its opener gave the dialog', POPOVER, 'ionPopoverDidPresent', 'aria-label', 'Estado'],
  ])('names %s as the overlay presents', async (_case, markup, event, attribute, expected) => {
    await new ModalNames(document).preload();
    const host = overlay(markup);
    host.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    expect(host.querySelector('[role="radiogroup"]')!.getAttribute(attribute)).toBe(expected);
  });

  it('keeps a group\'s own name and leaves a group whose dialog has none, and other elements, alone', () => {
    const named = overlay(ALERT.replace('role="radiogroup"', 'role="radiogroup" aria-label="Estados"'));
    nameRadioGroup(named);
    expect(named.querySelector('[role="radiogroup"]')!.hasAttribute('aria-labelledby')).toBe(false);
    const nameless = overlay(POPOVER.replace(' aria-label="Estado"', ''));
    nameRadioGroup(nameless);
    expect(nameless.querySelector('[role="radiogroup"]')!.hasAttribute('aria-label')).toBe(false);
    // The dialog has a name to copy, but a `div` is neither `ion-alert` nor `ion-popover`, so the
    // function returns before looking for a group.
    const other = overlay('<div role="dialog" aria-label="Menu"><div role="radiogroup"></div></div>');
    nameRadioGroup(other);
    expect(other.querySelector('[role="radiogroup"]')!.hasAttribute('aria-label')).toBe(false);
  });
});
