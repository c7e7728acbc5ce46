/*
 * Checks the clinical data form at two levels: the pure rules on their own, then the page that
 * applies them. The rules run as tables of input and expected text. The page is created without a
 * template, entered once by the helper and driven through its methods, with modal answers taken
 * from a queue. Analytics events and navigations are collected in arrays, so a test can compare
 * the whole sequence.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { type DigitalScheduling, type LabPageParams, newDigitalScheduling } from '../../../providers/laboratory/lab-journey';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { clinicalRecord, formatHeight, formatWeight, removeZero, setZero, showsCovidDate, showsMenstruation } from './clinical-data.rules';
import { LaboratoryOrderSubmissionDataPage } from './laboratory-order-submission-data.page';

describe('what the clinical page asks', () => {
  // The gender is compared whole after lowering its case, so "MULHER_TRANS" does not match by
  // containing "mulher". Empty and missing values ask for nothing.
  it.each([
    ['MULHER', true],
    ['HOMEM_TRANS', true],
    ['mulher', true],
    ['MULHER_TRANS', false],
    ['HOMEM', false],
    ['', false],
    [undefined, false],
  ])('the menstruation date for %j: %s', (genero, shown) => {
    expect(showsMenstruation(genero)).toBe(shown);
  });

  // The two conditions match differently: the laboratory needs "labi" anywhere in any case, as in
  // "xLaBiy", while the exam's name must match exactly, so its lower-case form is refused.
  // "LAB-BEEP-SP" has no "labi" in it.
  it.each([
    [['Exames de sangue', 'RT-PCR (Covid-19)'], 'labi_sp', true],
    [['RT-PCR (Covid-19)'], 'LABI_rj', true],
    [['RT-PCR (Covid-19)'], 'xLaBiy', true],
    [['RT-PCR (Covid-19)'], 'LAB-BEEP-SP', false],
    [['Exames de sangue'], 'labi_sp', false],
    [['rt-pcr (covid-19)'], 'labi_sp', false],
    [undefined, 'labi_sp', false],
    [['RT-PCR (Covid-19)'], undefined, false],
  ])('the COVID date for %j at %j: %s', (kinds, laboratory, shown) => {
    expect(showsCovidDate(kinds, laboratory)).toBe(shown);
  });
});

// The weight's mask depends on the number of digits typed. "100" has three, so it becomes "10,0";
// the next key gives "100,5", whose four digits choose the wider mask and keep the hundred. A
// fifth digit, as in "100,55", is cut off.
describe('weight and height input', () => {
  // Each step is the field's text after one more key, as the mask leaves it.
  it.each([
    ['a weight under 100', ['7', '72', '725'], formatWeight, ['7', '72', '72,5']],
    ['a weight of 100 or more', ['1', '10', '100', '100,5', '100,55'], formatWeight, ['1', '10', '10,0', '100,5', '100,5']],
    ['back under four digits', ['100,'], formatWeight, ['10,0']],
    ['letters', ['7a2'], formatWeight, ['72']],
    ['a height', ['1', '17', '175', '1,755'], formatHeight, ['1', '1,7', '1,75', '1,75']],
  ])('%s', (_name, typed, format, shown) => {
    expect(typed.map((text) => format(text))).toEqual(shown);
  });

  // Only texts that are exactly "00" once the comma is gone are emptied. "00,5" becomes "005" in
  // that comparison and stays, since it may still be a weight being typed.
  it.each([
    ['00', ''],
    ['0,0', ''],
    ['00,', ''],
    ['0', '0'],
    ['00,5', '00,5'],
  ])('removeZero(%j) is %j', (text, kept) => {
    expect(removeZero(text)).toBe(kept);
  });

  // Completion goes by length alone: one character gains ",00", three gain "0", and other lengths,
  // the empty text among them, stay as they are.
  it.each([
    ['1', '1,00'],
    ['1,7', '1,70'],
    ['1,75', '1,75'],
    ['', ''],
  ])('setZero(%j) is %j', (text, completed) => {
    expect(setZero(text)).toBe(completed);
  });
});

describe('clinicalRecord', () => {
  // "Não" is here to show that the record loses the tilde, and the two measures to show the
  // decimal comma becoming a number.
  const form = { illness: 'Sim', illness_text: 'asma', medicine: 'Não', medicine_text: '', weight: '100,5', heigth: '1,75', date_menstruation: '2026-12-20' };

  // The form holds the same date in both cases; only the flag decides whether the record carries
  // it or an empty text.
  it.each([
    ['shown', true, '2026-12-20'],
    ['hidden', false, ''],
  ])('numbers, "Sim"/"Nao", the menstruation date %s', (_name, shown, date) => {
    const record = clinicalRecord('MULHER', form, shown);
    // toEqual ignores the order of keys, so the order is checked apart.
    expect(Object.keys(record)).toEqual(['genero', 'possuiDoencaCronica', 'descricaoDoencaCronica', 'utilizaMedicamento', 'descricaoMedicamento', 'peso', 'altura', 'dataUltimaMenstruacao']);
    expect(record).toEqual({ genero: 'MULHER', possuiDoencaCronica: 'Sim', descricaoDoencaCronica: 'asma', utilizaMedicamento: 'Nao', descricaoMedicamento: '', peso: 100.5, altura: 1.75, dataUltimaMenstruacao: date });
  });

  it('a weight of two digits is a whole number', () => {
    expect(clinicalRecord('HOMEM', { ...form, weight: '72' }, false).peso).toBe(72);
  });
});

describe('LaboratoryOrderSubmissionDataPage', () => {
  // The page is entered before it is returned, so the gender, exams and laboratory must be given
  // here: entry decides which dates are shown. Each modal opened takes the next of the answers,
  // and once they run out it closes with undefined, as if nothing had been chosen.
  function setUp(genero: string, kinds: string[], laboratory: string, answers: unknown[] = []) {
    const events: unknown[][] = [];
    const pushed: unknown[][] = [];
    const base = {
      analyticsService: { logEvent: (...args: unknown[]) => events.push(args), logScreenName: vi.fn() },
      platform: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } },
      translateService: { instant: (key: string) => (key.includes('OPTIONS_1') ? 'Sim' : key.includes('OPTIONS_2') ? 'Não' : key) },
      global: { theme: signal('theme-saude') },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: BasePageProvider, useValue: base },
        { provide: ShellNavService, useValue: { push: vi.fn(async (...args: unknown[]) => (pushed.push(args), true)) } },
        { provide: LazyModalController, useValue: { create: vi.fn(async () => ({ present: async () => undefined, dismiss: async () => true, onDidDismiss: async () => ({ data: answers.shift() }) })) } },
        { provide: PreSchedulingUtils, useValue: { showModalAlertChangeDiscard: vi.fn() } },
        { provide: TranslateService, useValue: { setTranslation: () => undefined } },
      ],
    });
    const scheduling: DigitalScheduling = newDigitalScheduling();
    scheduling.informacoesAdicionais!.genero = genero;
    const params: LabPageParams = { isPush: false, origin: '', active: true, listTypeExamSelected: kinds, typeScheduling: { autoAgendamento: { id: 81, laboratorio: laboratory } } };
    // The class calls inject and toSignal in its field initialisers, which need an injection
    // context. No fixture is made, so no template is drawn.
    const page = TestBed.runInInjectionContext(() => new LaboratoryOrderSubmissionDataPage());
    // The input signal has no setter and there is no component reference to set it through. The
    // page only calls navParams(), so a plain function can take its place.
    Object.assign(page as unknown as Record<string, unknown>, { navParams: () => new NavParams({ digitalScheduling: scheduling, pageParams: params }) });
    page.ionViewWillEnter();
    return { page, events, pushed, scheduling };
  }
  // These are the keys yesNoOptions builds as option values, which is what the modal returns.
  const SIM = 'LABORATORY.ORDER_SUBMISSION_DATA.MODAL_ILLNESS.OPTIONS_1.VALUE';
  const NAO = 'LABORATORY.ORDER_SUBMISSION_DATA.MODAL_ILLNESS.OPTIONS_2.VALUE';

  it('"Sim" asks the description, which every answer empties; "Não" hides it', async () => {
    // One answer for each of the four openings below; the last closes the modal without a choice.
    const { page } = setUp('HOMEM', [], 'LAB-BEEP-SP', [SIM, SIM, NAO, undefined]);
    await page.openModalIllness();
    expect(page.showIllnessText()).toBe(true);
    page.dataForm.controls.illness_text.setValue('asma');
    await page.openModalIllness();
    expect(page.dataForm.controls.illness_text.value).toBe('');
    // The second "Sim" empties the description and leaves it required, so the old text cannot pass
    // for the new answer.
    expect(page.dataForm.controls.illness_text.hasError('required')).toBe(true);
    await page.openModalIllness();
    expect([page.showIllnessText(), page.dataForm.controls.illness.value, page.dataForm.controls.illness_text.valid]).toEqual([false, 'Não', true]);
    await page.openModalIllness(); // closed without an answer
    expect(page.dataForm.controls.illness.value).toBe('Não');
  });

  it('the COVID date is required while shown and emptied on every entry; the other answers stay', () => {
    const { page } = setUp('MULHER', ['RT-PCR (Covid-19)'], 'labi_sp');
    expect([page.showDateCovid(), page.showDateMenstruation()]).toEqual([true, true]);
    page.dataForm.patchValue({ illness: 'Não', medicine: 'Não', weight: '72,5', heigth: '1,70' });
    // The other required answers are filled, so the empty COVID date alone keeps the form invalid.
    expect(page.dataForm.invalid).toBe(true);
    page.datePicked('date_covid', '2026-12-01T00:00:00');
    expect(page.dataForm.valid).toBe(true);
    // A second entry on the same page object, as when coming back to it: the form survives, and
    // only the COVID date is asked again.
    page.ionViewWillEnter();
    expect(page.dataForm.getRawValue()).toMatchObject({ date_covid: '', weight: '72,5', illness: 'Não' });
    expect(page.dataForm.invalid).toBe(true);
  });

  it('continue replaces the clinical record, keeps the gender and opens the order instructions', async () => {
    const { page, scheduling, pushed, events } = setUp('HOMEM_TRANS', ['Exames de sangue'], 'labi_sp');
    // Patched straight into the form, without the modals. The height "1,7" already has the three
    // characters the form needs, and heightLeft completes it to "1,70", which the record holds as
    // 1.7.
    page.dataForm.patchValue({ illness: 'Não', medicine: 'Sim', medicine_text: 'losartana', weight: '100,5', heigth: '1,7' });
    page.heightLeft();
    await page.continue();
    expect(scheduling.informacoesAdicionais).toEqual({
      genero: 'HOMEM_TRANS', possuiDoencaCronica: 'Nao', descricaoDoencaCronica: '', utilizaMedicamento: 'Sim', descricaoMedicamento: 'losartana', peso: 100.5, altura: 1.7, dataUltimaMenstruacao: '',
    });
    // The next page must receive the updated scheduling, with the clinical record already in it.
    expect(pushed).toEqual([['PreSchedulingInfoUploadPage', expect.objectContaining({ digitalScheduling: scheduling })]]);
    expect(events).toEqual([['lab_btn_form_ad_cont', 'lab_form_ad', 'ir_upload', undefined, { click_hora_minuto: expect.stringMatching(/^\d\d:\d\d$/) }]]);
  });

  it('typing empties a weight of zeros and completes the height on leaving', () => {
    const { page } = setUp('HOMEM', [], 'LAB-BEEP-SP');
    // Follows the order of a real key: the input event masks the text and stores it, then the
    // key-up looks at what was stored.
    const typed = (field: 'weight' | 'heigth', value: string) => {
      const element = { value } as HTMLInputElement;
      page.measureTyped(field, { target: element } as unknown as Event);
      page.measureKeyUp(field);
      return page.dataForm.controls[field].value;
    };
    // The last step has four digits and no comma, and the wider mask places it: "1005" becomes
    // "100,5".
    expect(['1', '10', '100', '1005'].map((text) => typed('weight', text))).toEqual(['1', '10', '10,0', '100,5']);
    expect(typed('weight', '00')).toBe('');
    // A single "1" is too short to be valid until leaving the field makes it "1,00".
    typed('heigth', '1');
    page.heightLeft();
    expect(page.dataForm.controls.heigth.value).toBe('1,00');
  });
});
