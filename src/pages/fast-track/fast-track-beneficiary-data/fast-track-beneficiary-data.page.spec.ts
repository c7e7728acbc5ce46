/*
 * Checks how the contact page fills its form from the beneficiary card and the details answer,
 * which values the form accepts, and what "CONTINUAR" hands on. Most tests go through `open`,
 * which enters the view and lets the fill run as far as the details request. A test with a holder
 * then answers or fails that request and awaits `page.filled` before reading the form. The last
 * block renders the template and takes the same steps itself, because it has to look at the button
 * before the view is entered.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { By } from '@angular/platform-browser';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { loggedEvents, settle } from '../../coronavirus/testing/coronavirus-test-bed';
import { fastTrackBed, openFastTrackPage, type FastTrackBed } from '../testing/fast-track-test-bed';
import { FastTrackBeneficiaryDataPage } from './fast-track-beneficiary-data.page';

const HOSPITAL = { title: 'HOSPITAL VILA MARIANA', description: 'RUA DOMINGOS DE MORAIS, 210', data: 750102, icon: true };
/**
 * A new object per call: the page writes the name, e-mail and phone into the referral it receives,
 * so a shared one would carry changes from one test into the next.
 */
const newReferral = () => ({ preRoutingId: 'PE+0001', complaintDescription: 'Febre', destinationProviderCode: 750102, name: '', email: '', telefoneBeneficiario: '' });
/**
 * `data` is spread last, so a test can add `holder` or `email` and can also override a default,
 * even with undefined.
 */
const card = (data: Record<string, unknown>) => ({ title: 'X', data: { nmeBeneficiario: 'ANA DE SOUZA LIMA', codigoBeneficiario: '75010101', ...data } });

async function open(data: Record<string, unknown>, bed: FastTrackBed = fastTrackBed()) {
  const referral = newReferral();
  const opened = openFastTrackPage(FastTrackBeneficiaryDataPage, bed, { preRouting: referral, hospital: HOSPITAL, beneficiary: card(data) });
  // The lifecycle hook is called by hand. The page asks for the details only after the loading
  // indicator has been presented, so `settle` has to run before a test can answer the request.
  opened.page.ionViewWillEnter();
  await settle();
  return { ...opened, bed, referral };
}

describe('FastTrackBeneficiaryDataPage', () => {
  // Columns: label, card data, how the request ends, then the expected phone, e-mail and number of
  // toasts. In the first row "0011" and "987650101" join and lose two zeros, giving 11987650101,
  // which is masked as "(11) 98765-0101". With an 8-digit number only 10 digits remain, and they
  // are expected to stay unmasked.
  it.each<[string, Record<string, unknown>, ((bed: FastTrackBed) => void) | undefined, string, string, number]>([
    ['a holder with a mobile number', { holder: true, email: 'ana@exemplo.com' }, (bed) => bed.requests.answer('requestService', { telCelular: { ddd: '0011', numero: '987650101' } }), '(11) 98765-0101', 'ana@exemplo.com', 0],
    ['a holder with the area code "0000"', { holder: true }, (bed) => bed.requests.answer('requestService', { telCelular: { ddd: '0000', numero: '000000000' } }), '', '', 0],
    ['a holder whose number has 8 digits', { holder: true }, (bed) => bed.requests.answer('requestService', { telCelular: { ddd: '0011', numero: '98765030' } }), '1198765030', '', 0],
    ['a holder without a mobile record', { holder: true }, (bed) => bed.requests.answer('requestService', { telCelular: null }), '', '', 0],
    ['a failed details request', { holder: true, email: 'ana@exemplo.com' }, (bed) => bed.requests.fail('requestService', new HttpErrorResponse({ status: 500 })), '', 'ana@exemplo.com', 1],
    ['a dependant: no request', { holder: false, email: '  Pedro.Lima@Exemplo.COM ' }, undefined, '', 'pedro.lima@exemplo.com', 0],
    ['a card without `holder`, e-mail null', { email: null }, undefined, '', '', 0],
  ])('%s', async (_label, data, answer, phone, email, toasts) => {
    const { page, bed, referral } = await open(data);
    // `answer` doubles as the expectation: a row that has one must have caused a single "detalhes"
    // request, and a row without one must have caused none.
    expect(bed.requests.of('requestService').map((call) => call.args)).toEqual(answer ? [['detalhes']] : []);
    answer?.(bed);
    await page.filled;
    expect(page.dataForm.getRawValue()).toEqual({ phone, email });
    expect(referral.name).toBe('ana de souza lima');
    expect(bed.toasts).toHaveLength(toasts);
    // Holds for the failed row too: the error path dismisses the indicator itself and must not
    // reach the dismissal of the successful path.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  // Without the fallback to an empty string, the missing name would be stored as the text
  // "undefined".
  it('names the referral "" when the card has no name', async () => {
    const { referral } = await open({ holder: false, nmeBeneficiario: undefined });
    expect(referral.name).toBe('');
  });

  it.each<[string, string, boolean]>([
    ['(11) 98765-0101', 'ana.lima@exemplo.com.br', true],
    ['(11) 98765-0101', 'ANA+ft_1%x-y@empresa1.com.br', true],
    ['(11) 98765-0101', 'ana@sub.empresa.co.uk', true],
    ['(11) 9876-5010', 'ana.lima@exemplo.com.br', false],
    ['', 'ana.lima@exemplo.com.br', false],
    ['(11) 98765-0101', 'a@exemplo.com', false],
    ['(11) 98765-0101', 'ana@exemplo.c', false],
    ['(11) 98765-0101', 'ana@e.com', false],
    ['(11) 98765-0101', 'ana lima@exemplo.com', false],
    ['(11) 98765-0101', 'ana@exemplo.com ', false],
    ['(11) 98765-0101', 'ana@exemplo.c0m', false],
    ['(11) 98765-0101', 'ana.exemplo.com', false],
    ['(11) 98765-0101', '', false],
  ])('the form with %j and %j is valid: %s', async (phone, email, valid) => {
    const { page } = await open({ holder: false });
    page.dataForm.setValue({ phone, email });
    expect(page.dataForm.valid).toBe(valid);
  });

  it('coming back refills the fields it sets, replacing the edits, and asks the details again', async () => {
    const { page, bed, referral } = await open({ holder: true, email: 'ana@exemplo.com', nmeBeneficiario: 'Ana' });
    bed.requests.answer('requestService', { telCelular: { ddd: '0011', numero: '987650101' } });
    await page.filled;
    page.dataForm.setValue({ phone: '(21) 91234-5678', email: 'outra@exemplo.com' });
    // Stands for a change made between two visits; the second entry must write the card's name
    // over it.
    referral.name = 'changed';
    page.ionViewWillEnter();
    await settle();
    // Differs from the first answer in the last digit, so the form can only show "0102" if the
    // second answer was really used.
    bed.requests.answer('requestService', { telCelular: { ddd: '0011', numero: '987650102' } });
    await page.filled;
    expect(bed.requests.of('requestService')).toHaveLength(2);
    expect(page.dataForm.getRawValue()).toEqual({ phone: '(11) 98765-0102', email: 'ana@exemplo.com' });
    expect(referral.name).toBe('ana');
  });

  it('"CONTINUAR" writes the typed e-mail and the phone digits into the same referral and goes on with it', async () => {
    const { page, bed, referral } = await open({ holder: false });
    // The capitals matter: an e-mail from the card is lowercased on filling, but one typed by the
    // member must reach the referral unchanged.
    page.dataForm.setValue({ phone: '(11) 98765-0101', email: 'Ana.Lima@Exemplo.com' });
    page.continue();
    await settle();
    expect(referral).toMatchObject({ email: 'Ana.Lima@Exemplo.com', telefoneBeneficiario: '11987650101', name: 'ana de souza lima' });
    expect(bed.nav.pushes()).toEqual([['FastTrackDataConfirmationPage', { preRouting: referral, hospital: HOSPITAL }]]);
    // The comparison above would also accept an equal copy; `toBe` proves that the very same
    // object is passed on.
    expect((bed.nav.pushes()[0][1] as { preRouting: unknown }).preRouting).toBe(referral);
    expect(loggedEvents(bed.analytics)).toEqual([['fst_btn_continuar', 'fst_dados_beneficiario', 'tela_confirmar_fasttrack', undefined, { click_hora_minuto: expect.stringMatching(/^\d{2}:\d{2}$/) }]]);
    expect(bed.analytics.of('logScreenName')).toEqual([['fast_dados_beneficiario']]);
  });

  it('header: back pops, home asks whether to abandon; no back action of its own', async () => {
    const { page, bed } = await open({ holder: false });
    page.backButton();
    page.showAbortedProcess();
    await settle();
    expect(bed.nav.calls).toEqual([['pop']]);
    expect(bed.utils.showAbortedProcess).toHaveBeenCalledTimes(1);
    // The page adds no hardware back handler of its own, unlike the confirmation page, which
    // registers one while it is in view.
    expect(bed.backButton.count).toBe(0);
  });
});

describe('FastTrackBeneficiaryDataPage drawn', () => {
  it('a holder\'s answered details fill the fields and enable "CONTINUAR", with no manual check', async () => {
    const bed = fastTrackBed();
    const { fixture, page, element } = openFastTrackPage(FastTrackBeneficiaryDataPage, bed, { preRouting: newReferral(), hospital: HOSPITAL, beneficiary: card({ holder: true, email: 'ana@exemplo.com' }) }, { render: true });
    // A function rather than a value, because the button has to be read twice: disabled while the
    // fields are empty and enabled once they are filled.
    const disabled = () => (fixture.debugElement.query(By.directive(QelButtonComponent)).componentInstance as QelButtonComponent).isDisabled();
    expect(disabled()).toBe(true);
    page.ionViewWillEnter();
    await settle();
    bed.requests.answer('requestService', { telCelular: { ddd: '0011', numero: '987650101' } });
    await page.filled;
    // The fill has ended by now, but the view is drawn afterwards. Waiting for stability instead
    // of calling `detectChanges` shows that the page marks itself for redrawing despite its OnPush
    // strategy.
    await fixture.whenStable();
    expect((element.querySelector('#fastTrackPhone') as HTMLInputElement).value).toBe('(11) 98765-0101');
    expect((element.querySelector('#fastTrackEmail') as HTMLInputElement).value).toBe('ana@exemplo.com');
    expect(disabled()).toBe(false);
  });
});
