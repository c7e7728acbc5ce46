/*
 * Exercises the drawer with the password field: its layout, the value it closes with, and when the
 * eye control may appear. The helper opens the drawer with a cancelling and a confirming action
 * and returns small functions that type, toggle and confirm as a user would. Typing passes through
 * the component's change handler, so the rules for a pre-filled password are tested by sequences
 * of edits.
 */
import { ionEvent, renderModal, textsOf } from '../testing/modal-test-bed';
import { ModalDrawerType, type ModalDrawerData } from '../qel-modal-drawer/modal-drawer-data.model';
import { QelModalDrawerLoginComponent } from './qel-modal-drawer-login.component';

type Field = HTMLElement & { value: string; type: string; label: string; required: boolean };

function open(extra: ModalDrawerData = {}) {
  const cancel = vi.fn();
  const rendered = renderModal(QelModalDrawerLoginComponent, {
    modalData: {
      title: 'Digite sua senha',
      descriptions: [{ text: 'Use <b>a senha</b> do app' }],
      input: true,
      actionsBtn: [{ label: 'CANCELAR', action: cancel }, { label: 'ENTRAR', confirm: true }],
      setMaxHeight: true,
      ...extra,
    },
  });
  const { element, refresh } = rendered;
  const field = () => element.querySelector('ion-input') as Field;
  // The value must be set before the event is sent, and the refresh must follow, or the eye
  // control would still reflect the previous text.
  const type = (text: string) => {
    field().value = text;
    ionEvent(field(), 'ionInput');
    refresh();
  };
  // Looked up anew on each call, because the control enters and leaves the DOM as the text
  // changes.
  const eye = () => element.querySelector('.modal-drawer-eye') as HTMLElement | null;
  const confirm = () => (element.querySelector('.modal-drawer-confirm-action') as HTMLElement).click();
  return { ...rendered, field, type, eye, confirm, cancel };
}

describe('QelModalDrawerLoginComponent', () => {
  it('shows plain paragraphs, the masked password field labelled by its key, and the buttons', () => {
    const { element, field, cancel, controller } = open();
    expect(element.querySelector('.modal-drawer-info p')!.textContent).toBe('Use <b>a senha</b> do app');
    expect([field().label, field().type, field().required]).toEqual(['PAGE_LOGIN.LABEL_PWD', 'password', true]);
    // The `open` helper sets `setMaxHeight`, but that flag caps only the plain drawer's panel.
    expect(element.querySelector('.modal-drawer-panel')!.className).not.toContain('capped');
    expect(textsOf(element, '.modal-drawer-action')).toEqual(['CANCELAR', 'ENTRAR']);
    (element.querySelector('.modal-drawer-action') as HTMLElement).click();
    expect(cancel).toHaveBeenCalledTimes(1);
    // Running an action does not close the drawer; only a confirming action does so by itself.
    expect(controller.dismissals).toEqual([]);
  });

  // Absent and empty are different answers: `ngOnInit` ignores an empty pre-filled text, so the
  // value stays undefined, while clearing typed text stores `''`. Spaces are not trimmed.
  it.each<[string, string | undefined, (r: ReturnType<typeof open>) => void, unknown]>([
    ['never filled: absent', undefined, () => undefined, undefined],
    ['typed and cleared: the empty text', undefined, (r) => (r.type('abc'), r.type('')), ''],
    ['typed: the text as typed', undefined, (r) => r.type(' s3nha '), ' s3nha '],
    ['pre-filled and untouched: that text', 'guardada', () => undefined, 'guardada'],
    ['pre-filled with the empty text: absent', '', () => undefined, undefined],
  ])('confirming, %s', (_case, inputValue, act, result) => {
    const rendered = open({ inputValue });
    act(rendered);
    rendered.confirm();
    expect(rendered.controller.dismissals).toEqual([[result, undefined, undefined]]);
  });

  it('the eye control toggles the masking of typed text', () => {
    const { type, eye, field, refresh } = open();
    type('abc');
    expect(eye()).not.toBeNull();
    eye()!.click();
    refresh();
    expect(field().type).toBe('text');
    eye()!.click();
    refresh();
    expect(field().type).toBe('password');
  });

  // Starting from "segredo", "segred" still begins with "s" and so keeps the eye hidden, as does
  // "segredo1". "nova" shares neither the first nor the last character and releases it at once.
  // After emptying, the release is final, whatever is typed next.
  it.each<[string, string[], boolean]>([
    ['untouched', [], false],
    ['one character removed', ['segred'], false],
    ['a character added', ['segredo1'], false],
    ['emptied, then typed again', ['', 'nova'], true],
    ['replaced as a whole', ['nova'], true],
  ])('a pre-filled password, %s: eye control shown %s', (_case, edits, shown) => {
    const { type, eye, field } = open({ inputValue: 'segredo' });
    for (const text of edits) type(text);
    expect(eye() !== null).toBe(shown);
    // The eye control appearing does not unmask anything; that takes a tap.
    expect(field().type).toBe('password');
  });

  // `confirm` alone is enough for a button, whereas an `action` without a label is not, so only
  // one empty text is found.
  it('a confirming action without a label still shows its button; an action with neither shows nothing', () => {
    const { element } = open({ actionsBtn: [{ confirm: true }, { action: vi.fn() }] });
    expect(textsOf(element, '.modal-drawer-action')).toEqual(['']);
  });

  it('the confirm layout shows the paragraphs as plain text', () => {
    const { element } = open({ type: ModalDrawerType.confirm, actionsBtn: [{ label: 'OK', action: vi.fn() }] });
    expect(element.querySelector('.modal-drawer-confirm-text')!.textContent).toBe('Use <b>a senha</b> do app');
    expect(element.querySelector('ion-input')).toBeNull();
  });
});
