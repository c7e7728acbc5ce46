/*
 * Exercises the phone edit page in member and company mode, typing and toggling through the
 * rendered elements while a fake provider records the requests. Each test calls open, which builds
 * a new test bed and provider, opens the page and returns helpers to type a number, move the
 * toggle and save. The tests then compare the recorded requests, analytics events, toasts, modals
 * and navigation. Mocks that must fail while saving are changed after open returns, because open
 * creates them.
 */
import { of, throwError } from 'rxjs';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { httpError } from '../../login/testing/fake-login-service';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { InformationDataPhonePage } from './information-data-phone.page';

/**
 * Company mode needs both this and COMPANY among the parameters; the page is in member mode when
 * either is missing.
 */
const LOGIN = { code: 'VRT42', login: 'gestor42', password: 'Ação#2027' };
const COMPANY = { companyCode: 'VRT42', companyBillingAddress: {} };

describe('InformationDataPhonePage', () => {
  // Both variables are replaced by each open call, so a test may read or change them only after
  // it.
  let bed: PageTestBed;
  let provider: Record<'hasAllowWpp' | 'updateWpp' | 'updatePhoneNumber' | 'updatePhoneNumberCompany', ReturnType<typeof vi.fn>>;

  // The first argument plays the term query and by default answers "approved". Given params
  // replace the default ones entirely, so a company test hands over no beneficiary.
  async function open(term: () => Promise<boolean | undefined> = async () => true, params?: Record<string, unknown>) {
    // The term methods return promises and the phone updates return observables, matching how the
    // page consumes them: await for the former, firstValueFrom for the latter.
    provider = {
      hasAllowWpp: vi.fn(term),
      updateWpp: vi.fn(async () => ({})),
      updatePhoneNumber: vi.fn(() => of({})),
      updatePhoneNumberCompany: vi.fn(() => of({})),
    };
    // The opener sits under the phone page in the stack, so the pop after a success has a page to
    // return to.
    bed = setUpPageTestBed({ stack: ['HomeBlankPage', 'InformationDataPage', 'InformationDataPhonePage'], providers: [{ provide: InformationDataProvider, useValue: provider }] });
    // Starts without allowWhatsApp, which lets a test see that the page wrote the value into this
    // very object.
    const beneficiary = { plan: {}, ddd: '11', phone: '987650101' };
    const opened = openPage(InformationDataPhonePage, params ?? { beneficiary });
    opened.page.ionViewDidEnter();
    // Lets the term query started by ngOnInit run to its end, so tests begin with the approval
    // read or its failure handled.
    await settle();
    // The term's approval read on entering draws itself.
    await opened.fixture.whenStable();
    const element = opened.element;
    // Assigning value fires no event, so input and blur are sent by hand. The return value is the
    // text after the mask has worked on it.
    const type = (text: string) => {
      const input = element.querySelector('#information-data-phone') as HTMLInputElement;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('blur'));
      opened.fixture.detectChanges();
      return input.value;
    };
    // Sends only detail.checked, the one part of the event the page's handler reads.
    const toggleTo = (checked: boolean) => {
      element.querySelector('#information-data-whatsapp')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      opened.fixture.detectChanges();
    };
    const save = async () => {
      // Not awaited: after a success the promise stays pending until the modal is dismissed, so
      // waiting for it here would hang the test.
      void opened.page.confirmDataPhone();
      await settle();
      await opened.fixture.whenStable();
    };
    return { ...opened, beneficiary, type, toggleTo, save };
  }

  it('member mode reads the term of the logged member under the indicator and sets it on the record handed over', async () => {
    const { page, beneficiary, element } = await open(async () => true);
    expect(provider.hasAllowWpp).toHaveBeenCalledTimes(1);
    // The cast is needed because the literal's type has no allowWhatsApp. Both values must be
    // true: the one written on the record and the one kept for comparison.
    expect([beneficiary['allowWhatsApp' as keyof typeof beneficiary], page.controlAllowWpp]).toEqual([true, true]);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect([...element.querySelectorAll('.textToggle')].map((line) => line.textContent)).toEqual(['Aceito receber comunicados da', 'Veralta por WhatsApp ou SMS.']);
    expect(element.querySelector('label')?.textContent).toBe('Celular');
    expect(bed.analytics.of('logScreenName')).toEqual([['dados_cadastrais/dados_pessoais/editar_celular']]);
  });

  // Ten digits mask to "(11) 3333-4444", 14 characters: enough for a company, one short of the
  // member's 15. Nine digits give 13 and fail the company limit as well.
  it.each<[string, boolean, string, boolean]>([
    ['member, ten digits', false, '1133334444', false],
    ['member, eleven digits', false, '11987650101', true],
    ['company, ten digits', true, '1133334444', true],
    ['company, nine digits', true, '113333444', false],
  ])('SALVAR by the masked length: %s', async (_case, company, digits, enabled) => {
    const { type, page } = await open(undefined, company ? { company: COMPANY, loginCompany: LOGIN } : undefined);
    type(digits);
    expect(page.isFormValid()).toBe(enabled);
  });

  it('an emptied field shows "Preenchimento obrigatório" and disables SALVAR', async () => {
    const { type, page, element } = await open();
    type('11987650101');
    // Emptying after typing matters, since the message needs a control that is touched or dirty
    // besides being empty.
    type('');
    expect(element.querySelector('.information-data-error')?.textContent?.trim()).toBe('Preenchimento obrigatório');
    expect(page.isFormValid()).toBe(false);
  });

  // The columns are the approval read, the toggle moves, and the expected updateWpp calls. In the
  // last row the state goes from undefined to true to false; false is not the undefined that was
  // read, so a refusal is sent even though the toggle looks as it did at the start.
  it.each<[string, boolean | undefined, boolean[], unknown[][]]>([
    ['accepted and left as read', true, [], []],
    ['pending and left as read', false, [], []],
    ['refused (no value) and left as read', undefined, [], []],
    ['accepted and switched off', true, [false], [[false]]],
    ['pending and switched on', false, [true], [[true]]],
    ['refused, moved on and back off', undefined, [true, false], [[false]]],
  ])('a term read %s: the phone first, then the answer only when it changed', async (_case, read, moves, answers) => {
    const { type, toggleTo, save } = await open(async () => read);
    type('21998765432');
    for (const move of moves) toggleTo(move);
    await save();
    // The number is sent with its mask, not as bare digits.
    expect(provider.updatePhoneNumber.mock.calls).toEqual([['(21) 99876-5432']]);
    expect(provider.updateWpp.mock.calls).toEqual(answers);
    expect(bed.modals.created).toHaveLength(1);
  });

  it('the save event carries the toggle as it is when SALVAR is tapped, whatever the requests give', async () => {
    const { type, toggleTo, save } = await open(async () => false);
    // Set after open and before saving; the failure reaches the page through the observable, not
    // as a synchronous throw.
    provider.updatePhoneNumber.mockReturnValue(throwError(() => httpError(500)));
    type('21998765432');
    toggleTo(true);
    await save();
    // The event is recorded although the request fails, because the page logs it before sending.
    // The toggle was read off and moved on, hence "Ativado".
    expect(bed.analytics.of('logEvent')).toEqual([['dc_btn_editou_dados_pessoais', 'alterou_celular', 'alterou_celular', '', { statusToggle: 'Ativado' }]]);
    expect(provider.updateWpp).not.toHaveBeenCalled();
    expect(bed.toasts.calls.map((call) => call[0])).toEqual(['showToastHttpError']);
    expect(bed.loading.calls.at(-1)).toBe('dismissLoading');
  });

  it('a failed term answer after the phone update shows the toast and no modal', async () => {
    const { type, toggleTo, save } = await open(async () => true);
    provider.updateWpp.mockRejectedValue(new Error('No WhatsApp term has been fetched to answer'));
    type('21998765432');
    // Moves away from the approval read as true; without a change the page would skip updateWpp
    // and the rejection would never occur.
    toggleTo(false);
    await save();
    expect(provider.updatePhoneNumber).toHaveBeenCalledTimes(1);
    // The phone stays updated, yet no success modal appears because the second request failed.
    expect([bed.modals.created, bed.toasts.calls.length]).toEqual([[], 1]);
  });

  it('a failed term query hides the indicator, shows the toggle off and the toast, and later saves never answer a term', async () => {
    const failure = httpError(503);
    const { page, element, type, toggleTo, save } = await open(async () => Promise.reject(failure));
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.toasts.calls).toEqual([['showToastHttpError', failure]]);
    expect((element.querySelector('#information-data-whatsapp') as HTMLElement & { checked: boolean }).checked).toBe(false);
    type('21998765432');
    // After the failed read the comparison value is still false, so switching on counts as a
    // difference. Only termReadFailed keeps updateWpp from being called.
    toggleTo(true);
    await save();
    expect([provider.updatePhoneNumber.mock.calls.length, provider.updateWpp.mock.calls]).toEqual([1, []]);
    expect(page.termReadFailed).toBe(true);
    expect(bed.modals.created).toHaveLength(1);
  });

  it('company mode: its titles, no toggle and no term request, the company phone sent with the credentials', async () => {
    const { element, type, save } = await open(undefined, { company: COMPANY, loginCompany: LOGIN });
    expect(element.querySelector('.qel-header-title')?.textContent?.trim()).toBe('Telefone da Empresa');
    expect(element.querySelector('label')?.textContent).toBe('Telefone');
    expect(element.querySelector('#information-data-whatsapp')).toBeNull();
    type('1133334444');
    await save();
    expect(provider.updatePhoneNumberCompany.mock.calls).toEqual([['(11) 3333-4444', LOGIN]]);
    // Neither the query on opening nor the answer on saving may happen for a company.
    expect([provider.hasAllowWpp.mock.calls, provider.updateWpp.mock.calls]).toEqual([[], []]);
    expect(bed.analytics.of('logEvent')).toEqual([['dc_btn_editou_dados_empresa', 'alterou_telefone_empresa', 'alterou_telefone_empresa']]);
    expect(bed.analytics.of('logScreenName')).toEqual([['dados_cadastrais/empresa/editar_telefone']]);
  });

  it('the success modal keeps the back key; its dismissal goes back to the opener', async () => {
    const { type, save, page } = await open();
    type('21998765432');
    await save();
    bed.backButton.press();
    await settle();
    // The back key has been pressed with the modal open: the flag still holds and no navigation
    // was recorded.
    expect([page.isShowingModal, bed.nav.calls]).toEqual([true, []]);
    // Dismissing ends the wait inside showSuccessAndGoBack, which then pops the page.
    await bed.modals.last!.dismiss();
    await settle();
    expect([page.isShowingModal, bed.nav.calls]).toEqual([false, ['pop']]);
  });
});
