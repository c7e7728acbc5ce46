/*
 * Checks the medical emergency orientation page: its phone numbers, the consent step before the
 * orientation opens, and the back key. Each test opens the page through `open`, which puts it on
 * top of a three-page stack over recording fakes and waits for it to settle. The test then acts on
 * the page and compares the recorded navigation, bridge, loading, toast and analytics calls. What
 * the term request answers is held in the shared `answer` variable.
 */
import { of, throwError } from 'rxjs';
import { NetworkRemoteConfigProvider } from '../../../core/remote-config/network-remote-config.provider';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import type { ConsentTermResponse } from '../../../providers/consent/consent-term.model';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { MedicalOrientationTermProvider } from '../../../providers/consent/medical-orientation-term.provider';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { NetworkMedicalEmergencyOrientationPage } from './network-medical-emergency-orientation.page';

const AREA = 'emergencia_medica';
const PHONES = {
  capitals_and_metropolitan: { phoneHref: 'tel:40040001', phoneLabel: '4004 0001' },
  other_regions: { phoneHref: 'tel:08000000002', phoneLabel: '0800 000 0002' },
};

/**
 * Only the acceptance code varies between tests; the cast covers the response fields that are left
 * out here.
 */
const termOf = (idcAceite: string) => ({ aceite: { idcAceite, termo: { dscTermo: '<p>Termo</p>' } } }) as unknown as ConsentTermResponse;

describe('NetworkMedicalEmergencyOrientationPage', () => {
  let bed: PageTestBed;
  // The fake calls this variable afresh on every request, so a test may replace it before opening
  // the page or between two taps.
  let answer: () => ReturnType<MedicalOrientationTermProvider['getMedicalOrientationAcceptTerm']>;
  let handedOn: ConsentTermResponse[];

  // A default parameter applies only to undefined, so passing null for the phones really does
  // simulate a missing configuration.
  async function open(params: Record<string, unknown> = {}, phones: unknown = PHONES) {
    handedOn = [];
    // The approval fake borrows the real isAcceptedTerm from the prototype, so the accept decision
    // in these tests is made by the real rule and not by a canned answer.
    bed = setUpPageTestBed({
      stack: ['HomeBlankPage', 'NetworkChooseServicePage', 'NetworkMedicalEmergencyOrientationPage'],
      texts: NETWORK_TRANSLATION_TABLE,
      providers: [
        { provide: ConsentTermsApprovalProvider, useValue: { isAcceptedTerm: ConsentTermsApprovalProvider.prototype.isAcceptedTerm } },
        {
          provide: MedicalOrientationTermProvider,
          useValue: {
            getMedicalOrientationAcceptTerm: () => answer(),
            // Keeps the term it is handed and returns fixed parameters, so a test can check both
            // what the page passed in and that the result reached the term page.
            hasNotAcceptedTermMedicalOrientation: (term: ConsentTermResponse) => {
              handedOn.push(term);
              return { acceptTermsParams: { pageToPush: 'MedicalOrientation', isLegacyPage: true } };
            },
          },
        },
        { provide: NetworkRemoteConfigProvider, useValue: { getRemoteConfigProperty: async () => phones } },
      ],
    });
    const opened = openPage(NetworkMedicalEmergencyOrientationPage, params);
    // The phone configuration arrives through a promise, so the page must settle before its links
    // are read.
    await settle();
    await opened.fixture.whenStable();
    return opened;
  }

  const events = () => bed.analytics.of('logEvent');
  // An anchor without an href comes back as null rather than being skipped, so the length of the
  // list always shows how many links were drawn.
  const dialLinks = (element: HTMLElement) => [...element.querySelectorAll('network-phone-button-factory a')].map((a) => a.getAttribute('href'));

  beforeEach(() => {
    // Restores an accepted term before each test, since some tests replace the answer.
    answer = () => of(termOf('A'));
  });

  it('shows its texts and both call-centre numbers inside the collapsed card, and logs the entry', async () => {
    const { element } = await open();
    const text = element.textContent ?? '';
    for (const shown of [
      'Emergência Médica',
      'Selecione uma das opções abaixo para ser orientado de acordo com a sua emergência.',
      'Ligar para orientação médica',
      'Central de Relacionamento',
      'Capitais e Áreas Metropolitanas:',
      'Demais Regiões:',
      '4004 0001',
      '0800 000 0002',
    ]) {
      expect(text).toContain(shown);
    }
    expect(dialLinks(element)).toEqual(['tel:40040001', 'tel:08000000002']);
    // The collapsed card keeps its content in the document, which is why the numbers are found in
    // the text above; this class is what tells that it is closed.
    expect(element.querySelector('.qel-accordion-content')?.classList).toContain('collapsed');
    // Comparing the whole list also proves that opening the page logs nothing besides this one
    // event.
    expect(events()).toEqual([['entrou_tela_orientacao_emergencia_medica', AREA, 'show', '']]);
  });

  it('a missing phone configuration leaves both buttons without number or link', async () => {
    const { element } = await open({}, null);
    // A link may have no href at all or an empty one; both are read as an empty string and
    // accepted.
    expect(dialLinks(element).map((href) => href ?? '')).toEqual(['', '']);
  });

  it('a tap on a call-centre number logs it, and the card opening does not change the numbers', async () => {
    const { element, fixture } = await open();
    (element.querySelector('.qel-accordion-title button, .qel-accordion-title') as HTMLElement).click();
    fixture.detectChanges();
    (element.querySelector('.emergency-orientation-others') as HTMLElement).click();
    expect(dialLinks(element)).toEqual(['tel:40040001', 'tel:08000000002']);
    // Only the last event is compared, so anything logged by opening the card does not affect the
    // result.
    expect(events().at(-1)).toEqual(['interagiu_central_relacionamento', AREA, 'click', '', { tipo: 'callCenter' }]);
  });

  // Each row gives a title, the acceptance code, the expected bridge calls, the expected
  // navigation calls and whether the term page opens. Code A alone goes straight to the legacy
  // screen; P, R and an empty code all lead to the term page.
  it.each([
    ['accepted: the legacy orientation screen opens, no term page', 'A', [['shellPresentLegacyPage', 'MedicalOrientation', { fromShell: true }]], [], false],
    ['pending: the term page, with the fetched term handed on', 'P', [], ['push QelAcceptTermsPage'], true],
    ['refused: the term page', 'R', [], ['push QelAcceptTermsPage'], true],
    ['an unknown answer: the term page', '', [], ['push QelAcceptTermsPage'], true],
  ])('%s', async (_name, idcAceite, bridgeCalls, navCalls, termPage) => {
    const term = termOf(idcAceite);
    answer = () => of(term);
    const { page } = await open({ isFromShellPage: true });
    await page.goToEmergencyOrientantion();
    expect(bed.bridge.calls).toEqual(bridgeCalls);
    expect(bed.nav.calls).toEqual(navCalls);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    // The first event is the page entry logged by open, so the comparison starts after it. The
    // consent event is expected only in the rows that open the term page.
    expect(events().slice(1)).toEqual([
      ['ligar_para_orientacao_medica', AREA, 'click', ''],
      ...(termPage ? [['open_scr_termo_aceite', AREA, '', '', { isFromNetwork: true }]] : []),
    ]);
    if (termPage) {
      expect(handedOn).toEqual([term]);
      expect(bed.nav.topParams).toEqual({ acceptTermsParams: { pageToPush: 'MedicalOrientation', isLegacyPage: true } });
    }
  });

  it('a failed term request: loading off, the error toast, the page stays and a second tap asks again', async () => {
    let asked = 0;
    // The counter sits inside the answer, so it counts requests made and not taps.
    answer = () => {
      asked += 1;
      return throwError(() => ({ status: 500 }));
    };
    const { page } = await open();
    await page.goToEmergencyOrientantion();
    await page.goToEmergencyOrientantion();
    // Two requests for two taps show that a failure is neither remembered nor blocks the next
    // attempt, while the empty lists show that the page went nowhere.
    expect([asked, bed.nav.calls, bed.bridge.calls]).toEqual([2, [], []]);
    expect(bed.toasts.calls).toEqual([
      ['showToastHttpError', { status: 500 }],
      ['showToastHttpError', { status: 500 }],
    ]);
    // The order matters as much as the number: the first loading is dismissed before the second
    // tap presents its own.
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading', 'presentLoading', 'dismissLoading']);
    expect(events().filter((event) => event[0] === 'ligar_para_orientacao_medica')).toHaveLength(2);
  });

  // Both rows press the same key; only isFromShellPage differs, and it decides between a pop in
  // the shell and a return through the bridge.
  it.each([
    ['opened by the legacy home: back returns to the legacy half', {}, [], [['dismissLegacy', undefined]]],
    ['opened from a shell page: back pops', { isFromShellPage: true }, ['pop'], []],
  ])('%s', async (_name, params, navCalls, bridgeCalls) => {
    const { page } = await open(params);
    page.ionViewDidEnter();
    bed.backButton.press();
    // The press does not hand back a promise, so the test lets the page's reaction finish before
    // reading the calls.
    await settle();
    // Both lists are compared together, so taking one way back also proves that the other was not
    // taken.
    expect([bed.nav.calls, bed.bridge.calls]).toEqual([navCalls, bridgeCalls]);
    expect(bed.analytics.of('logScreenName')).toEqual([['/rede-referenciada/medical-emergency-orientation']]);
  });
});
