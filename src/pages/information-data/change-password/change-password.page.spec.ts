/*
 * Drives the password page through its real inputs and buttons, with the update service, event
 * bus, bridge, navigation and toasts replaced by recorders. The first half covers the form: the
 * rules for a new password, the comparison with its confirmation and the state of the button. The
 * second half covers the submission, where one shared list records the request, the token clear
 * and the saved account, so their order can be compared. The opening helper renews that list and
 * returns the small tools with which the tests type and read errors.
 */
import { FormControl } from '@angular/forms';
import { of, throwError } from 'rxjs';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { EventBus } from '../../../core/event-bus/event-bus.service';
import { InformationDataModals } from '../../../providers/information-data/information-data.constants';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { TOKEN_CLEAR_TOPIC } from '../../../shared/topics';
import { httpError } from '../../login/testing/fake-login-service';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { ChangePasswordPage } from './change-password.page';
import { passwordRuleValidator } from './change-password.rules';

// The first page of a file also compiles it: slow when the machine is busy.
describe('ChangePasswordPage', { timeout: 20_000 }, () => {
  let bed: PageTestBed;
  // Filled by three different fakes; separate lists would not show which step came first.
  let order: string[];
  let updatePassword: ReturnType<typeof vi.fn>;

  // The answer is a function, so a test can pass a failing observable; by default the update
  // succeeds with an empty object.
  function open(answer: () => ReturnType<InformationDataProvider['updatePassword']> = () => of({})) {
    order = [];
    updatePassword = vi.fn(() => {
      order.push('patch');
      return answer();
    });
    bed = setUpPageTestBed({
      stack: ['HomeBlankPage', 'InformationDataPage', 'ChangePasswordPage'],
      providers: [
        { provide: InformationDataProvider, useValue: { updatePassword } },
        { provide: EventBus, useValue: { publish: (topic: string) => void order.push(`publish ${topic}`) } },
      ],
    });
    // Added to the existing bridge after the set-up, so the rest of the bridge is left as it was.
    Object.assign(bed.bridge, { updatePasswordMainAccount: (password: string) => void order.push(`account ${password}`) });
    const opened = openPage(ChangePasswordPage);
    // Ionic's navigation calls this hook, not Angular's change detection, so the test calls it
    // itself.
    opened.page.ionViewDidEnter();
    const type = (id: string, text: string) => {
      const input = opened.element.querySelector(id) as HTMLInputElement;
      input.value = text;
      // Setting the value from code fires no event; the form learns of the text through this one.
      // The change detection after it brings the errors in the markup up to date.
      input.dispatchEvent(new Event('input'));
      opened.fixture.detectChanges();
    };
    const fill = (current: string, next: string, confirm: string) => {
      type('#change-password-current', current);
      type('#change-password-new', next);
      type('#change-password-confirm', confirm);
    };
    // Gives the ids in document order, so the tests check the order of the lines as well as their
    // presence.
    const errors = () => [...opened.element.querySelectorAll('p.information-data-error')].map((node) => node.id);
    // Reads disabled as a property of the element, since that is where the binding puts it.
    const button = () => opened.element.querySelector('#change-password-update ion-button') as HTMLElement & { disabled: boolean };
    return { ...opened, type, fill, errors, button };
  }

  it('starts empty and masked with "Atualizar" disabled; the screen name once, at creation', () => {
    const { element, page, button } = open();
    // The maximum of 15 on the inputs matches the form rule tested below, where 15 characters pass
    // and 16 fail.
    expect([...element.querySelectorAll('input')].map((input) => [input.value, input.type, input.getAttribute('autocomplete'), input.getAttribute('maxlength')])).toEqual([
      ['', 'password', 'current-password', '15'],
      ['', 'password', 'new-password', '15'],
      ['', 'password', 'new-password', '15'],
    ]);
    expect(page.changePasswordForm.valid).toBe(false);
    expect(button().disabled).toBe(true);
    expect(bed.analytics.of('logScreenName')).toEqual([['/meus_dados_cadastrais/alterar_senha']]);
  });

  // A special character is whatever is neither a plain letter nor a digit: the blank in 'Abcd ef1'
  // and the é in 'Abcdéf12' both count. The length is a separate rule, so 'Abcde1!' with its 7
  // characters fails on minlength alone, while 'Abcdef12' with 8 fails on the missing special
  // character.
  it.each<[string, string, Record<string, boolean> | null]>([
    ['the four classes in 8 characters', 'Abcdef1!', null],
    ['its punctuation replaced by a digit', 'Abcdef12', { passwordRule: true }],
    ['a blank as the only special character', 'Abcd ef1', null],
    ['an accented letter as the only special character', 'Abcdéf12', null],
    ['no upper-case letter', 'abcdef1!', { passwordRule: true }],
    ['no lower-case letter', 'ABCDEF1!', { passwordRule: true }],
    ['no digit', 'Abcdefg!', { passwordRule: true }],
    ['seven characters of all four classes', 'Abcde1!', { minlength: true }],
    ['fifteen characters', 'Abcdefghij1!@#$', null],
    ['sixteen characters', 'Abcdefghij1!@#$%', { maxlength: true }],
  ])('the new password with %s', (_case, text, errors) => {
    const { page } = open();
    // Set through the control and not typed, so the input's own maxlength plays no part in the
    // case with sixteen characters.
    page.f.newPassword.setValue(text);
    const found = page.f.newPassword.errors;
    // The length errors carry objects with the required and actual length, so the errors are
    // reduced to their names; a null result stays null.
    expect(found && Object.fromEntries(Object.keys(found).map((key) => [key, true]))).toEqual(errors);
    // An empty value passes the rule, which leaves the message to the required check.
    expect(passwordRuleValidator(new FormControl(''))).toBeNull();
  });

  it('new password first: the mismatch under both lines once the confirmation is typed, and back on a later change of the new one', () => {
    const { type, errors, page } = open();
    // Only the new password typed: the empty confirmation keeps "required", no mismatch.
    type('#change-password-new', 'Abcdef1!');
    expect(page.isMismatch).toBe(false);
    // One character short of the new password, so the two differ although one begins with the
    // other.
    type('#change-password-confirm', 'Abcdef1');
    expect(errors()).toEqual(['change-password-mismatch', 'change-password-confirm-error']);
    type('#change-password-confirm', 'Abcdef1!');
    expect(errors()).toEqual([]);
    // A change of the new password alone brings it back.
    type('#change-password-new', 'Abcdef1?');
    // The confirmation was not touched in this step, so the comparison has to run on a change of
    // either field.
    expect(errors()).toEqual(['change-password-mismatch', 'change-password-confirm-error']);
  });

  it('confirmation first: the mismatch until both agree; an emptied confirmation says only "Preenchimento obrigatório"', () => {
    const second = open();
    // Typed only through the form, the confirmation is not edited: line 5 alone shows.
    second.page.f.confirmPassword.setValue('Xyzabc9#');
    // The values differ in the last character alone, $ against #; correcting the new password is
    // enough to clear the mismatch.
    second.type('#change-password-new', 'Xyzabc9$');
    second.fixture.detectChanges();
    expect(second.errors()).toEqual(['change-password-mismatch']);
    second.type('#change-password-new', 'Xyzabc9#');
    expect(second.page.isMismatch).toBe(false);
    // An emptied confirmation differs from the new password too, yet it counts as missing and not
    // as a mismatch, so one line remains.
    second.type('#change-password-confirm', '');
    expect(second.errors()).toEqual(['change-password-confirm-error']);
    expect(second.element.querySelector('#change-password-confirm-error')?.textContent?.trim()).toBe('Preenchimento obrigatório');
  });

  it('the rule text turns into an error only for a fault other than emptiness; an empty current password keeps the button disabled', () => {
    const { type, fill, element, button } = open();
    const rule = () => element.querySelector('#change-password-rule')!;
    // Checked on innerHTML, because text content would not show whether the line break was
    // rendered as an element.
    expect(rule().innerHTML).toContain('<br>');
    // 'abc' is both too short and short of three character classes, so the hint turns into an
    // error; emptying the field turns it back.
    type('#change-password-new', 'abc');
    expect(rule().classList).toContain('information-data-error');
    type('#change-password-new', '');
    expect(rule().classList).not.toContain('information-data-error');
    // The new password is valid and confirmed, so the empty current one is the sole reason left
    // for the disabled button.
    fill('', 'Abcdef1!', 'Abcdef1!');
    expect(button().disabled).toBe(true);
  });

  it('success: the PATCH with the current and confirmed passwords, then the token clear, the saved account and the modal; back waits, closing pops once', async () => {
    const { fill, page } = open();
    fill('Antiga#2027', 'Nova#2027x', 'Nova#2027x');
    // Not awaited, because the test has to look at the page while the modal is still open.
    void page.changePassword();
    await settle();
    expect(updatePassword.mock.calls).toEqual([[{ senhaAntiga: 'Antiga#2027', senhaNova: 'Nova#2027x' }]]);
    // The token is cleared and the new password saved after the update was answered, in this
    // order. A failed update therefore leaves both untouched, as the failure cases confirm.
    expect(order).toEqual(['patch', `publish ${TOKEN_CLEAR_TOPIC}`, 'account Nova#2027x']);
    const modal = bed.modals.last!;
    expect(modal.params['confirmationModal']).toBe(InformationDataModals.changePasswordModal);
    // The loading indicator is gone while the modal is still open, so it does not cover the modal.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(page.isShowingModal).toBe(true);
    // A back press under the open modal must not leave the page, so no navigation is recorded yet.
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual([]);
    // Closing the modal is what leaves the page. The single pop shows that the earlier back press
    // was not stored up and carried out now.
    await modal.dismiss(CONFIRMATION_EVENTS.confirm);
    await settle();
    expect(bed.nav.calls).toEqual(['pop']);
    expect(page.isShowingModal).toBe(false);
  });

  // A message in the answer is not enough for the plain toast: the second 400 has one too, but
  // goes to the general error toast as a whole error, like the server failure. In the first case
  // the server's own text is shown.
  it.each<[string, unknown, unknown[]]>([
    ['the wrong current password', httpError(400, { status: 400, message: 'Senha atual não confere.' }), ['showToast', 'Senha atual não confere.']],
    ['another 400', httpError(400, { message: 'Senha inválida' }), ['showToastHttpError', httpError(400, { message: 'Senha inválida' })]],
    ['a server failure', httpError(500, null), ['showToastHttpError', httpError(500, null)]],
  ])('%s: its toast, nothing published, the values kept', async (_case, failure, toast) => {
    const { fill, page } = open(() => throwError(() => failure));
    fill('Antiga#2027', 'Nova#2027x', 'Nova#2027x');
    // Can be awaited here, since no modal waits for the member; a rejection would fail the test,
    // so the page has to handle the error itself.
    await page.changePassword();
    expect(bed.toasts.calls).toEqual([toast]);
    expect(order).toEqual(['patch']);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    // The member can correct one field and send again without retyping the others.
    expect(page.changePasswordForm.getRawValue()).toEqual({ currentPassword: 'Antiga#2027', newPassword: 'Nova#2027x', confirmPassword: 'Nova#2027x' });
  });

  it('the eye buttons unmask the new fields without clearing them; the current password starts afresh after leaving it, the new ones do not', () => {
    const { element, fixture, type, page } = open();
    type('#change-password-new', 'Abcdef1!');
    (element.querySelector('#change-password-new-eye') as HTMLElement).click();
    fixture.detectChanges();
    // Each eye belongs to its own field: the new password becomes readable while the confirmation
    // stays masked.
    expect((element.querySelector('#change-password-new') as HTMLInputElement).type).toBe('text');
    expect((element.querySelector('#change-password-confirm') as HTMLInputElement).type).toBe('password');
    expect(page.f.newPassword.value).toBe('Abcdef1!');

    type('#change-password-current', 'Antiga');
    const current = element.querySelector('#change-password-current') as HTMLInputElement;
    // Leaving the field clears nothing yet, and neither does Tab, which merely moves the focus.
    // The next character key empties it, so 'Antiga' survives Tab and is gone at x.
    current.dispatchEvent(new Event('blur'));
    current.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    expect(page.f.currentPassword.value).toBe('Antiga');
    // A dispatched key event inserts no character, so the empty value afterwards comes from the
    // page's clearing alone.
    current.dispatchEvent(new KeyboardEvent('keydown', { key: 'x' }));
    expect(page.f.currentPassword.value).toBe('');
  });
});
