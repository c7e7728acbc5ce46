/*
 * Tests the contact step of the pre-scheduling: first the plain rules for phone, e-mail and
 * request body, then the page class. The page is constructed without rendering its template, so
 * the tests call its methods directly and no lifecycle hook runs by itself. Each test hands
 * `setUp` the answers of the two services and afterwards reads the arrays in which the fakes
 * collected events, toasts, pushes and posts. Answers made with `of` and `throwError` arrive
 * synchronously, which is why many checks need no waiting.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, type Observable, of, throwError } from 'rxjs';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { type DigitalScheduling, type LabPageParams, newDigitalScheduling } from '../../../providers/laboratory/lab-journey';
import { LaboratoryProvider } from '../../../providers/laboratory/laboratory.provider';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { CONTACT_EMAIL_PATTERN, phonePrefill, preSchedulingBody } from './contact-data.rules';
import { PreSchedulingDataPage } from './pre-scheduling-data.page';

describe('phonePrefill', () => {
  // "0011" and "987650081" join to "0011987650081"; without the first two characters "11987650081"
  // is left and takes the mobile form. The numeric area code 11 has no leading zeros, so the cut
  // removes the code itself. In "912300000" four digits are followed by five zeros, which makes it
  // a placeholder.
  it.each([
    ['a mobile, area code of four characters', { ddd: '0011', numero: '987650081' }, '(11) 98765-0081'],
    ['text after the eleven digits follows them', { ddd: '0021', numero: '991234567 r2 ' }, '(21) 99123-4567 r2'],
    ['a placeholder ending in five equal digits', { ddd: '0011', numero: '999999999' }, ''],
    ['another placeholder', { ddd: '0011', numero: '912300000' }, ''],
    ['a landline stays unformatted', { ddd: '0011', numero: '32145678' }, '1132145678'],
    ['a two-character area code loses its digits', { ddd: 11, numero: 987650081 }, '987650081'],
    ['none', undefined, ''],
    ['empty parts', { ddd: '', numero: '' }, ''],
  ])('%s', (_name, mobile, shown) => {
    // The cast lets rows of different shapes, such as numbers, texts or undefined, pass the type
    // check.
    expect(phonePrefill(mobile as never)).toBe(shown);
  });
});

describe('the contact e-mail pattern', () => {
  // In the first row the middle part of the pattern takes "example.com", since it admits full
  // stops, and ".br" is the ending. ".c" fails because the ending needs two letters.
  it.each([
    ['ana.souza@example.com.br', true],
    ['an@exemplo.com', true],
    ['a@exemplo.com', false], // one-character local part
    ['ana@exemplo2.com', false], // digit after "@"
    ['ana@exemplo', false], // no full stop after "@"
    ['ana@exemplo.c', false],
    ['ana souza@exemplo.com', false],
  ])('%s: %s', (email, valid) => {
    expect(CONTACT_EMAIL_PATTERN.test(email)).toBe(valid);
  });
});

/**
 * The two laboratories have different ids, 12 and 11, so a body built from the self-scheduling one
 * would fail the check.
 */
const journey = (ciCode = '88800081000900000102'): LabPageParams => ({
  isPush: false,
  origin: '',
  active: true,
  beneficiary: { title: 'Tomas Campos Prado', ciCode, titular: false, age: 13, gender: 'M', disabled: false },
  typeScheduling: { preAgendamento: { id: 12, laboratorio: 'LAB-APLUS-SP' }, autoAgendamento: { id: 11, laboratorio: 'LAB-BEEP-SP' } },
});

describe('preSchedulingBody', () => {
  it('writes the contact fields in order and sends a copy with the three sub-records null', () => {
    const record = newDigitalScheduling();
    // Filled in so that the last checks can tell a record that was kept from one that was cleared.
    record.dadosCadastrais = { nome: 'Tomas', cpf: '71826349050', dataNascimento: '2012-09-30' };
    const writes: string[] = [];
    // Notes every assignment and passes it on, so `record` itself changes. The three nulls do not
    // show up in `writes`, because they are set on the spread copy and not on the watched record.
    const watched = new Proxy(record, { set: (target, key, value) => (writes.push(String(key)), Reflect.set(target, key, value)) });
    const body = preSchedulingBody(watched, { phone: '(11) 98765-0081', email: 'ana@exemplo.com', period: 'TARDE' }, journey());
    expect(writes).toEqual(['email', 'contato', 'horarioContato', 'laboratorioDesignado']);
    expect(body).toMatchObject({ contato: '11987650081', email: 'ana@exemplo.com', horarioContato: 'TARDE', laboratorioDesignado: { id: 12, laboratorio: 'LAB-APLUS-SP' } });
    expect([body.dadosCadastrais, body.informacoesAdicionais, body.dadosAgendamento]).toEqual([null, null, null]);
    // A later self-scheduling on the same record still finds its sub-records.
    expect(record.dadosCadastrais).toEqual({ nome: 'Tomas', cpf: '71826349050', dataNascimento: '2012-09-30' });
    expect(record.informacoesAdicionais).not.toBeNull();
    expect(record.dadosAgendamento).not.toBeNull();
  });
});

describe('PreSchedulingDataPage', () => {
  // The constructor already sends the details request, so with a synchronous `details` the prefill
  // is done or has failed before this returns. Each post takes the next entry of `submissions`;
  // once they are used up, a post succeeds with an empty object.
  function setUp(details: () => Observable<unknown>, submissions: (() => Observable<unknown>)[]) {
    const events: unknown[][] = [];
    const toasts: unknown[] = [];
    const pushed: unknown[][] = [];
    // Holds deep clones taken at the moment of the post, so later writes to the shared record
    // cannot alter what a test compares.
    const posts: [DigitalScheduling, string][] = [];
    // Holds just a few members of the base; page code that starts to use another one finds it
    // undefined until a fake is added here.
    const base = {
      analyticsService: { logEvent: (...args: unknown[]) => events.push(args), logScreenName: vi.fn() },
      platform: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } },
      loadingService: { presentLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) },
      toastProvider: { showToastHttpError: (error: unknown) => toasts.push(error) },
      global: { theme: signal('theme-saude') },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: BasePageProvider, useValue: base },
        { provide: ShellNavService, useValue: { push: vi.fn(async (...args: unknown[]) => (pushed.push(args), true)), pop: vi.fn(async () => true), getStack: vi.fn(async () => ['HomeBlankPage', 'PreSchedulingDoctorInfoPage', 'PreSchedulingDataPage']) } },
        { provide: InformationDataProvider, useValue: { requestService: vi.fn(details) } },
        {
          provide: LaboratoryProvider,
          useValue: { postScheduleSubmission: (body: DigitalScheduling, card: string) => (posts.push([structuredClone(body), card]), (submissions.shift() ?? (() => of({})))()) },
        },
        { provide: PreSchedulingUtils, useValue: { showModalAlertChangeDiscard: vi.fn() } },
        { provide: TranslateService, useValue: { setTranslation: () => undefined } },
      ],
    });
    const scheduling = { ...newDigitalScheduling(), modalidade: 'PRE_AGENDAMENTO' };
    const params = journey();
    // The page's fields call `inject`, which works only inside an injection context.
    const page = TestBed.runInInjectionContext(() => new PreSchedulingDataPage());
    // Replaces the input with a plain function that is called the same way. This happens after
    // construction, so nothing the constructor does, the details request included, can count on
    // these parameters.
    Object.assign(page as unknown as Record<string, unknown>, { navParams: () => new NavParams({ digitalScheduling: scheduling, pageParams: params }) });
    return { page, events, toasts, pushed, posts, scheduling, params, base };
  }

  it('prefills the formatted mobile and the e-mail, and sends only once a period is chosen', async () => {
    const { page, posts, pushed, events } = setUp(() => of({ telCelular: { ddd: '0011', numero: '987650081' }, email: 'heloisa.prado@example.com.br' }), []);
    expect(page.dataForm.getRawValue()).toEqual({ phone: '(11) 98765-0081', email: 'heloisa.prado@example.com.br', period: '' });
    expect(TestBed.inject(InformationDataProvider).requestService).toHaveBeenCalledWith('detalhes');
    // Phone and e-mail are filled by now; the empty period alone keeps the form invalid.
    expect(page.dataForm.invalid).toBe(true);
    page.continue();
    expect(posts).toEqual([]);
    page.periodChosen('TARDE');
    page.continue();
    // The post answers at once, but the page change runs in promises, so the test has to poll for
    // it.
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    // The card sent is the beneficiary's from the page parameters, not something from the
    // prefilled details.
    expect(posts[0]![1]).toBe('88800081000900000102');
    expect(posts[0]![0]).toMatchObject({ horarioContato: 'TARDE', contato: '11987650081', dadosCadastrais: null });
    expect(pushed[0]![0]).toBe('PreSchedulingFinishPage');
    // One event in all: the first tap, refused by the invalid form, logs nothing.
    expect(events.map((event) => event[0])).toEqual(['lab_btn_pre_agend_dig']);
    expect(events[0]![4]).toMatchObject({ modalidade: 'pre_agendamento' });
  });

  it('a failed prefill leaves both fields empty, with the toast and the error event', () => {
    // The error arrives while the page is being constructed, so toast and event exist before the
    // first check.
    const { page, toasts, events, base } = setUp(() => throwError(() => ({ status: 500, message: 'falhou' })), []);
    expect(page.dataForm.getRawValue()).toEqual({ phone: '', email: '', period: '' });
    expect(toasts).toHaveLength(1);
    expect(events).toEqual([['lab_digital_erro', 'PreSchedulingDataPage', 'erro_request', undefined, { method: 'requestService', error: 'falhou', status: 500 }]]);
    // The overlay has to go on failure too, or it would stay over the empty form.
    expect(base.loadingService.dismissLoading).toHaveBeenCalled();
  });

  it('a failed submission keeps the form, and a second tap sends the same record again', async () => {
    const failure = () => throwError(() => ({ status: 500, message: 'indisponível' }));
    // One failure is queued: the first post takes it, and the second finds the list empty and
    // succeeds.
    const { page, posts, pushed, toasts, events } = setUp(() => of({ telCelular: { ddd: '0011', numero: '987650081' }, email: 'heloisa.prado@example.com.br' }), [failure]);
    page.periodChosen('MANHA');
    page.continue();
    expect(toasts).toHaveLength(1);
    expect(events.at(-1)).toEqual(['lab_digital_erro', 'PreSchedulingDataPage', 'erro_request', undefined, { method: 'sendPreSchedule', error: 'indisponível', status: 500 }]);
    expect(page.dataForm.getRawValue()).toEqual({ phone: '(11) 98765-0081', email: 'heloisa.prado@example.com.br', period: 'MANHA' });
    page.continue();
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    // The first attempt has already written to the shared record; equal bodies show that writing
    // the same four fields again changes nothing.
    expect(posts[1]![0]).toEqual(posts[0]![0]);
  });

  it('back logs its event and pops to the doctor page', async () => {
    // An answer without phone or e-mail is valid and leaves both fields empty.
    const { page, events } = setUp(() => of({}), []);
    await page.goBack();
    // The time comes from the clock, so only its form is checked.
    expect(events).toEqual([['lab_btn_pre_agend_voltar', 'lab_dados_beneficiario', 'voltar', undefined, { click_hora_minuto: expect.stringMatching(/^\d\d:\d\d$/) }]]);
    expect(TestBed.inject(ShellNavService).pop).toHaveBeenCalled();
  });

  it('leaves no request running when destroyed', () => {
    const pending = new Subject<unknown>();
    // A subject that never emits keeps the details request open for the whole test.
    const { page } = setUp(() => pending, []);
    expect(pending.observed).toBe(true);
    // Called by hand, as there is no fixture to destroy.
    page.ngOnDestroy();
    expect(pending.observed).toBe(false);
  });
});
