import { watchOverlayFocus } from './watch-overlay-focus';

// jsdom lays nothing out: every element counts as drawn, as in the browser.
const rects = vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(() => [{}] as unknown as DOMRectList);
afterAll(() => rects.mockRestore());

// Once, as the shell's root does.
beforeAll(() => watchOverlayFocus(document));

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A shell with one shown page over a hidden one, and a loading indicator about to go. */
function shell(): { doc: Document; title: HTMLElement; field: HTMLInputElement; loading: HTMLElement } {
  const doc = document;
  doc.body.innerHTML = `
    <ion-app>
      <div id="iframeContainer" style="display: none"></div>
      <ion-nav id="main-content">
        <div class="ion-page ion-page-hidden"><button class="option">Agendar</button></div>
        <div class="ion-page"><div class="qel-header-heading" role="heading" aria-level="1">Seleção do beneficiário</div><input class="field"></div>
      </ion-nav>
      <ion-loading tabindex="-1"></ion-loading>
    </ion-app>`;
  onTestFinished(() => void (doc.body.innerHTML = ''));
  return {
    doc,
    title: doc.querySelector<HTMLElement>('.qel-header-heading')!,
    field: doc.querySelector<HTMLInputElement>('.field')!,
    loading: doc.querySelector<HTMLElement>('ion-loading')!,
  };
}

describe('the focus after a loading indicator', () => {
  it('goes to the shown page\'s title when the indicator took it and left it on the body', async () => {
    const { doc, title, loading } = shell();
    loading.focus();
    loading.remove();
    expect(doc.activeElement).toBe(doc.body);
    doc.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
    // The focus layer loads with its first use.
    await vi.waitFor(() => expect(doc.activeElement).toBe(title), { timeout: 10_000 });
  });

  it('stays in the field the member was typing into', async () => {
    const { doc, field, loading } = shell();
    field.focus();
    loading.remove();
    doc.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
    await settle();
    expect(doc.activeElement).toBe(field);
  });
});

describe('the focus after an overlay a select opened', () => {
  it('goes back to the select\'s own control, though the select is a host that takes no focus itself', async () => {
    const { doc, title } = shell();
    const page = title.parentElement!;
    // A host of its own name: a spec run before this one in the same worker may have defined Ionic's
    // select, which makes its own shadow root.
    const select = page.appendChild(doc.createElement('x-select'));
    select.className = 'ion-focusable';
    const control = select.attachShadow({ mode: 'open' }).appendChild(doc.createElement('button'));
    control.focus();
    const alert = doc.querySelector('ion-app')!.appendChild(doc.createElement('ion-alert'));
    alert.dispatchEvent(new CustomEvent('ionAlertWillPresent', { bubbles: true }));
    await vi.waitFor(() => expect(doc.querySelector('ion-nav')!.hasAttribute('inert')).toBe(true), { timeout: 10_000 });
    // Closed: Ionic's own return came while the page was still inert, and the focus was left on the body.
    control.blur();
    expect(doc.activeElement).toBe(doc.body);
    alert.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
    alert.remove();
    await settle();
    expect(doc.activeElement).toBe(select);
    expect(select.shadowRoot!.activeElement).toBe(control);
  });
});

describe('the focus after a toast', () => {
  /** A toast over the shell's page whose "Fechar" the member reached by Tab from `from`. */
  function toastFrom(doc: Document, from: HTMLElement | null): HTMLElement {
    const toast = doc.querySelector('ion-app')!.appendChild(doc.createElement('ion-toast'));
    const close = toast.attachShadow({ mode: 'open' }).appendChild(doc.createElement('button'));
    from?.focus();
    close.focus();
    return toast;
  }
  const dismiss = (toast: HTMLElement) => {
    toast.dispatchEvent(new CustomEvent('ionToastWillDismiss', { bubbles: true }));
    toast.dispatchEvent(new CustomEvent('ionToastDidDismiss', { bubbles: true }));
    toast.remove();
  };

  it.each([
    { case: 'goes back to the control the member came from', gone: false, expected: 'field' },
    { case: 'goes to the shown page\'s title when that control has gone meanwhile', gone: true, expected: 'title' },
  ] as const)('$case', async ({ gone, expected }) => {
    const { doc, title, field } = shell();
    const toast = toastFrom(doc, field);
    expect(doc.activeElement).toBe(toast);
    if (gone) field.remove();
    dismiss(toast);
    expect(doc.activeElement).toBe(doc.body);
    await vi.waitFor(() => expect(doc.activeElement).toBe(expected === 'field' ? field : title), { timeout: 10_000 });
  });

  it('leaves the focus alone when the toast goes by its time without holding it', async () => {
    const { doc, field } = shell();
    const toast = toastFrom(doc, field);
    // The member tabbed back to the page before the toast's time ran out.
    field.focus();
    dismiss(toast);
    const other = doc.querySelector<HTMLElement>('.option')!.closest('.ion-page')!.appendChild(doc.createElement('input'));
    // Something the page does meanwhile keeps its focus: nothing brings it back to the field.
    other.focus();
    await settle();
    expect(doc.activeElement).toBe(other);
  });
});
