/*
 * Exercises the e-mail edit page in member and company mode with a stubbed provider, a fake
 * account cache and the shared page test bed. The local open() prepares the kept record, the
 * family and the opt-in answer from a Setup, opens and enters the page, and waits until the opt-in
 * read on opening has been drawn. Tests then type into the fields, save, and look at the provider
 * calls, toasts, analytics, modal and navigation. Provider stubs that matter for opening must come
 * in through the Setup; those for saving can be changed afterwards.
 */
import { Subject, of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { FakeOverlayController } from '../../../core/loading/testing/fake-overlay-controller';
import { TypedError } from '../../../core/services/typed-error';
import { installBridge } from '../../../core/storage/testing/legacy-page-storage';
import { CONFIRMATION_EVENTS } from '../../../core/constants/confirmation-modal.model';
import { InformationDataModals, InformationDataResponseKey } from '../../../providers/information-data/information-data.constants';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { httpError } from '../../login/testing/fake-login-service';
import { indicatorCodeFetched, openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { InformationDataEmailPage } from './information-data-email.page';

/**
 * Used both as the key of the account cache and as the ciCode of the logged account; the two must
 * match for the page to find the family.
 */
const CARD = '88800067000100000101';
const COMPANY = { companyCode: 'VRT42', companyBillingAddress: {} };
const LOGIN = { code: 'VRT42', login: 'gestor42', password: 'Ação#2027' };

/**
 * Each field left out gets a working default: an individual plan, an accepted opt-in, member mode
 * and a kept record.
 */
interface Setup {
  family?: Record<string, unknown>[];
  optin?: () => Promise<unknown>;
  params?: Record<string, unknown>;
  /**
   * Null stands for no kept record at all, while leaving the field out gives the default record.
   */
  kept?: Record<string, unknown> | null;
  indicators?: FakeOverlayController;
}

describe('InformationDataEmailPage', () => {
  let bed: PageTestBed;
  let provider: {
    verifyBeneficiaryOptin: ReturnType<typeof vi.fn>;
    insertBeneficiaryOptin: ReturnType<typeof vi.fn>;
    getResponseByKey: ReturnType<typeof vi.fn>;
    updateContact: ReturnType<typeof vi.fn>;
    updateContactCompany: ReturnType<typeof vi.fn>;
  };
  let kept: Record<string, unknown> | undefined;

  async function open(setup: Setup = {}) {
    // Null has to be tested first, because ?? alone would turn it into the default record.
    kept = setup.kept === null ? undefined : (setup.kept ?? { email: 'velho@example.com', codBeneficiario: CARD });
    provider = {
      verifyBeneficiaryOptin: vi.fn(setup.optin ?? (async () => ({ documento: 'I' }))),
      insertBeneficiaryOptin: vi.fn(async () => ({})),
      getResponseByKey: vi.fn(() => kept),
      updateContact: vi.fn(() => of({})),
      updateContactCompany: vi.fn(() => of({})),
    };
    // Has to be in place before the page opens, since ngOnInit reads the family from the cache
    // once.
    installBridge({ getAccountsDataCache: () => ({ [CARD]: { beneficiarios: setup.family ?? [{ codTipoProduto: 'I', cpf: '67010123454' }] } }) });
    bed = setUpPageTestBed({
      stack: ['HomeBlankPage', 'ConfigurationPage', 'InformationDataEmailPage'],
      indicators: setup.indicators,
      providers: [
        { provide: InformationDataProvider, useValue: provider },
        { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: CARD }) } },
      ],
    });
    // Needed only when a test brings its own overlay controller; it must finish before the page
    // asks for its first indicator.
    if (setup.indicators) await indicatorCodeFetched();
    const opened = openPage(InformationDataEmailPage, setup.params ?? { beneficiary: { email: 'velho@example.com' } });
    opened.page.ionViewDidEnter();
    await settle();
    // The opt-in read on entering draws itself.
    await opened.fixture.whenStable();
    const element = opened.element;
    // Imitates a member typing: the input event carries the value into the form control and marks
    // it dirty, and blur marks it touched. Errors are shown only for dirty or touched fields, so
    // even typing an empty text makes the missing value visible.
    const type = async (id: string, text: string) => {
      const input = element.querySelector(id) as HTMLInputElement;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('blur'));
      opened.fixture.detectChanges();
    };
    const saveButton = () => element.querySelector('#information-data-email-save ion-button') as HTMLElement & { disabled: boolean };
    // Calls confirmData() directly, not through the button, so the page's own validity check is
    // what guards the save.
    const save = async () => {
      // The modal stays open until a test closes it.
      void opened.page.confirmData();
      await settle();
      await opened.fixture.whenStable();
    };
    const texts = () => [...element.querySelectorAll('.information-data-error')].map((node) => node.textContent?.trim());
    /** The errors a screen reader hears as they come: those inside a live region. */
    const announced = () =>
      [...element.querySelectorAll('.information-data-error')].filter((node) => node.closest('[role="alert"], [role="status"], [aria-live="polite"], [aria-live="assertive"]')).map((node) => node.textContent?.trim());
    return { ...opened, type, save, saveButton, texts, announced };
  }

  // Removes the fake cache so that one test's family does not reach the next.
  afterEach(() => installBridge(undefined));

  it('starts with both fields empty, no error text and SALVAR disabled; reads the opt-in under the indicator', async () => {
    const { element, page, texts } = await open();
    // The parameter carries the old address, yet neither field is prefilled with it: the member
    // has to type the new one twice.
    expect([...element.querySelectorAll<HTMLInputElement>('form input')].map((input) => input.value)).toEqual(['', '']);
    expect(texts()).toEqual([]);
    expect(page.isFormValid()).toBe(false);
    // The default answer has documento 'I', which differs from the opted-out code and so reads as
    // accepted.
    expect(page.hasAcceptedDigitalPayment()).toBe(true);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.analytics.of('logScreenName')).toEqual([['dados_cadastrais/dados_pessoais/editar_email']]);
  });

  // At most one message is expected in each case. Two equal but malformed texts give no mismatch,
  // and two empty ones are equal as well, so there the first field's own error stands alone.
  it.each<[string, string, string, boolean, string[]]>([
    ['the second field empty', 'ana@example.com', '', false, ['Os e-mails não coincidem']],
    ['a difference of letter case', 'ana@example.com', 'Ana@example.com', false, ['Os e-mails não coincidem']],
    ['a malformed address twice: named as such, not as missing', 'ana@', 'ana@', false, ['E-mail inválido']],
    ['the first field left empty', '', '', false, ['Preenchimento obrigatório']],
    ['the same address twice', 'ana@example.com', 'ana@example.com', true, []],
  ])('%s', async (_case, first, second, valid, errors) => {
    const { type, page, texts, announced } = await open();
    await type('#information-data-email', first);
    await type('#information-data-confirm-email', second);
    expect(page.isFormValid()).toBe(valid);
    expect(texts()).toEqual(errors);
    // The same texts must sit inside a live region; an error that is only visible would fail here.
    expect(announced()).toEqual(errors);
  });

  it('saves the typed address, exactly, into the kept record sent whole; the opt-in goes at the same time; the modal leads back', async () => {
    const { type, save, page } = await open();
    // The capitals check that the address is sent as typed, without being lowered.
    await type('#information-data-email', 'Nova.Ana@example.com');
    await type('#information-data-confirm-email', 'Nova.Ana@example.com');
    await save();
    expect(provider.getResponseByKey).toHaveBeenCalledWith(InformationDataResponseKey.RESPONSE_CONTACT);
    // Only the e-mail changed; codBeneficiario went back as it was read.
    expect(provider.updateContact.mock.calls).toEqual([[{ email: 'Nova.Ana@example.com', codBeneficiario: CARD }]]);
    expect(provider.insertBeneficiaryOptin.mock.calls).toEqual([[true]]);
    // The opt-in request starts before the update, and with stubs that both answer at once its
    // event is logged first.
    expect(bed.analytics.of('logEvent')).toEqual([
      ['dc_tgl_receber_fatura_ci_individual', 'configuracao', 'evento_ativado'],
      ['dc_btn_editou_dados_pessoais', 'alterou_email', 'alterou_email'],
    ]);
    const modal = bed.modals.last!;
    expect(modal.params['confirmationModal']).toBe(InformationDataModals.modalSuccess);
    expect(page.isShowingModal).toBe(true);
    // While the success modal is open, the hardware back button must not navigate; leaving is tied
    // to the modal's own confirmation.
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual([]);
    // Closing with the confirm event clears isShowingModal and pops the page exactly once.
    await modal.dismiss(CONFIRMATION_EVENTS.confirm);
    await settle();
    expect([page.isShowingModal, bed.nav.calls]).toEqual([false, ['pop']]);
  });

  it('the concurrent save has one indicator: the first request to end hides it, the modal waits for the update', async () => {
    const indicators = new FakeOverlayController();
    // Keeps the contact update open until the test emits, while the opt-in stub answers at once.
    // This fixes which of the two requests ends first.
    const update = new Subject<unknown>();
    const { type, page, fixture } = await open({ indicators });
    provider.updateContact.mockReturnValue(update);
    await type('#information-data-email', 'ana@example.com');
    await type('#information-data-confirm-email', 'ana@example.com');
    // Not awaited, because confirmData() cannot finish while the update is pending.
    void page.confirmData();
    await settle();
    // The opening's indicator, hidden by its answer, and the save's: the opt-in ended first and hid
    // it while the update still runs.
    expect([indicators.created.length, indicators.shown.length]).toEqual([2, 0]);
    // A finished opt-in must not be taken for a finished save: no modal yet.
    expect(bed.modals.created).toEqual([]);
    update.next({});
    update.complete();
    await settle();
    await fixture.whenStable();
    expect(bed.modals.created).toHaveLength(1);
    // Still two indicators created: the end of the update calls for hiding again but opens no new
    // one.
    expect([indicators.created.length, indicators.shown.length]).toEqual([2, 0]);
  });

  // Both ways of not getting an answer must leave the opt-in without a value, whether the request
  // failed or the provider raised its own typed error.
  it.each<[string, () => Promise<unknown>]>([
    ['failed', async () => Promise.reject(httpError(500))],
    ['never answered a value', async () => Promise.reject(new TypedError('no family', 'NO_FAMILY'))],
  ])('when the opt-in read %s and the toggle was never moved, a save sends no opt-in', async (_case, optin) => {
    const { type, save, page } = await open({ optin });
    // Undefined, not false: with false the save would send a refusal that the member never made.
    expect(page.hasAcceptedDigitalPayment()).toBeUndefined();
    expect(bed.toasts.calls.map((call) => call[0])).toEqual(['showToastHttpError']);
    await type('#information-data-email', 'ana@example.com');
    await type('#information-data-confirm-email', 'ana@example.com');
    await save();
    expect(provider.insertBeneficiaryOptin).not.toHaveBeenCalled();
    // The contact update does not depend on the opt-in and still goes out.
    expect(provider.updateContact).toHaveBeenCalledTimes(1);
  });

  it('a member of a company plan sees no "Pagamentos", yet the save sends the state read', async () => {
    // Plan type 'P' hides the payments section, and documento 'O' makes the state read false. That
    // false is what the save must send, although no toggle was on screen.
    const { element, type, save } = await open({ family: [{ codTipoProduto: 'P' }], optin: async () => ({ documento: 'O' }) });
    expect(element.querySelector('#information-data-digital-bill')).toBeNull();
    await type('#information-data-email', 'ana@example.com');
    await type('#information-data-confirm-email', 'ana@example.com');
    await save();
    expect(provider.insertBeneficiaryOptin.mock.calls).toEqual([[false]]);
  });

  it('the member\'s toggle sends at once and keeps its position on a failure; a loaded state sends nothing', async () => {
    const { element, page, fixture } = await open();
    const toggle = element.querySelector('#information-data-digital-bill') as HTMLElement;
    // The state read is already true, so this event is a repeat and is dropped.
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await settle();
    expect(provider.insertBeneficiaryOptin).not.toHaveBeenCalled();
    // Rejects one call only; the next event is the first that really sends.
    provider.insertBeneficiaryOptin.mockRejectedValueOnce(httpError(504));
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await settle();
    await fixture.whenStable();
    expect(provider.insertBeneficiaryOptin.mock.calls).toEqual([[false]]);
    // The toggle stays at false after the failure, unlike the one on the company page, which goes
    // back. One toast is shown, and no event is logged because logging follows a successful
    // request.
    expect([page.hasAcceptedDigitalPayment(), bed.toasts.calls.length, bed.analytics.of('logEvent')]).toEqual([false, 1, []]);
  });

  it('a failed update shows the toast, hides the indicator and keeps the typed values', async () => {
    const failure = httpError(500, { errorMessage: 'sandbox fault' });
    const { type, save, element } = await open();
    provider.updateContact.mockReturnValue(throwError(() => failure));
    await type('#information-data-email', 'ana@example.com');
    await type('#information-data-confirm-email', 'ana@example.com');
    await save();
    expect(bed.toasts.calls).toEqual([['showToastHttpError', failure]]);
    expect(bed.loading.calls.at(-1)).toBe('dismissLoading');
    expect([...element.querySelectorAll<HTMLInputElement>('form input')].map((input) => input.value)).toEqual(['ana@example.com', 'ana@example.com']);
    // The member stays on the form with no modal and no navigation, so the save can be tried again
    // without retyping.
    expect([bed.modals.created, bed.nav.calls]).toEqual([[], []]);
  });

  it('without a kept record nothing is written or sent: the generic error toast', async () => {
    const { type, save } = await open({ kept: null });
    await type('#information-data-email', 'ana@example.com');
    await type('#information-data-confirm-email', 'ana@example.com');
    await save();
    // The opt-in had a value here, so its absence shows that a missing record stops the save
    // before either request.
    expect([provider.updateContact.mock.calls, provider.insertBeneficiaryOptin.mock.calls]).toEqual([[], []]);
    expect(bed.toasts.calls.map((call) => call[0])).toEqual(['showToastHttpError']);
    expect(bed.loading.calls.at(-1)).toBe('dismissLoading');
  });

  it('company mode: its title and screen name, the company record sent with the credentials, the member\'s opt-in read and sent again', async () => {
    // The presence of the company parameters is what switches the mode; the kept record now has
    // the company's shape.
    const { type, save, element } = await open({ params: { company: COMPANY, loginCompany: LOGIN }, kept: { codEmpresa: 'VRT42', email: 'rh@x.com' } });
    expect(element.querySelector('.qel-header-title')?.textContent?.trim()).toBe('E-mail da Empresa');
    expect(bed.analytics.of('logScreenName')).toEqual([['dados_cadastrais/empresa/editar_email']]);
    await type('#information-data-email', 'financeiro@vertice.example');
    await type('#information-data-confirm-email', 'financeiro@vertice.example');
    await save();
    expect(provider.getResponseByKey).toHaveBeenCalledWith(InformationDataResponseKey.RESPONSE_CONTACT_COMPANY);
    // The credentials travel as the second argument, beside the record and not inside it.
    expect(provider.updateContactCompany.mock.calls).toEqual([[{ codEmpresa: 'VRT42', email: 'financeiro@vertice.example' }, LOGIN]]);
    expect(provider.verifyBeneficiaryOptin).toHaveBeenCalledTimes(1);
    expect(provider.insertBeneficiaryOptin.mock.calls).toEqual([[true]]);
    // The last event is taken because the opt-in logs its own event before it.
    expect(bed.analytics.of('logEvent').at(-1)).toEqual(['dc_btn_editou_dados_empresa', 'alterou_email_empresa', 'alterou_email_empresa']);
  });
});
