/*
 * Tests the form rules alone first, then the page with faked providers, popovers and overlays. The
 * page tests choose a bank by publishing on the event bus, as the list page does, fill the form
 * through its controls and call or tap the save. They then compare the recorded calls of
 * navigation, bridge, loading indicator, toasts and analytics. The nested group repeats the save
 * as the refund monitor opens it, where a second request follows and the way back is the bridge
 * instead of a pop.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { EventBus } from '../../../core/event-bus/event-bus.service';
import { LazyPopoverController } from '../../../core/overlays/lazy-overlay-controllers';
import * as mapping from '../../../providers/information-data/information-data-mapping';
import { InformationDataModals } from '../../../providers/information-data/information-data.constants';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { RefundProvider } from '../../../providers/refund/refund.provider';
import { httpError } from '../../login/testing/fake-login-service';
import { FakeModals, openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { BANK_SELECTED_TOPIC } from '../information-data-bank-list/bank-search';
import { BANK_ACCOUNT_TYPES } from '../../../core/constants/refund.constants';
import { ACCOUNT_TYPE_VALUES, buildBankForm, formatDateHour } from './bank-form.rules';
import { HINT_DELAY_MS, InformationDataBankPage } from './information-data-bank.page';

/**
 * The form must not show these values; of this record the save's body takes the CPF alone.
 */
const RECORD = { agencia: '0123', digitoAgencia: 'X', banco: '341', nomeBanco: 'BANCO ITAU', numeroConta: '000045678', tipoConta: 1, cpfTitular: '73619428069', alteracaoHabilit: 'true' };
/**
 * The payment date has slashes here and is sent without them, as '10032026'.
 */
const RDPS = { idLaunch: 'LANC-7004', paymentDate: '10/03/2026', ci: '88800066000655544401' };
/**
 * Date and time come as bare digits: '05032027' and '142501' are shown as '05/03/2027, às
 * 14:25:01'.
 */
const RECEIPT = { numeroProtocolo: '2025123456', data: '05032027', hora: '142501' };

describe('the bank form rules', () => {
  // Just the named control is judged, not the whole form: a fresh form has an empty agency and
  // account and is therefore invalid as a whole.
  it.each<[string, string, string, boolean]>([
    ['an agency of digits', 'inputAgency', '0123', true],
    ['an agency with a letter', 'inputAgency', '12a', false],
    ['an agency with a blank', 'inputAgency', '12 3', false],
    ['an agency of six digits', 'inputAgency', '123456', false],
    ['an empty agency', 'inputAgency', '', false],
    ['no agency digit', 'inputAgencyDigit', '', true],
    ['a digit as the agency digit', 'inputAgencyDigit', '7', true],
    ['a lower-case x', 'inputAgencyDigit', 'x', true],
    ['an upper-case X', 'inputAgencyDigit', 'X', true],
    ['another letter', 'inputAgencyDigit', 'a', false],
    ['two digits', 'inputAgencyDigit', '10', false],
    ['an account of twelve characters of any kind', 'inputAccount', '1234567-8 9A', true],
    ['an account of thirteen', 'inputAccount', '1234567890123', false],
    ['an empty account', 'inputAccount', '', false],
  ])('%s', (_case, name, value, valid) => {
    const form = buildBankForm();
    const control = form.controls[name as keyof typeof form.controls];
    control.setValue(value);
    expect(control.valid).toBe(valid);
  });

  it('the select offers the refund API\'s account-type codes', () => {
    // The select works with text, so the constants are turned into strings before the comparison.
    expect(ACCOUNT_TYPE_VALUES).toEqual({ ACCOUNT: String(BANK_ACCOUNT_TYPES.ACCOUNT), SAVINGS: String(BANK_ACCOUNT_TYPES.SAVINGS) });
  });

  it('the receipt\'s date and time', () => {
    expect(formatDateHour('05032027', '142501', ', às ')).toBe('05/03/2027, às 14:25:01');
  });
});

// The first page of a file also compiles it: slow when the machine is busy.
describe('InformationDataBankPage', { timeout: 20_000 }, () => {
  let bed: PageTestBed;
  let popovers: FakeModals;
  let refund: { updateBankInfo: ReturnType<typeof vi.fn>; updateRescheduleRefund: ReturnType<typeof vi.fn> };
  let banks: ReturnType<typeof vi.fn>;

  interface Setup {
    params?: Record<string, unknown>;
    save?: () => unknown;
    reschedule?: () => unknown;
  }

  // Builds fresh fakes for a test and opens the page on them. An empty params object is not
  // replaced by the default, which is how a test opens the page without a record.
  function open(setup: Setup = {}) {
    popovers = new FakeModals();
    refund = {
      updateBankInfo: vi.fn((body: Record<string, unknown>) => {
        // The fake writes into the body it was handed. The mock keeps a reference to that same
        // object, so the expected body further down has carteirinha as well.
        body['carteirinha'] = 'CARD';
        return setup.save ? setup.save() : of(RECEIPT);
      }),
      updateRescheduleRefund: vi.fn(() => (setup.reschedule ? setup.reschedule() : of({}))),
    };
    banks = vi.fn(() => of([{ codigo: '237', nome: 'BANCO BRADESCO S.A.' }]));
    bed = setUpPageTestBed({
      stack: ['HomeBlankPage', 'InformationDataPage', 'InformationDataBankPage'],
      providers: [
        { provide: InformationDataProvider, useValue: { getListBank: banks, mapToBankData: mapping.mapToBankData, mapBankReeturnRefund: mapping.mapBankReeturnRefund } },
        { provide: RefundProvider, useValue: refund },
        { provide: LazyPopoverController, useValue: popovers },
      ],
    });
    // By default the page gets a record that is already mapped, and the save maps it once more;
    // the CPF has to survive both passes.
    const opened = openPage(InformationDataBankPage, setup.params ?? { bankData: mapping.mapToBankData(RECORD) });
    opened.page.ionViewDidEnter();
    const eventBus = TestBed.inject(EventBus);
    // Stands in for the list page: publishes the bank, then draws the view so that elements can be
    // read at once.
    const choose = (bank: unknown = { codigo: '237', nome: 'BANCO BRADESCO S.A.' }) => {
      eventBus.publish(BANK_SELECTED_TOPIC, bank);
      opened.fixture.detectChanges();
    };
    // Goes past the inputs and sets the controls directly, which works on a disabled control too.
    // A non-empty type also starts the hint's timer.
    const fill = (type: string, agency: string, digit: string, account: string) => {
      const form = opened.page.changeBankForm.controls;
      form.inputAccountType.setValue(type);
      form.inputAgency.setValue(agency);
      form.inputAgencyDigit.setValue(digit);
      form.inputAccount.setValue(account);
      opened.fixture.detectChanges();
    };
    return { ...opened, eventBus, choose, fill };
  }

  afterEach(() => {
    // Puts the real clock back even when a test with fake timers fails halfway.
    vi.useRealTimers();
    // The tapped select presents Ionic's own list; it must not outlive the test.
    document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
  });

  it('starts empty with the account type disabled and no agency block; the bank list is fetched on every tap', async () => {
    const { element, page, fixture } = open();
    // getRawValue is needed here: the form's plain value would leave out the disabled account
    // type.
    expect(page.changeBankForm.getRawValue()).toEqual({ inputInstitution: '', inputAccountType: '', inputAgency: '', inputAgencyDigit: '', inputAccount: '' });
    expect(page.changeBankForm.controls.inputAccountType.disabled).toBe(true);
    expect(element.querySelector('#bank-agency')).toBeNull();
    expect(bed.analytics.of('logScreenName')).toEqual([['dados_cadastrais/dados_bancarios']]);
    // Two taps must give two requests and two pushes: the fetched list is not kept for the next
    // visit.
    for (let tap = 0; tap < 2; tap++) {
      (element.querySelector('.bank-institution-row') as HTMLElement).click();
      await settle();
    }
    fixture.detectChanges();
    expect(banks).toHaveBeenCalledTimes(2);
    expect(bed.nav.calls).toEqual(['push InformationDataBankListPage', 'push InformationDataBankListPage']);
    expect(bed.nav.topParams).toEqual({ banks: [{ codigo: '237', nome: 'BANCO BRADESCO S.A.' }] });
  });

  it('a chosen bank fills the institution and enables the type; a second one replaces it and keeps the rest; a failed list toasts', async () => {
    const { choose, page, fill, element, eventBus, fixture } = open();
    // The list page's choice draws itself, with no check of the test's own.
    eventBus.publish(BANK_SELECTED_TOPIC, { codigo: '237', nome: 'BANCO BRADESCO S.A.' });
    // Waits for the drawing the page schedules by itself. The choose helper would force a check
    // and so hide a view that was never told of the change.
    await fixture.whenStable();
    expect(element.querySelector('#bank-institution')?.textContent).toBe('237 - BANCO BRADESCO S.A.');
    expect((element.querySelector('#bank-account-type') as HTMLElement & { disabled: boolean }).disabled).toBe(false);
    expect(page.bankSelectedFormatted).toBe('237 - BANCO BRADESCO S.A.');
    expect(page.iBank).toEqual({ id: '237', bankName: 'BANCO BRADESCO S.A.' });
    expect(page.changeBankForm.controls.inputAccountType.enabled).toBe(true);
    fill('2', '123', '', '12345-6');
    choose({ codigo: '001', nome: 'BANCO DO BRASIL S.A.' });
    // The second bank replaces the institution text alone; type, agency and account keep what was
    // filled in before.
    expect(page.changeBankForm.getRawValue()).toMatchObject({ inputInstitution: '001 - BANCO DO BRASIL S.A.', inputAccountType: '2', inputAgency: '123', inputAccount: '12345-6' });

    // From here on the list request fails, so the indicator must go down and the error must reach
    // the toast unchanged.
    banks.mockReturnValue(throwError(() => httpError(500)));
    await page.goPageBankList();
    expect(bed.toasts.calls).toEqual([['showToastHttpError', httpError(500)]]);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it('a page popped earlier no longer hears the choice', () => {
    const { eventBus, fixture, page } = open();
    // Destroying the fixture runs ngOnDestroy, which takes the listener off the bus; the choice
    // published next must leave the text empty.
    fixture.destroy();
    eventBus.publish(BANK_SELECTED_TOPIC, { codigo: '237', nome: 'BANCO BRADESCO S.A.' });
    expect(page.bankSelectedFormatted).toBe('');
  });

  it('the hint opens by itself once, 500 ms after the type first gets a value; its closing hands back the back key', async () => {
    // The clock is replaced before the page opens, so the page's own setTimeout runs on it.
    vi.useFakeTimers();
    const { choose, page, element, fixture } = open();
    choose();
    page.changeBankForm.controls.inputAccountType.setValue('1');
    fixture.detectChanges();
    // At 499 ms nothing may be open; the one millisecond that follows completes the 500.
    await vi.advanceTimersByTimeAsync(HINT_DELAY_MS - 1);
    expect(popovers.created).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(popovers.created).toHaveLength(1);
    // No tap opened this one, so there is no event to take a target from and the page falls back
    // to its own hint mark.
    expect(popovers.last!.options['event'].target).toBe(element.querySelector('#popover-target'));
    expect(popovers.last!.params).toEqual({ popoverInnerHtml: 'INFORMATION_DATA_BANK.POPOVER_MSG', hasIcon: false });
    expect(page.isShowingModal).toBe(true);
    await popovers.last!.dismiss();
    // Advancing by 0 ms moves no timer forward in time but lets the promise steps after the
    // dismissal run.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.isShowingModal).toBe(false);

    // A later change of type must not bring the hint back, even after twice the delay.
    page.changeBankForm.controls.inputAccountType.setValue('2');
    await vi.advanceTimersByTimeAsync(HINT_DELAY_MS * 2);
    expect(popovers.created).toHaveLength(1);
    // A tap on the mark opens it again at any time.
    (element.querySelector('#popover-target') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(popovers.created).toHaveLength(2);
  });

  it('the choice dialog marks the page as showing a modal until it closes, by cancel or otherwise', () => {
    const { element, page, choose } = open();
    choose();
    const select = element.querySelector('#bank-account-type') as HTMLElement;
    // Either event alone must lower the flag, so the dialog is opened anew for each of them.
    for (const closing of ['ionCancel', 'ionDismiss']) {
      select.click();
      expect(page.isShowingModal).toBe(true);
      // Back is pressed while the flag is up, and the page must not be popped.
      bed.backButton.press();
      expect(bed.nav.calls).toEqual([]);
      select.dispatchEvent(new CustomEvent(closing));
      expect(page.isShowingModal).toBe(false);
    }
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2' } }));
    expect(page.changeBankForm.controls.inputAccountType.value).toBe('2');
  });

  it('the save pads agency and account and sends the record\'s CPF; the receipt, then back to the opener', async () => {
    const { choose, fill, page } = open();
    choose();
    fill('2', '123', '', '12345-6');
    expect(page.isformValid).toBe(true);
    // Not awaited yet: the save resolves after the receipt is closed, so awaiting here would block
    // the test before it could close it.
    const saving = page.confirmAccount();
    await settle();
    // '123' is padded to five characters and '12345-6' to twelve, while the empty agency digit is
    // sent as ''.
    expect(refund.updateBankInfo.mock.calls).toEqual([
      [{ agencia: '00123', banco: '237', contaCorrente: '0000012345-6', cpfResponsavel: '73619428069', cpfTitular: '73619428069', digito: '', tipoConta: '2', carteirinha: 'CARD' }],
    ]);
    // The edit is logged once for a successful save, with the same text as its last two arguments.
    expect(bed.analytics.of('logEvent')).toEqual([['dc_btn_editou_dados_pessoais', 'alterou dados bancarios', 'alterou dados bancarios']]);
    const receipt = bed.modals.last!;
    expect(receipt.params).toEqual({
      title: 'Protocolo Cadastro/Alteração de Dados Pessoais',
      subTitle: 'Informações foram alteradas com sucesso!',
      labelProtocol: 'Nº do Protocolo',
      numberProtocol: '2025123456',
      dateHour: '05/03/2027, às 14:25:01',
      button: 'FECHAR',
    });
    expect(page.isShowingModal).toBe(true);
    // Closing the receipt lets the save run on to its pop, so the navigation is checked after both
    // awaits.
    await receipt.dismiss();
    await saving;
    expect(page.isShowingModal).toBe(false);
    expect(bed.nav.calls).toEqual(['pop']);
    // Opened from within the app, the page leaves by navigation and sends nothing over the bridge.
    expect(bed.bridge.calls).toEqual([]);
  });

  // Two records without a usable CPF, one undefined and one empty. The second also has '0123-X' as
  // its agency, which must not leak into the body: the typed '12345' is sent.
  it.each<[string, Record<string, unknown>]>([
    ['a record without cpfTitular', { bankData: { ...RECORD, cpfTitular: undefined } }],
    ['the refund page\'s record, its agency already joined', { bankData: { ...RECORD, agencia: '0123-X', cpfTitular: '' } }],
  ])('%s sends "N/A" as both CPFs and an agency digit as typed', async (_case, params) => {
    const { choose, fill, page } = open({ params });
    choose();
    // Agency and account already have their full five and twelve characters, so the padding
    // changes nothing.
    fill('1', '12345', 'x', '123456789012');
    void page.confirmAccount();
    await settle();
    expect(refund.updateBankInfo.mock.calls[0][0]).toMatchObject({ agencia: '12345', contaCorrente: '123456789012', cpfResponsavel: 'N/A', cpfTitular: 'N/A', digito: 'x', tipoConta: '1' });
    // Closes the receipt that the unawaited save is still waiting on.
    await bed.modals.last!.dismiss();
  });

  it('a failed save toasts and keeps the form', async () => {
    const failing = open({ save: () => throwError(() => httpError(502)) });
    failing.choose();
    failing.fill('1', '1', '', '9');
    // Can be awaited directly, since a failed save opens no modal that would hold it up.
    await failing.page.confirmAccount();
    expect(bed.toasts.calls).toEqual([['showToastHttpError', httpError(502)]]);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    // The agency is still '1' and not '00001': padding goes into the body and is not written back
    // to the form.
    expect(failing.page.changeBankForm.controls.inputAgency.value).toBe('1');
  });

  it('opened with neither bankData nor conta, SALVAR sends nothing: the indicator hides and the generic toast shows', async () => {
    const { choose, fill, page } = open({ params: {} });
    choose();
    fill('1', '1', '', '9');
    await page.confirmAccount();
    // The indicator has been raised by then, so the test also checks that this early exit takes it
    // down again.
    expect(refund.updateBankInfo).not.toHaveBeenCalled();
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.toasts.calls).toEqual([['showToastHttpError', undefined]]);
  });

  describe('from the refund monitor', () => {
    // With the monitor's flag set the page reads the record from conta, not from bankData, and the
    // payment from rdps.
    const monitor = { isFromRefundMonitor: true, insured: { nome: 'CLARA' }, conta: RECORD, rdps: RDPS };

    it('the save reschedules the payment under the same indicator; "Reagendamento" hands {isRefreshSr: true} back to the monitor', async () => {
      const { choose, fill, page } = open({ params: monitor });
      choose();
      fill('1', '1', '', '9');
      const saving = page.confirmAccount();
      await settle();
      expect(refund.updateRescheduleRefund.mock.calls).toEqual([[{ idLaunch: 'LANC-7004', paymentDate: '10032026', ci: RDPS.ci }]]);
      // Two requests run under one indicator: it is raised once and lowered once, after the second
      // answer.
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
      const modal = bed.modals.last!;
      expect(modal.params['confirmationModal']).toBe(InformationDataModals.modalRescheduleRefund);
      expect(page.isShowingModal).toBe(true);
      // Back must stay without effect while the confirmation shows, or the monitor would return
      // before it gets its data.
      bed.backButton.press();
      expect(bed.bridge.calls).toEqual([]);
      await modal.dismiss();
      await saving;
      expect(page.isShowingModal).toBe(false);
      expect(bed.bridge.calls).toEqual([['dismissLegacy', { isRefreshSr: true }]]);
      // The way back to the monitor is the bridge call alone, with no pop on this side.
      expect(bed.nav.calls).toEqual([]);
    });

    // A refusal can come in two forms: a successful answer that carries erro, whose text is shown
    // as it is, and a failed request, which gets the HTTP error toast.
    it.each<[string, () => unknown, unknown[]]>([
      ['an answer with erro', () => of({ erro: 'Lançamento já reagendado' }), ['showToast', 'Lançamento já reagendado']],
      ['a failed rescheduling', () => throwError(() => httpError(500)), ['showToastHttpError', httpError(500)]],
    ])('%s: its toast, and the page stays', async (_case, reschedule, toast) => {
      const { choose, fill, page } = open({ params: monitor, reschedule });
      choose();
      fill('1', '1', '', '9');
      await page.confirmAccount();
      expect(bed.toasts.calls).toEqual([toast]);
      expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
      expect(bed.modals.created).toHaveLength(0);
      // Neither way out was taken, so the user can save again from the same form.
      expect([...bed.bridge.calls, ...bed.nav.calls]).toEqual([]);
    });

    it('back returns to the monitor without data', () => {
      open({ params: monitor });
      // Without a save the bridge gets undefined, in contrast to the isRefreshSr object that
      // follows a rescheduling.
      bed.backButton.press();
      expect(bed.bridge.calls).toEqual([['dismissLegacy', undefined]]);
    });
  });
});
