/*
 * Checks the registration data page against records built by the real mapping functions, and the
 * two pure date rules behind its plan view. The fake provider answers each read with a Subject
 * that the test holds, so a test decides when a read answers, fails or is overtaken by a later
 * one. The usual path is open(), enter() to start a read, answer() to deliver a record, then a
 * look at the DOM. The whole file runs in a time zone behind UTC, so a date read on the wrong
 * calendar shows the wrong day.
 */
import { Subject } from 'rxjs';
import { useTimeZone } from '../../../legacy/lib/testing/date-cases';
import * as mapping from '../../../providers/information-data/information-data-mapping';
import type { InformationData } from '../../../providers/information-data/information-data.model';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { httpError } from '../../login/testing/fake-login-service';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { InformationDataPage } from './information-data.page';
import { formatValidity, waitingPeriodLine } from './information-data.rules';

/**
 * Set while the file loads, before any test runs, and undone by the function it returns. At UTC-3,
 * midnight UTC on 1 February is still 21:00 on 31 January, which is what gives the date cases
 * below their force.
 */
const restoreZone = useTimeZone('America/Sao_Paulo');
afterAll(restoreZone);

const CARD = '88800067000100000101';

/** A record as the service maps the sandbox's answers; `permite` is the flags' value. */
function recordOf(permite: 'S' | 'N', overrides: Partial<InformationData> = {}): InformationData {
  // The mappers run as a chain: the contact step takes these details, the plan step takes the
  // contact, and the bank step takes the plan, so their order cannot change. The empty pisPasep
  // and the empty second datLimite are deliberate gaps, expected later as "N/A" and as a line
  // ending in a dash.
  const details = mapping.mapToBeneficiary({
    nomeBeneficiario: 'LUIZA CADASTRO MOURA',
    nomeMae: 'TERESA MOURA',
    cns: '898001160987654',
    pisPasep: '',
    dscAcomodacao: 'APARTAMENTO',
    plano: { numeroRegistroAns: '478123991', nomePlano: 'NIVORA ESSENCIAL' },
    carencias: [
      { codTipoCarencia: 2, datLimite: '2027-03-01', dscCarencia: 'PARTO' },
      { codTipoCarencia: 3, datLimite: '', dscCarencia: 'CIRURGIAS' },
    ],
    familia: { produto: { codigoProduto: '880' } },
  });
  // One letter drives all four flags together, so a record allows either every flagged edit or
  // none.
  const contact = mapping.mapToAddress(
    {
      codBeneficiario: CARD,
      email: 'luiza.moura@example.com.br',
      telCelular: { ddd: '11', numero: '987650101' },
      endereco: { logradouro: 'DAS PALMEIRAS', numero: '250', complemento: 'AP 12', bairro: 'JARDIM AMERICA', municipio: 'SAO PAULO', uf: 'SP', cep: '01430000' },
      permiteAlterarEndereco: permite,
      permiteAlterarEmail: permite,
      permiteAlterarTelefone: permite,
      permiteLoginEmpresa: permite,
    },
    details,
  );
  const plan = mapping.mapToPlan({ beneficiarios: [{ plano: { dataInicioVigencia: '2020-02-01' } }] }, contact);
  // The overrides are spread last and replace whole top-level fields without merging. Passing a
  // plan with only waitingPeriod therefore also drops the start date mapped above.
  return { ...mapping.mapBeneficiaryBankData({ agencia: '0123', digitoAgencia: 'X', banco: '341', numeroConta: '45678', tipoConta: 1, alteracaoHabilit: 'true' }, plan), ...overrides };
}

// The first page of a file also compiles it: slow when the machine is busy.
describe('InformationDataPage', { timeout: 20_000 }, () => {
  let bed: PageTestBed;
  // One entry per call of get(), in call order: index 0 is the read of the first entry, and the
  // last one is the newest.
  let loads: Subject<InformationData>[];

  function open() {
    loads = [];
    // Only the read is faked; the address and phone formatters are the real ones, so the texts
    // expected below are what they produce.
    const provider = {
      get: vi.fn(() => {
        const load = new Subject<InformationData>();
        loads.push(load);
        return load;
      }),
      formatAddress: mapping.formatRegisteredAddress,
      formatPhone: mapping.formatPhone,
    };
    bed = setUpPageTestBed({ stack: ['HomeBlankPage', 'InformationDataPage'], providers: [{ provide: InformationDataProvider, useValue: provider }] });
    const opened = openPage(InformationDataPage);
    // Answers the newest read unless an index is given; the default is worked out at each call. A
    // Subject does not replay, so the page must have entered and subscribed before this runs.
    const answer = async (record: InformationData, index = loads.length - 1) => {
      loads[index].next(record);
      loads[index].complete();
      await settle();
      await opened.fixture.whenStable();
    };
    // Fails the newest read. An error ends its Subject, so the same read cannot answer afterwards.
    const fail = async (failure: unknown) => {
      loads.at(-1)!.error(failure);
      await settle();
      await opened.fixture.whenStable();
    };
    const enter = async () => {
      opened.page.ionViewDidEnter();
      await settle();
      await opened.fixture.whenStable();
    };
    const text = (selector: string) => opened.element.querySelector(selector)?.textContent?.trim();
    const showPlan = async () => {
      (opened.element.querySelector('#information-data-segment-plan') as HTMLElement).click();
      // Set directly as well, so the plan rows appear whether or not the click makes the segment
      // element report a change.
      opened.page.segment.set('MEUS_PLANOS');
      await opened.fixture.whenStable();
    };
    return { ...opened, answer, fail, enter, text, provider, showPlan };
  }

  // Ends reads that a test left waiting, as the first one does. Completing a Subject that has
  // already completed or failed does nothing.
  afterEach(() => loads.forEach((load) => load.complete()));

  it('shows only its title bar until the first read answers, under the indicator; the screen name on entry', async () => {
    const { enter, element } = open();
    await enter();
    expect(element.querySelector('ion-segment')).toBeNull();
    // No dismissLoading yet: the read is still pending, so the indicator has to stay up.
    expect(bed.loading.calls).toEqual(['presentLoading']);
    expect(bed.analytics.of('logScreenName')).toEqual([['/meus_dados_cadastrais']]);
  });

  // The ids are listed in document order, because querySelectorAll returns them so and the
  // comparison is ordered. The password control is in both rows since no flag governs it.
  it.each<[string, 'S' | 'N', string[]]>([
    ['every flag "S"', 'S', ['#information-data-edit-email', '#information-data-edit-phone', '#information-data-edit-password', '#information-data-edit-address', '#information-data-edit-company']],
    ['every flag "N"', 'N', ['#information-data-edit-password']],
  ])('%s: the edit controls follow the flags', async (_case, permite, present) => {
    const { enter, answer, element } = open();
    await enter();
    await answer(recordOf(permite));
    expect([...element.querySelectorAll('.information-data-card-edit')].map((button) => `#${button.id}`)).toEqual(present);
    expect(!!element.querySelector('#information-data-company-card')).toBe(permite === 'S');
  });

  it('the personal rows come from the service formatters; a missing phone part reads "N/A"; the bank block without its title', async () => {
    const { enter, answer, text, element, page, fixture } = open();
    await enter();
    await answer(recordOf('S'));
    expect(text('#information-data-name')).toBe('LUIZA CADASTRO MOURA');
    expect(text('#information-data-pis-pasep')).toBe('N/A');
    expect(text('#information-data-phone-value')).toBe('(11) 987650101');
    expect(text('#information-data-address')).toBe('DAS PALMEIRAS, 250 - JARDIM AMERICA, SAO PAULO - SP');
    expect([text('#information-data-complement'), text('#information-data-zipcode')]).toEqual(['AP 12', '01430000']);
    expect(element.querySelector('qel-bank-info .qel-bank-title')).toBeNull();
    expect(text('qel-bank-info .qel-bank-update')).toBe('ATUALIZAR DADOS');

    // Swaps the record without a new read. The phone number is still there, but without its area
    // code the whole value turns to "N/A". The new address replaces the old one entirely, so its
    // complement and postal code come out empty, and the separators of the absent parts vanish
    // too.
    page.setBeneficiary(recordOf('S', { ddd: undefined, address: { street: 'RUA A', city: 'RECIFE' } }));
    await fixture.whenStable();
    expect(text('#information-data-phone-value')).toBe('N/A');
    expect(text('#information-data-address')).toBe('RUA A, RECIFE');
    expect([text('#information-data-complement'), text('#information-data-zipcode')]).toEqual(['', '']);
  });

  it('"Meu Plano": "Vigência" in UTC, one line per waiting period on the device\'s calendar, "-" without any', async () => {
    const { enter, answer, text, showPlan, element, page, fixture } = open();
    await enter();
    await answer(recordOf('S'));
    await showPlan();
    expect(text('#information-data-plan-beneficiary strong')).toBe('LUIZA CADASTRO MOURA');
    expect(text('#information-data-plan-validity')).toBe('01/02/2020');
    expect([...element.querySelectorAll('.information-data-waiting-period')].map((line) => line.textContent?.trim())).toEqual([
      'Carência 2 - 01/03/2027',
      'Carência 3 -',
    ]);

    // This plan replaces the mapped one, so the start date is lost with the waiting periods and
    // "Vigência" falls back to "N/A" below.
    page.setBeneficiary(recordOf('S', { plan: { waitingPeriod: [] } }));
    page.setWaitingPeriodList();
    await fixture.whenStable();
    expect([...element.querySelectorAll('.information-data-waiting-period')].map((line) => line.textContent?.trim())).toEqual(['-']);
    expect(text('#information-data-plan-validity')).toBe('N/A');
  });

  // The first row tells the two calendars apart: read locally, that instant is 21:00 on 31 January
  // and would show 31/01/2020. The second is 20:30 local time, the same day on both.
  it.each<[string, unknown, string]>([
    ['midnight UTC stays on its day west of Greenwich', '2020-02-01T00:00:00.000Z', '01/02/2020'],
    ['late in the UTC day', '2021-12-31T23:30:00.000Z', '31/12/2021'],
    ['"N/A"', 'N/A', 'N/A'],
    ['absent', undefined, 'N/A'],
    ['unreadable', 'amanhã', 'N/A'],
  ])('"Vigência" %s', (_case, start, shown) => {
    expect(formatValidity(start, 'dd/MM/yyyy')).toBe(shown);
  });

  // JavaScript parses a bare "2027-01-01" as midnight UTC, which at UTC-3 is 21:00 on 31/12/2026.
  // A plain parse printed on the local calendar would thus lose a day and even a year.
  it('a date-only limit keeps its own day at UTC-3', () => {
    const [period] = mapping.mapToBeneficiary({ nomeBeneficiario: 'X', carencias: [{ codTipoCarencia: 'A', datLimite: '2027-01-01' }] }).plan.waitingPeriod!;
    expect(waitingPeriodLine('Carência', period, 'dd/MM/yyyy')).toBe('Carência A - 01/01/2027');
  });

  it('keeps only the newest read; a failed read toasts and keeps the record shown; the segment survives reloads', async () => {
    const { enter, answer, fail, text, page } = open();
    await enter();
    await answer(recordOf('S'));
    page.segment.set('MEUS_PLANOS');

    // These two entries start reads 1 and 2 while read 0 is already answered; neither has answered
    // when the second begins.
    await enter();
    await enter();
    // The first of the two later reads answers last: it is dropped.
    await answer(recordOf('S', { name: 'NOVA' }), 2);
    // Read 1 was overtaken by read 2, so its late answer must not put "VELHA" over "NOVA".
    await answer(recordOf('S', { name: 'VELHA' }), 1);
    expect(page.beneficiary()?.name).toBe('NOVA');
    expect(text('#information-data-plan-beneficiary')).toBe('NOVA');

    await enter();
    const failure = httpError(500, { mensagem: 'fora do ar' });
    await fail(failure);
    expect(bed.toasts.calls).toEqual([['showToastHttpError', failure]]);
    expect(page.beneficiary()?.name).toBe('NOVA');
    expect(page.segment()).toBe('MEUS_PLANOS');
    // Four reads were started but three dismissals are expected: the overtaken read adds none of
    // its own.
    expect(bed.loading.calls.filter((call) => call === 'dismissLoading')).toHaveLength(3);
  });

  it('"Meu Plano" logs its event and screen name on every tap, "Dados Pessoais" nothing', async () => {
    const { enter, answer, element, fixture } = open();
    await enter();
    await answer(recordOf('S'));
    // The calls made while entering are cut off here, so only what the taps record is compared.
    const before = bed.analytics.calls.length;
    // The second tap falls on the segment already chosen. Logging tied to a change of segment
    // would miss it, yet it must log again.
    for (const id of ['#information-data-segment-plan', '#information-data-segment-plan', '#information-data-segment-personal']) {
      (element.querySelector(id) as HTMLElement).click();
      await fixture.whenStable();
    }
    expect(bed.analytics.calls.slice(before)).toEqual([
      ['logEvent', 'meu_plano', 'click'],
      ['logScreenName', '/meus_dados_cadastrais/meu_plano'],
      ['logEvent', 'meu_plano', 'click'],
      ['logScreenName', '/meus_dados_cadastrais/meu_plano'],
    ]);
  });

  // "record" and "bank" are placeholders: the table is built before any record exists, so the test
  // swaps them for the page's own objects after the answer. Undefined means a push without
  // parameters.
  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['#information-data-edit-email', 'InformationDataEmailPage', { beneficiary: 'record' }],
    ['#information-data-edit-phone', 'InformationDataPhonePage', { beneficiary: 'record' }],
    ['#information-data-edit-address', 'InformationDataZipcodePage', { beneficiary: 'record' }],
    ['#information-data-edit-password', 'ChangePasswordPage', undefined],
    ['#information-data-edit-company', 'InformationDataLoginCompanyPage', undefined],
    ['.qel-bank-update', 'InformationDataBankPage', { bankData: 'bank' }],
  ])('%s pushes %s', async (selector, name, params) => {
    const { enter, answer, element, page } = open();
    await enter();
    await answer(recordOf('S'));
    (element.querySelector(selector) as HTMLElement).click();
    await settle();
    expect(bed.nav.calls).toEqual([`push ${name}`]);
    const expected = params && Object.fromEntries(Object.entries(params).map(([key, value]) => [key, value === 'record' ? page.beneficiary() : page.beneficiary()?.bankData]));
    // The record itself, not a copy.
    if (expected?.['beneficiary']) expect(bed.nav.topParams?.['beneficiary']).toBe(page.beneficiary());
    // A null from the navigation fake becomes undefined, so the rows without parameters match
    // either form of absence.
    expect(bed.nav.topParams ?? undefined).toEqual(expected);
  });

  it('the title bar goes to the legacy home; the hardware back dismisses one level to the legacy half', async () => {
    const { enter, element } = open();
    await enter();
    (element.querySelector('qel-header') as HTMLElement).querySelectorAll('ion-button').forEach((button) => (button as HTMLElement).click());
    bed.backButton.press();
    // The two goBackToHome entries come from clicking the title bar's buttons, and dismissLegacy
    // from the back press after them.
    expect(bed.bridge.calls).toEqual([['goBackToHome', undefined], ['goBackToHome', undefined], ['dismissLegacy', undefined]]);
  });
});
