/*
 * Runs the real `BeneficiaryProvider` against an in-memory member cache, a fake account manager, a
 * fake eligibility request and a map standing in for local storage. The fakes close over variables
 * of the outer `describe`, so a test changes the logged account, the family or the insured list by
 * reassigning them, even after the provider was created. Setup goes in a fixed order: the clock is
 * frozen first, since the default family's birth dates are counted back from today, and the bridge
 * is put on `window` before the provider is asked anything. Teardown undoes both globals.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import type { LoggedAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { RequestAttendanceProvider } from '../eligibility/request-attendance.provider';
import { AccountManagerProvider } from '../account/account-manager.provider';
import type { InsuredData } from '../account/account.model';
import { HiddenFunctionCode } from '../enums/hidden-function-code.enum';
import { ENVIRONMENT } from '../rest/environment.token';
import { LocalStorageProvider } from '../storage/local-storage.provider';
import type { InsuredBeneficiary } from './beneficiary.model';
import { BeneficiaryProvider } from './beneficiary.provider';

/**
 * Cards are texts because twenty digits exceed what a JavaScript number holds exactly; as numbers,
 * cards that differ in the last digit could become equal.
 */
const HOLDER = '88800012000345678901';
const CHILD = '88800012000345678902';
const ADULT_CHILD = '88800012000345678903';

/** "YYYY-MM-DD" of the local day that many years, months and days ago. */
function bornAgo(years: number, months = 0, days = 0): string {
  // Days, months and years are taken off in that order, and a negative count moves forward. With
  // today at 2026-03-10, (18, 0, -1) goes to 2026-03-11 and then to 2008-03-11, a member who turns
  // 18 tomorrow. (17, 6, 0) goes back over the new year to 2025-09-10 and gives 2008-09-10.
  const date = new Date();
  date.setDate(date.getDate() - days);
  date.setMonth(date.getMonth() - months);
  date.setFullYear(date.getFullYear() - years);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local date parts, because `toISOString` would give the UTC day, which can be a
  // day off. `getMonth` counts from 0, hence the added 1.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function member(card: string, birth: string, extra: Partial<InsuredBeneficiary> = {}): InsuredBeneficiary {
  // `extra` is spread last and only one level deep, so a `plano` passed in replaces the whole
  // default plan: a test that gives just `tipoArdeno` has neither a plan name nor a hidden
  // function list.
  return {
    nmeBeneficiario: `MEMBRO ${card.slice(-2)}`,
    codigoBeneficiarioExib: card,
    datNascimento: `${birth}T00:00:00`,
    sexo: 'F',
    plano: { nomePlano: 'ESSENCIAL', tipoArdeno: '000', funcoesOcultas: [] },
    ...extra,
  };
}

describe('BeneficiaryProvider', () => {
  let cache: unknown;
  let account: Partial<LoggedAccount>;
  let insured: InsuredData[];
  let eligibility: ReturnType<typeof vi.fn>;
  let storedObjects: Map<string, unknown>;
  let environment: Record<string, unknown>;
  let provider: BeneficiaryProvider;

  // Replaces the whole cache with a single entry under the holder's card. The provider looks the
  // entry up by the logged card, so a test that logs in another card has to set `cache` itself.
  const family = (...members: InsuredBeneficiary[]) => (cache = { [HOLDER]: { beneficiarios: members } });
  const holderWithChildren = () =>
    family(member(HOLDER, bornAgo(40)), member(CHILD, bornAgo(10)), member(ADULT_CHILD, bornAgo(20)));

  beforeEach(() => {
    // A fixed day, so that ages near a birthday do not depend on when the suite runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is noon on 10 March 2026, local time. Only `Date` is faked,
    // which leaves promises and timers running normally for the async tests.
    vi.setSystemTime(new Date(2026, 2, 10, 12));
    account = {
      ciCode: HOLDER,
      isLogged: '1',
      accountInfo: { titular: true, codigoBeneficiarioExib: HOLDER },
    };
    // The order matters to the minors flow: the first entry that is found in the family is kept
    // whatever its age, and the later ones only when under 18.
    insured = [
      { ciCode: HOLDER, titular: true },
      { ciCode: CHILD, titular: false },
      { ciCode: ADULT_CHILD, titular: false },
    ];
    // Has to follow `setSystemTime`, as `bornAgo` reads the clock when it is called.
    holderWithChildren();
    storedObjects = new Map();
    // The provider takes this object once, when it is created, so a later test must change its
    // properties; assigning a new object would go unnoticed.
    environment = { ardenoEditionA: 'A01', ardenoEditionB: 'B02' };
    eligibility = vi.fn((): Observable<unknown> => of([]));
    // The getter returns the variable's value at the time of the call, so a cache replaced in the
    // middle of a test is what the provider reads next.
    (window as unknown as Record<string, unknown>)['QELLegacyBridge'] = { getAccountsDataCache: () => cache };
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useFactory: () => environment },
        {
          provide: AccountManagerProvider,
          useValue: {
            getLoggedAccount: () => account,
            getLoggedCiCode: () => account.ciCode,
            getAllInsuredData: () => insured,
          },
        },
        { provide: RequestAttendanceProvider, useValue: { getEligibilityByService: eligibility } },
        { provide: LocalStorageProvider, useValue: { getObject: (key: string) => of(storedObjects.get(key)) } },
      ],
    });
    provider = TestBed.inject(BeneficiaryProvider);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Specs that share this window would otherwise find a bridge answering with this suite's
    // family.
    delete (window as unknown as Record<string, unknown>)['QELLegacyBridge'];
  });

  describe('records', () => {
    it('builds the logged beneficiary from the cache entry of the logged card', () => {
      // Here the account's member record is JSON text instead of the default object; the expected
      // beneficiary still carries it parsed.
      account.accountInfo = JSON.stringify({ titular: true, codigoBeneficiarioExib: HOLDER });
      // The child comes first so that taking the first member instead of matching the card would
      // fail. The blanks in " A01 " stay in the record, since trimming happens only when the plan
      // type is asked for.
      family(member(CHILD, '2016-05-01'), member(HOLDER, '1986-02-03', { plano: { nomePlano: 'TOP', tipoArdeno: ' A01 ' } }));
      expect(provider.getLoggedBeneficiary()).toEqual({
        name: 'MEMBRO 01',
        ciCode: HOLDER,
        birthDate: '1986-02-03T00:00:00',
        healthInsurance: { insuranceName: 'TOP', ardenoType: ' A01 ' },
        gender: 'F',
        accountInfo: { titular: true, codigoBeneficiarioExib: HOLDER },
      });
      expect(provider.getBeneficiaries()?.map((b) => b.ciCode)).toEqual([CHILD, HOLDER]);
    });

    it('gives a record without a plan an empty health insurance', () => {
      // An explicit undefined still overrides the default plan in the spread. `toEqual` ignores
      // properties that are undefined, so the result may carry the keys without values.
      family(member(HOLDER, '1986-02-03', { plano: undefined }));
      expect(provider.getLoggedBeneficiary()?.healthInsurance).toEqual({});
    });

    // The rows hold functions because `beforeEach` fills the cache again before each test; the
    // arranging has to happen inside the test to last.
    it.each([
      ['nothing is stored (the bridge gives an empty list)', () => (cache = [])],
      ['the cache has no entry for the logged card', () => (cache = { '999': { beneficiarios: [member('999', '1990-01-01')] } })],
      ['the entry has no family list', () => (cache = { [HOLDER]: {} })],
      ['the cache cannot be read', () => {
        (window as unknown as Record<string, unknown>)['QELLegacyBridge'] = {
          getAccountsDataCache: () => {
            throw new SyntaxError('Unexpected token');
          },
        };
      }],
    ])('has no member data when %s', (_label, arrange) => {
      arrange();
      expect(provider.getLoggedBeneficiaryData()).toBeUndefined();
      expect(provider.getLoggedBeneficiary()).toBeUndefined();
      expect(provider.getBeneficiaries()).toEqual([]);
      expect(provider.getPhoneNumbers()).toEqual([]);
      expect(provider.getBeneficiaryArdenoPlan()).toBeUndefined();
      // Undefined, not true: the check for member data comes before the rule that hides this
      // function when the plan's list is empty.
      expect(provider.validaFuncoesOcultasBeneficario(HiddenFunctionCode.AGENDAMENTO_MIDTICKET)).toBeUndefined();
      expect(provider.getBeneficiaryUnderAndDependentMinor()).toEqual([]);
      expect(provider.getMidTicketPlanEligibility()).toBe(false);
      expect(provider.loggedAccountIsUnderage()).toBe(false);
    });

    it('gives no family without a logged card', () => {
      // Without a card the family is null, which callers can tell from the empty list given for a
      // card that has no cache entry.
      account = {};
      expect(provider.getBeneficiaries()).toBeNull();
      expect(provider.getBeneficiaryByCiCode(HOLDER)).toBeUndefined();
    });

    it('maps the logged member phones', () => {
      family(member(HOLDER, '1986-02-03', { telefone: [{ dscTelefone: 'CELULAR', numTelefone: '11987654321' }] }));
      expect(provider.getPhoneNumbers()).toEqual([{ phoneDesc: 'CELULAR', phoneNumber: '11987654321' }]);
    });

    it('turns member data into records and finds a member by card', () => {
      expect(provider.accountDataToBeneficiary({ beneficiarios: [member(CHILD, '2016-05-01')] })[0].ciCode).toBe(CHILD);
      expect(provider.accountDataToBeneficiary({})).toEqual([]);
      // The last six digits as a number, 678902, must not be enough to find the child.
      expect(provider.getBeneficiaryByCiCode(Number(CHILD.slice(-6)))).toBeUndefined();
      expect(provider.getBeneficiaryByCiCode(CHILD)?.ciCode).toBe(CHILD);
    });
  });

  describe('age', () => {
    it.each([
      ['17 years and six months', [17, 6, 0], true],
      ['18 years less a day', [18, 0, -1], true],
      ['18 years today', [18, 0, 0], false],
      ['18 years and six months', [18, 6, 0], false],
    ])('a member born %s ago is under age: %s', (_label, [years, months, days], underAge) => {
      expect(provider.isUnderageBeneficiary(bornAgo(years, months, days))).toBe(underAge);
    });

    it('does not take an unreadable birth date for a minor', () => {
      // The text passes the provider's `typeof` check, so the answer depends on the age comparison
      // with 18 coming out false.
      expect(provider.isUnderageBeneficiary('sem data')).toBe(false);
    });

    it('answers for the logged member and for the family member of the logged card', () => {
      family(member(HOLDER, bornAgo(16)));
      expect(provider.isUnderAgeLoggedBeneficiary()).toBe(true);
      expect(provider.loggedAccountIsUnderage()).toBe(true);
    });

    it.each([
      ['a holder of 40 with children of 10 and 20', undefined, [HOLDER, CHILD]],
      ['a dependant account', 'dependant', [CHILD]],
      ['an account the cache lacks, first the next known member', 'unknown-account', [CHILD]],
    ])('minors flow family for %s', (_label, variant, cards) => {
      if (variant === 'dependant') {
        // Account, insured list and cache change together: the family is looked up under the
        // logged card, so the entry has to move to the child's key.
        account = { ciCode: CHILD, accountInfo: { titular: false } };
        insured = [{ ciCode: CHILD, titular: false }];
        cache = { [CHILD]: { beneficiarios: [member(CHILD, bornAgo(10))] } };
      }
      // Card "000" matches nobody in the family and is dropped, so the child moves up to first
      // place. The adult child, aged 20, is then filtered out, leaving just the child.
      if (variant === 'unknown-account') insured = [{ ciCode: '000', titular: true }, ...insured.slice(1)];
      expect(provider.getBeneficiaryUnderAndDependentMinor().map((b) => b.ciCode)).toEqual(cards);
    });
  });

  describe('plan', () => {
    it.each([
      ['only a dependant has an Ardeno plan', ['000', ' A01', ''], true],
      ['everyone has blank or "000" codes', ['000', ' 000 ', '   '], false],
      ['no one has a plan type', [undefined, undefined, undefined], false],
    ])('Ardeno plan eligibility when %s', (_label, types, eligible) => {
      family(
        ...[HOLDER, CHILD, ADULT_CHILD].map((card, i) =>
          member(card, '1990-01-01', { plano: { nomePlano: 'P', tipoArdeno: types[i] } }),
        ),
      );
      expect(provider.getMidTicketPlanEligibility()).toBe(eligible);
    });

    it.each([
      [' A01 ', 'A01', true, false],
      ['B02', 'B02', false, true],
      ['   ', undefined, false, false],
    ])('the plan type %j reads as %j, edition A %s, edition B %s', (type, plan, editionA, editionB) => {
      family(member(HOLDER, '1990-01-01', { plano: { tipoArdeno: type } }));
      expect(provider.getBeneficiaryArdenoPlan()).toBe(plan);
      expect(provider.isArdenoEditionA()).toBe(editionA);
      expect(provider.isArdenoEditionB()).toBe(editionB);
    });

    it('matches no edition while the edition codes are not configured', () => {
      // A missing code is undefined, which is also what the provider gives for a member without a
      // plan type; its check that the code is set keeps the two from counting as a match.
      delete environment['ardenoEditionA'];
      environment['ardenoEditionB'] = '';
      family(member(HOLDER, '1990-01-01', { plano: { tipoArdeno: '' } }));
      expect(provider.isArdenoEditionA()).toBe(false);
      expect(provider.isArdenoEditionB()).toBe(false);
    });

    // Scheduling is hidden when the list names it and also when the list is empty or absent. So
    // ['MT'] leaves it visible, being a list that has an entry but not this one, while other
    // functions are hidden only when named.
    it.each([
      [['MT'], HiddenFunctionCode.AGENDAMENTO_MIDTICKET, false],
      [['MT'], HiddenFunctionCode.DURERI_DO_ZOVE, true],
      [[], HiddenFunctionCode.AGENDAMENTO_MIDTICKET, true],
      [[], HiddenFunctionCode.DURERI_DO_ZOVE, false],
      [undefined, HiddenFunctionCode.AGENDAMENTO_MIDTICKET, true],
      [['AG', 'PR'], HiddenFunctionCode.AGENDAMENTO_MIDTICKET, true],
      [['PR'], HiddenFunctionCode.SOLICITACAO_DE_REEMBOLSO, false],
    ])('hidden functions %j: %s is hidden: %s', (hidden, code, expected) => {
      family(member(HOLDER, '1990-01-01', { plano: { funcoesOcultas: hidden } }));
      expect(provider.validaFuncoesOcultasBeneficario(code)).toBe(expected);
    });
  });

  describe('doctor on screen eligibility', () => {
    // One service's entry in the eligibility answer; without cards, as in `answer(3)`, its card
    // list is empty.
    const answer = (code: number, ...cards: { carteirinha: string; ativo: unknown }[]) => ({ servico: { codigo: code }, carteirinhas: cards });

    it('answers false without a request when the plan hides the doctor on screen', async () => {
      family(member(HOLDER, '1990-01-01', { plano: { funcoesOcultas: ['MT'] } }));
      await expect(provider.getEligibilityTelemedicina()).resolves.toBe(false);
      // The plan check has to come before the request, so a hidden function costs no call.
      expect(eligibility).not.toHaveBeenCalled();
    });

    // A single active card of the family is enough, but only under service 3 and only with the
    // boolean true. When the service comes twice, the cards of both entries count: the first has
    // none, the second makes the answer true.
    it.each([
      ['a dependant card is active', [answer(3, { carteirinha: HOLDER, ativo: false }, { carteirinha: CHILD, ativo: true })], true],
      ['no card is active', [answer(3, { carteirinha: HOLDER, ativo: false })], false],
      ['"true" comes as a text', [answer(3, { carteirinha: HOLDER, ativo: 'true' })], false],
      ['only another service is active', [answer(5, { carteirinha: HOLDER, ativo: true })], false],
      ['the service answers twice', [answer(3), answer(3, { carteirinha: CHILD, ativo: true })], true],
      ['the answer is empty', [], false],
    ])('answers for the logged card when %s', async (_label, services, eligible) => {
      eligibility.mockReturnValue(of(services));
      await expect(provider.getEligibilityTelemedicina()).resolves.toBe(eligible);
      expect(eligibility).toHaveBeenCalledWith(HOLDER, [3]);
    });

    it('rejects with the failure of the request', async () => {
      const failure = new HttpErrorResponse({ status: 500 });
      eligibility.mockReturnValue(throwError(() => failure));
      // `toBe` asks for the same error object, so the provider must not wrap or replace the
      // failure.
      await expect(provider.getEligibilityTelemedicina()).rejects.toBe(failure);
    });

    it('reads back the answer the legacy home stored for the logged card', async () => {
      storedObjects.set(`isEligibilityTelemedicina_${HOLDER}`, true);
      await expect(provider.getEligibilityTelemedicineFromLocalStorage()).resolves.toBe(true);
      // The storage key ends in the logged card, so after the switch to the child the holder's
      // stored answer is no longer found.
      account = { ciCode: CHILD };
      await expect(provider.getEligibilityTelemedicineFromLocalStorage()).resolves.toBeUndefined();
    });
  });
});
