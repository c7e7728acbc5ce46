/*
 * Tests the personal data rules and the page built on them. The rule tests call the functions
 * directly with small family records. The page tests create the page without its template, on
 * stubs that record events, toasts and pushed pages, and then call the lifecycle and button
 * methods by hand. The beneficiary answers are queued beforehand, and those built with of or
 * throwError arrive synchronously, so the form can be checked right after the entry call.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, type Observable, of, throwError } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { SelectBeneficiariesProvider } from '../../../core/beneficiary/select-beneficiaries.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { type DigitalScheduling, type LabPageParams, newDigitalScheduling } from '../../../providers/laboratory/lab-journey';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { LaboratoryUserSubmissionDataPage } from './laboratory-user-submission-data.page';
import { PERSONAL_EMAIL_PATTERN, findPatient, generoOf, genreOptions, personalPrefill, removeSpace, writePersonalData } from './personal-data.rules';

/**
 * Twenty digits lie far beyond 9007199254740991, the largest safe integer, so this card is exact
 * only as text; Number(CARD) is a rounded value.
 */
const CARD = '88800081000900000801';
/**
 * Wraps the entries in the one field personalPrefill reads from the answer.
 */
const family = (...entries: Record<string, unknown>[]) => ({ beneficiarios: entries });
/**
 * Placed first in a family, this entry lends its CPF to a patient who has none. Its own card
 * differs from CARD, so it is never the patient.
 */
const holder = { codigoBeneficiarioExib: '88800081000900000601', cpf: '19283746500', datNascimento: '1983-05-20T00:00:00', email: 'nadia@example.com' };

describe('personalPrefill', () => {
  it.each([
    ['the card as text', family(holder, { codigoBeneficiarioExib: CARD, cpf: '52998224725', datNascimento: '1991-02-03T00:00:00', email: 'b@x.com' }), { cpf: '529.982.247-25', birthday: '1991-02-03', email: 'b@x.com' }],
    ['a safe card as a number', family({ codigoBeneficiarioExib: 123456, cpf: '52998224725', datNascimento: '1991-02-03' }), { cpf: '529.982.247-25', birthday: '1991-02-03' }, '123456'],
    // JSON gives a 20-digit card as an inexact number: it is taken when no sibling reads the same.
    ['a long card as a number', family(holder, { codigoBeneficiarioExib: Number(CARD), cpf: '52998224725', datNascimento: '1991-02-03' }), { cpf: '529.982.247-25', birthday: '1991-02-03' }],
    ['a CPF of ten digits', family({ codigoBeneficiarioExib: CARD, cpf: '5299822472', datNascimento: '1991-02-03' }), { cpf: '052.998.224-72', birthday: '1991-02-03' }],
    ['no CPF: the first entry\'s', family(holder, { codigoBeneficiarioExib: CARD, datNascimento: '2015-08-11' }), { cpf: '192.837.465-00', birthday: '2015-08-11' }],
    ['a birth date with a time after a blank', family({ codigoBeneficiarioExib: CARD, cpf: '52998224725', datNascimento: '1988-06-15 08:00:00' }), { cpf: '529.982.247-25', birthday: '1988-06-15' }],
    ['an e-mail with capitals and blanks', family({ codigoBeneficiarioExib: CARD, cpf: '52998224725', datNascimento: '1991-02-03', email: '  Bruna.Faria@Example.COM ' }), { cpf: '529.982.247-25', birthday: '1991-02-03', email: 'bruna.faria@example.com' }],
    ['a null e-mail', family({ codigoBeneficiarioExib: CARD, cpf: '52998224725', datNascimento: '1991-02-03', email: null }), { cpf: '529.982.247-25', birthday: '1991-02-03' }],
    ['no patient', family(holder), undefined],
    ['no birth date', family({ codigoBeneficiarioExib: CARD, cpf: '52998224725' }), undefined],
    ['no CPF anywhere', family({ codigoBeneficiarioExib: CARD, datNascimento: '1991-02-03' }), undefined],
    ['no list', {}, undefined],
  ])('%s', (_name, answer, prefill, card = CARD) => {
    // Rows without a fourth item look for CARD; the row with the safe number brings its own card,
    // "123456". toEqual treats a missing e-mail and an undefined one alike.
    expect(personalPrefill(answer, card)).toEqual(prefill);
  });

  // Between 2^66 and 2^67 neighbouring doubles are 16384 apart, so the cards ending in 101 and 102
  // become the same number and cannot be told apart.
  it('never takes a sibling whose long card reads as the same number', () => {
    const siblings = [{ codigoBeneficiarioExib: Number('88800081000900000101') }, { codigoBeneficiarioExib: Number('88800081000900000102') }];
    // Both numbers equal Number(card), which makes two near matches, and only a single one is
    // accepted.
    expect(findPatient(siblings, '88800081000900000102')).toBeUndefined();
    // An entry with the card as text is found before the numbers are looked at, so the ambiguous
    // siblings no longer matter.
    expect(findPatient([...siblings, { codigoBeneficiarioExib: '88800081000900000102' }], '88800081000900000102')).toEqual({ codigoBeneficiarioExib: '88800081000900000102' });
  });
});

describe('the personal e-mail and its tidy', () => {
  it.each([
    ['ana@exemplo.com', true],
    ["a.b!#$%&'*+/=?^_`{|}~-@exemplo.com.br", true],
    ['ana@ex-emplo.c0m', true],
    ['ana@exemplo', false], // one label
    ['ana@-exemplo.com', false],
    ['ana@exemplo-.com', false],
    ['@exemplo.com', false],
    ['ana souza@exemplo.com', false],
  ])('%s: %s', (email, valid) => {
    // The rejected rows each break one rule: a second domain label is required, a label neither
    // starts nor ends with a hyphen, the local part is not empty, and a blank is not among its
    // characters. The pattern has no global flag, so test() carries no position from one row to
    // the next.
    expect(PERSONAL_EMAIL_PATTERN.test(email)).toBe(valid);
  });

  it.each([
    ['  ana@exemplo.com ', 'ana@exemplo.com'],
    ['ana..souza@exemplo.com', 'ana.souza@exemplo.com'],
    ['ana....souza@exemplo.com', 'ana...souza@exemplo.com'],
    ['a..b..c@exemplo.com', 'a.b..c@exemplo.com'],
  ])('removeSpace(%j) is %j', (typed, tidy) => {
    // Only the first pair of full stops is replaced, and in a single pass: four in a row become
    // three, and the second pair of "a..b..c" stays.
    expect(removeSpace(typed)).toBe(tidy);
  });
});

describe('the gender', () => {
  it.each([
    ['Mulher', 'MULHER'],
    ['Mulher trans', 'MULHER_TRANS'],
    ['Homem', 'HOMEM'],
    ['Homem trans', 'HOMEM_TRANS'],
  ])('%s is written %s', (text, genero) => {
    // These codes come from the displayed text, not from the option number, so a changed wording
    // of a gender option would change what is written to the record.
    expect(generoOf(text)).toBe(genero);
  });

  it('offers four options whose text and value keys differ only in their ending', () => {
    // With the endings cut off, the text and value keys of an option must share one stem, numbered
    // 1 to 4 in this order.
    expect(genreOptions().map((option) => [option.text.replace('.TEXT', ''), option.value.replace('.VALUE', '')])).toEqual(
      [1, 2, 3, 4].map((n) => [`LABORATORY.USER_SUBMISSION_DATA.MODAL_GENRE.OPTIONS_${n}`, `LABORATORY.USER_SUBMISSION_DATA.MODAL_GENRE.OPTIONS_${n}`]),
    );
  });
});

describe('writePersonalData', () => {
  // The values are in their masked form, as the fields hold them; the expected record below has
  // the digits only.
  const form = { name: 'Bruna Faria', cpf: '052.998.224-72', birthday: '1991-02-03', phone: '(11) 98765-0801', email: 'bruna@example.com', genre: 'Mulher trans' };

  it('writes the fields in order and keeps the rest of the clinical record', () => {
    const record = newDigitalScheduling();
    record.informacoesAdicionais!.peso = 70;
    const writes: string[] = [];
    // The trap notes only assignments to the record itself. The gender is set on the nested
    // clinical record, which the proxy does not wrap, so it is missing from the list. Returning
    // the result of Reflect.set matters: a falsy result would make the assignment throw in strict
    // code.
    writePersonalData(new Proxy(record, { set: (target, key, value) => (writes.push(String(key)), Reflect.set(target, key, value)) }), form);
    expect(writes).toEqual(['email', 'contato', 'dadosCadastrais']);
    expect(record).toMatchObject({ email: 'bruna@example.com', contato: '11987650801', dadosCadastrais: { nome: 'Bruna Faria', cpf: '05299822472', dataNascimento: '1991-02-03' } });
    // The weight set before the call survives because an existing clinical record is changed in
    // place, not replaced.
    expect(record.informacoesAdicionais).toMatchObject({ genero: 'MULHER_TRANS', peso: 70 });
  });

  // Here the nullish assignment does create the sub-record, and the landline gives ten digits
  // where a mobile number gives eleven.
  it('makes the clinical record anew where a failed pre-scheduling left it null', () => {
    const record: DigitalScheduling = { ...newDigitalScheduling(), dadosCadastrais: null, informacoesAdicionais: null };
    writePersonalData(record, { ...form, phone: '(11) 3245-0801' });
    expect(record.contato).toBe('1132450801');
    // Apart from the gender, the new sub-record must equal the one of a fresh scheduling.
    expect(record.informacoesAdicionais).toEqual({ ...newDigitalScheduling().informacoesAdicionais, genero: 'MULHER_TRANS' });
  });
});

describe('LaboratoryUserSubmissionDataPage', () => {
  // Builds a page with its own recorders. Each beneficiary request takes the next function from
  // answers, and a request beyond the queue gets an empty object. modalData is what the gender
  // modal returns on closing; undefined stands for closing without a choice.
  function setUp(answers: (() => Observable<unknown>)[], modalData?: unknown) {
    const events: unknown[][] = [];
    const toasts: unknown[] = [];
    const pushed: unknown[][] = [];
    // The translator knows two keys and gives any other key back unchanged, so an unexpected
    // lookup shows up as its key in the form or the toasts.
    const base = {
      analyticsService: { logEvent: (...args: unknown[]) => events.push(args), logScreenName: vi.fn() },
      platform: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } },
      loadingService: { presentLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) },
      toastProvider: { showToastHttpError: (error: unknown) => toasts.push(error), showToast: (text: unknown) => toasts.push(text) },
      translateService: { instant: (key: string) => ({ 'LABORATORY.USER_SUBMISSION_DATA.MODAL_GENRE.OPTIONS_2.VALUE': 'Mulher trans', 'ERROR.GENERIC_ERROR': 'Erro genérico' })[key] ?? key },
      global: { theme: signal('theme-saude') },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: BasePageProvider, useValue: base },
        { provide: ShellNavService, useValue: { push: vi.fn(async (...args: unknown[]) => (pushed.push(args), true)) } },
        { provide: SelectBeneficiariesProvider, useValue: { getBeneficiaries: () => (answers.shift() ?? (() => of({})))() } },
        { provide: LazyModalController, useValue: { create: vi.fn(async () => ({ present: async () => undefined, dismiss: async () => true, onDidDismiss: async () => ({ data: modalData }) })) } },
        { provide: PreSchedulingUtils, useValue: { showModalAlertChangeDiscard: vi.fn() } },
        { provide: TranslateService, useValue: { setTranslation: () => undefined } },
      ],
    });
    const scheduling: DigitalScheduling = { ...newDigitalScheduling(), modalidade: 'AUTO_AGENDAMENTO' };
    const params: LabPageParams = { isPush: false, origin: '', active: true, beneficiary: { title: 'BRUNA LEMOS FARIA', ciCode: CARD, titular: true, age: 35, gender: 'F', disabled: false } };
    // The injection context lets the inject() calls in the field initialisers and constructor work
    // without a rendered component. Angular therefore runs no lifecycle hook here, and the tests
    // call them themselves.
    const page = TestBed.runInInjectionContext(() => new LaboratoryUserSubmissionDataPage());
    // Nothing binds the input, so a plain function takes its place. It must be set before the
    // first lifecycle call, so that the page finds this record and this beneficiary.
    Object.assign(page as unknown as Record<string, unknown>, { navParams: () => new NavParams({ digitalScheduling: scheduling, pageParams: params }) });
    return { page, events, toasts, pushed, scheduling, base };
  }
  // The CPF has ten digits and the birth date a time part, so every prefill also passes through
  // the padding and the date cut.
  const answer = (email: unknown) => () => of(family({ codigoBeneficiarioExib: CARD, cpf: '5299822472', datNascimento: '1991-02-03T00:00:00', email }));

  it('prefills on every entry: the API e-mail replaces a typed one, phone and gender stay', async () => {
    // Two answers for two entries; the modal returns the value key of option 2, which the
    // translator stub turns into "Mulher trans".
    const { page, pushed, scheduling, events } = setUp([answer('bruna@example.com'), answer('  Nova@Example.com')], 'LABORATORY.USER_SUBMISSION_DATA.MODAL_GENRE.OPTIONS_2.VALUE');
    page.ionViewWillEnter();
    expect(page.dataForm.getRawValue()).toEqual({ name: 'BRUNA LEMOS FARIA', cpf: '052.998.224-72', birthday: '1991-02-03', phone: '', email: 'bruna@example.com', genre: '' });
    expect(page.birthdayShown).toBe('03/02/1991');
    await page.openModalGenre();
    page.dataForm.controls.phone.setValue('(11) 98765-0801');
    // Typed after the first prefill, to be overwritten by the e-mail of the second answer.
    page.dataForm.controls.email.setValue('outra@example.com');
    page.ionViewWillEnter();
    // The second address arrives with blanks and capitals and is stored trimmed and in lower case,
    // while phone and gender are not part of the prefill.
    expect(page.dataForm.getRawValue()).toMatchObject({ phone: '(11) 98765-0801', email: 'nova@example.com', genre: 'Mulher trans' });
    await page.continue();
    expect(scheduling.informacoesAdicionais?.genero).toBe('MULHER_TRANS');
    // The next page must receive the record that was just written; the gender check above reads
    // that same object.
    expect(pushed).toEqual([['LaboratoryOrderSubmissionDataPage', expect.objectContaining({ digitalScheduling: scheduling })]]);
    expect(events.map((event) => event[0])).toEqual(['lab_btn_agend_digi_cont']);
  });

  it('a gender modal closed without a choice leaves the field as it was', async () => {
    const { page } = setUp([answer(undefined)], undefined);
    page.ionViewWillEnter();
    // Set by hand, so the test can tell an untouched field from one that was emptied.
    page.dataForm.controls.genre.setValue('Homem');
    await page.openModalGenre();
    expect(page.dataForm.controls.genre.value).toBe('Homem');
  });

  // Both rows end with one toast, but only the failed request logs the error event; an incomplete
  // record is no request failure.
  it.each([
    ['a failed request: the error toast and event', () => throwError(() => ({ status: 503, message: 'fora' })), 1],
    ['no patient in the family: the generic error', () => of(family({ codigoBeneficiarioExib: '1', cpf: '1', datNascimento: '2000-01-01' })), 0],
  ])('%s, nothing filled and the button disabled', (_name, failing, errorEvents) => {
    const { page, toasts, events, base } = setUp([failing]);
    page.ionViewWillEnter();
    expect(toasts).toHaveLength(1);
    expect(events.filter((event) => event[0] === 'lab_digital_erro')).toHaveLength(errorEvents);
    expect(page.dataForm.getRawValue()).toMatchObject({ name: '', cpf: '', birthday: '' });
    // The required name, CPF and birth date are still empty, which is what keeps the form invalid.
    expect(page.dataForm.invalid).toBe(true);
    expect(base.loadingService.dismissLoading).toHaveBeenCalled();
  });

  it('tidies the e-mail when it loses focus, and drops a pending request when destroyed', () => {
    // A subject that never emits keeps the request open, so the subscription can be observed
    // before and after the page is destroyed.
    const pending = new Subject<unknown>();
    const { page } = setUp([() => pending]);
    page.ionViewWillEnter();
    page.dataForm.controls.email.setValue(' ana..souza@exemplo.com ');
    page.emailLeft();
    expect(page.dataForm.controls.email.value).toBe('ana.souza@exemplo.com');
    page.ngOnDestroy();
    // The request was the only subscriber, so observed turns false once the page has unsubscribed.
    expect(pending.observed).toBe(false);
  });
});
