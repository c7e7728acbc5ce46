/*
 * Checks the choice of a beneficiary at two levels: the pure rules are called directly with a
 * small family, and the page is created in a TestBed whose collaborators record what they receive.
 * The page tests share the `open` helper, which takes the term request's answer as a function and
 * returns the page beside the recorded pushes, queries, toasts and indicator calls. A test then
 * drives `getConsentTermsBeneficiary` and compares those records, so it fixes the effects of the
 * flow and their order rather than its inner steps.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import type { InsuredBeneficiary } from '../../../core/beneficiary/beneficiary.model';
import { NavParams } from '../../../core/navigation/nav-params';
import type { ConsentTermsApprovalParams } from '../../../providers/consent/accept-terms.model';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { SelectBeneficiariesPage } from './select-beneficiaries.page';
import { chosenBeneficiaries, chosenBeneficiaryEventParams, formatName } from './select-beneficiaries.rules';

/**
 * The internal code comes first and the card number second. The two must differ, because term
 * queries use the internal code while the holder and the logged member are looked up by card.
 */
const member = (code: string, card: string, name: string, birth: string, sex = 'F'): InsuredBeneficiary => ({
  nmeBeneficiario: name,
  datNascimento: birth,
  sexo: sex,
  codigoBeneficiario: code,
  codigoBeneficiarioExib: card,
});
const HOLDER = member('900', '0001', 'MARIA DAS DORES E SILVA', '1970-01-01');
/**
 * The outer blanks, like the double blanks in the next entry, are there for `formatName`: the
 * first are trimmed and the second are kept.
 */
const SON = member('901', '0002', '  JOSE DOS SANTOS  ', '2001-02-03', 'M');
const GRANNY = member('902', '0003', 'ANA  DE  SOUZA', '1940-05-06');
const FAMILY = [HOLDER, SON, GRANNY];

describe('formatName', () => {
  // In the third row the double blanks split into empty words, which pass through unchanged and
  // join again as two blanks. In the first row the lone E is capitalised because it is not among
  // the particles.
  it.each<[string, string]>([
    ['MARIA DAS DORES E SILVA', 'Maria das Dores E Silva'],
    ['  JOSE DOS SANTOS  ', 'Jose dos Santos'],
    ['ANA  DE  SOUZA', 'Ana  de  Souza'],
    ['DA DE DO DAS DOS', 'da de do das dos'],
    ['édson', 'Édson'],
    ['', ''],
  ])('%j → %j', (stored, shown) => expect(formatName(stored)).toBe(shown));
});

describe('chosenBeneficiaries', () => {
  it('fills the holder and logged member from their entries', () => {
    // Card '0002' finds the son as logged member and the predicate finds card '0001' as holder, so
    // his record carries 901 and 900 side by side. The result keeps the family's order, hence the
    // second element.
    const [, son] = chosenBeneficiaries(FAMILY, '0002', (card) => card === '0001');
    expect(son).toEqual({
      name: 'Jose dos Santos', birthDate: '2001-02-03', gender: 'M', code: '901', codeExib: '0002',
      holderCode: '900', holderCodeExib: '0001', loggedUserCode: '901', loggedUserCodeExib: '0002', loggedUserBirthDate: '2001-02-03',
    });
  });

  it('leaves out the fields of entries it cannot find', () => {
    const [first] = chosenBeneficiaries(FAMILY, '9999', () => false);
    // The keys are compared because `toEqual` on the whole record would accept a key that is
    // present with the value undefined.
    expect(Object.keys(first)).toEqual(['name', 'birthDate', 'gender', 'code', 'codeExib']);
  });

  it.each<[string, string | undefined, string, { titular: string; usuario_logado: string }]>([
    ['the holder, logged in', '0001', '900', { titular: 'sim', usuario_logado: 'sim' }],
    ['a dependant chosen by the holder', '0001', '901', { titular: 'nao', usuario_logado: 'nao' }],
    ['the logged dependant', '0002', '901', { titular: 'nao', usuario_logado: 'sim' }],
    ['nobody known', undefined, '902', { titular: 'nao', usuario_logado: 'nao' }],
  ])('the choice event for %s carries only fixed values', (_case, logged, code, expected) => {
    // Without a logged card the predicate refuses the holder too, so the last row has neither
    // group of fields and both answers become 'nao'.
    const records = chosenBeneficiaries(FAMILY, logged, (card) => logged !== undefined && card === '0001');
    const params = chosenBeneficiaryEventParams(records.find((record) => record.code === code)!);
    expect(params).toEqual(expected);
  });
});

describe('SelectBeneficiariesPage', () => {
  // `answer` runs when the term is requested, not when the page opens, and may return a failing
  // observable as well as a value.
  async function open(answer: () => unknown) {
    const analytics = new RecordingAnalytics();
    const loading = new RecordingLoading();
    const pushes: unknown[][] = [];
    const queries: unknown[] = [];
    const toasts: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({
          nav: { push: async (...args: unknown[]) => (pushes.push(args), true) },
          backButton: new FakeBackButton(),
          analytics,
          bridge: {},
          toasts: { showToastHttpError: async (failure: unknown) => void toasts.push(failure) },
          app: {},
          errors: [],
          loading,
        }),
        { provide: AccountManagerProvider, useValue: { getLoggedCiCode: () => '0001', isAccountHolder: (card: unknown) => card === '0001' } },
        {
          provide: ConsentTermsApprovalProvider,
          useValue: {
            // The comma expression stores the query before it produces the answer, so a failing
            // request leaves its query in the list too.
            getConsentTerms: (query: unknown) => (queries.push(query), answer()),
            // In this fake 'A' is the approving value; 'P' and a missing `aceite` both lead to the
            // term page.
            checkConsentTermApproval: (term: { aceite?: { idcAceite?: string } }) => term?.aceite?.idcAceite === 'A',
          },
        },
      ],
    });
    useTestTexts({});
    const fixture = TestBed.createComponent(SelectBeneficiariesPage);
    // The parameters must be set before `detectChanges`, since that call runs `ngOnInit`, which
    // reads them to build the list and the screen name.
    fixture.componentRef.setInput(
      'navParams',
      new NavParams({ title: 'REQUEST_ATTENDANCE.TITLE_PAGE', origin: '/direcionador', nextPage: 'InstructionsScreenPage', beneficiaries: FAMILY, flowInputParameter: 'home' }),
    );
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, analytics, loading, pushes, queries, toasts };
  }

  it('lists the family with formatted names and logs its screen after the origin', async () => {
    const { fixture, analytics } = await open(() => of({}));
    // `textContent` keeps the double blanks of the third name, which a browser would collapse on
    // screen.
    const names = [...fixture.nativeElement.querySelectorAll('.qel-card-avatar-name')].map((el: Element) => el.textContent?.trim());
    expect(names).toEqual(['Maria das Dores E Silva', 'Jose dos Santos', 'Ana  de  Souza']);
    expect(analytics.of('logScreenName')).toEqual([['/direcionador/lista-beneficiarios']]);
  });

  it('an accepted term opens the next page, asked by the internal code, and logs no personal data', async () => {
    const { page, pushes, queries, analytics, loading } = await open(() => of({ aceite: { idcAceite: 'A' } }));
    await page.getConsentTermsBeneficiary(page.beneficiaries()[1]);
    // '901' is the son's internal code, not his card '0002'. The other codes come from the
    // constant that the page spreads into the query.
    expect(queries).toEqual([{ codAtendimentoOrigem: 27, codTipoAtendimento: 8, codTipoTermo: 4, codTipoAutor: 4, codPessoaExterno: '901' }]);
    expect(pushes).toEqual([['InstructionsScreenPage', { beneficiary: page.beneficiaries()[1], flowInputParameter: 'home' }]]);
    const [event] = analytics.of('logEvent');
    expect(event).toEqual(['selecionou_beneficiario', 'direcionador_arco', 'click', null, { titular: 'nao', usuario_logado: 'nao' }]);
    // The pattern looks for the son's name, both of his codes, his birth year and his gender in
    // the serialised event. The quotes around M restrict that part to a whole value.
    expect(JSON.stringify(event)).not.toMatch(/Jose|901|0002|2001|"M"/);
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });

  it.each([['pending', { aceite: { idcAceite: 'P' } }], ['no term', {}]])('a %s answer goes through the term page, whose callback opens the next page', async (_case, term) => {
    const { page, pushes, analytics } = await open(() => of(term));
    await page.getConsentTermsBeneficiary(page.beneficiaries()[0]);
    expect(pushes[0][0]).toBe('ConsentTermsApprovalPage');
    const { aditionalParam } = pushes[0][1] as { aditionalParam: ConsentTermsApprovalParams };
    // A partial match, because the parameter also holds the callback, which is tested below by
    // calling it.
    expect(aditionalParam).toMatchObject({ data: term, nextPage: 'InstructionsScreenPage' });
    // The choice is logged in `onNextPage`, so nothing may be recorded while the member is still
    // on the term page.
    expect(analytics.of('logEvent')).toEqual([]);
    await aditionalParam.callback?.();
    expect(pushes[1]).toEqual(['InstructionsScreenPage', { beneficiary: page.beneficiaries()[0], flowInputParameter: 'home' }]);
    expect(analytics.of('logEvent')[0]?.[0]).toBe('selecionou_beneficiario');
  });

  it('a failed term request hides the indicator, stays on the list and shows the error', async () => {
    const failure = { status: 500 };
    const { page, pushes, toasts, loading } = await open(() => throwError(() => failure));
    // This await resolves although the request fails: the page catches the error, and the empty
    // push list shows that it stopped there.
    await page.getConsentTermsBeneficiary(page.beneficiaries()[2]);
    expect(pushes).toEqual([]);
    expect(toasts).toEqual([failure]);
    expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
  });
});
