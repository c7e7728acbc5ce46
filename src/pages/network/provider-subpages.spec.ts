/*
 * Tests the two read-only pages opened from the provider detail, their row helpers and their
 * shared back behaviour. Each page test calls `open`, which builds a fresh test bed with a fake
 * stack and renders the page, then checks the DOM and the calls recorded by the analytics,
 * navigation and bridge fakes. The back tests drive the page through its Ionic lifecycle by hand,
 * because the hardware key is taken on entering and given up on leaving.
 */
import type { Type } from '@angular/core';
import { NETWORK_TRANSLATION_TABLE } from '../../core/texts/network-translation-table';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../login/testing/page-test-bed';
import { NetworkProviderSpecialtiesPage, specialtyLine } from './network-provider-specialties/network-provider-specialties.page';
import { NetworkQualificationsDetailsPage, qualificationRows } from './network-qualifications-details/network-qualifications-details.page';

/**
 * Mixed on purpose: a lower-case code, an unknown code 'X' and a null `honorary`, so the page
 * tests meet the same edge cases as the helper tests.
 */
const PROVIDER = {
  providerName: 'CLINICA VIDA PLENA',
  personName: 'ANA SOUZA',
  qualifications: ['E', 'q', 'X'],
  flgTeleconsulta: true,
  specialtyList: [
    { description: 'CLINICA MEDICA', honorary: true },
    { description: 'PEDIATRIA', honorary: null },
  ],
};

describe('provider detail sub-pages', () => {
  // Replaced by each `open` call, so it must be read only after the page has been opened.
  let bed: PageTestBed;

  function open<T>(page: Type<T>, params: Record<string, unknown>, stack = ['HomeBlankPage', 'NetworkProviderDetailPage']) {
    // 'Top' stands for the page under test, so the `stack` argument lists just the pages beneath
    // it.
    bed = setUpPageTestBed({ stack: [...stack, 'Top'], texts: NETWORK_TRANSLATION_TABLE });
    const opened = openPage(page, params);
    // The first change detection runs `ngOnInit`, so the rows and entry events can be checked as
    // soon as `open` returns.
    opened.fixture.detectChanges();
    return opened;
  }

  // The mark depends on truthiness: 0 gives none. A missing description still yields a line, made
  // of the mark and its space.
  it.each([
    [{ description: 'CLINICA MEDICA', honorary: true }, '(*) Clinica Medica'],
    [{ description: 'ORTOPEDIA E TRAUMATOLOGIA', honorary: 0 }, 'Ortopedia E Traumatologia'],
    [{ honorary: true }, '(*) '],
  ])('the specialty %j lists as %j', (specialty, line) => {
    expect(specialtyLine(specialty)).toBe(line);
  });

  // Codes match whatever their case, with upper-case text keys and lower-case icon names. In ['e',
  // 'X', 'AA', 7, 'r'] the unknown codes and the number drop out, leaving rows for E and R; null
  // gives no rows.
  it.each([
    [['E', 'Q'], ['E', 'Q'], ['e', 'q']],
    [['e', 'X', 'AA', 7, 'r'], ['E', 'R'], ['e', 'r']],
    [null, [], []],
  ])('the codes %j give rows for %j with the icons %j', (codes, texts, icons) => {
    const rows = qualificationRows(codes);
    expect(rows.map((row) => row.title)).toEqual(texts.map((code) => `NETWORK.QUALIFICATIONS.TITLE.${code}`));
    expect(rows.map((row) => row.content)).toEqual(texts.map((code) => `NETWORK.QUALIFICATIONS.CONTENT.${code}`));
    expect(rows.map((row) => row.image)).toEqual(icons.map((code) => `../../assets/imgs/png/icon_qualify_${code}@3x.png`));
  });

  it('the specialties page: the name block, the rows and its event', () => {
    const { element } = open(NetworkProviderSpecialtiesPage, {
      provider: PROVIDER,
      viewTeleconsultationMode: true,
      isFromHealthScreen: false,
      serviceName: 'Consultas e Terapias',
      selectedSpecialtyName: 'Pediatria',
    });
    expect(element.querySelector('qel-header')?.textContent).toContain('Especialidades');
    expect(element.querySelector('network-name-qualifications-title')?.textContent).toContain('Ana Souza');
    expect([...element.querySelectorAll('.provider-specialty')].map((row) => row.textContent?.trim())).toEqual(['(*) Clinica Medica', 'Pediatria']);
    // Compares the whole call list, so an extra event or a changed order fails the test as well.
    expect(bed.analytics.calls).toEqual([
      ['logScreenName', '/rede-referenciada/detalhes-prestador/especialidades'],
      [
        'logEvent',
        'visualizou_especialidades',
        'rede_ref_app',
        'show',
        undefined,
        { tipo_atendimento: 'especialista', isFromHealthScreen: false, servico_selecionado: 'Consultas e Terapias', teleconsulta: 'sim', especialidade: 'Pediatria' },
      ],
    ]);
  });

  it('the specialties event of an address search without tele-consultation', () => {
    open(NetworkProviderSpecialtiesPage, { provider: { ...PROVIDER, flgTeleconsulta: false }, serviceName: 'Hospitais', selectedSpecialtyName: '' });
    // `of` returns the arguments without the method name, so index 4 is the payload.
    // `isFromHealthScreen` was not passed and is still expected as false.
    expect(bed.analytics.of('logEvent')[0]?.[4]).toEqual({ tipo_atendimento: 'busca_endereco', isFromHealthScreen: false, servico_selecionado: 'Hospitais', teleconsulta: 'nao', especialidade: '' });
  });

  it('the qualifications page: a row per known code with its texts, the event, and the detail screen name on leaving', () => {
    const { element, page } = open(NetworkQualificationsDetailsPage, { provider: PROVIDER });
    expect(element.querySelector('qel-header')?.textContent).toContain('Qualificações');
    const rows = [...element.querySelectorAll('.qualification-row')];
    // Three codes go in and two rows come out: 'q' is accepted and 'X' is skipped.
    expect(rows.map((row) => row.querySelector('.qualification-row-title')?.textContent)).toEqual(['Título de Especialista', 'Qualidade Monitorada']);
    expect(rows[0]?.querySelector('.qualification-row-content')?.textContent).toContain('Título de especialista outorgado');
    expect(bed.analytics.calls).toEqual([
      ['logScreenName', '/rede-referenciada/detalhes-prestador/qualificacoes'],
      ['logEvent', 'visualizou_qualificacoes_prestador', 'NetworkQualificationsDetailsPage', 'show', undefined, { provider: PROVIDER }],
    ]);
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    // The last screen name is checked because opening the page has already logged its own.
    expect(bed.analytics.of('logScreenName').at(-1)).toEqual(['/rede-referenciada/detalhes-prestador']);
  });

  it.each([
    ['specialties', NetworkProviderSpecialtiesPage],
    ['qualifications', NetworkQualificationsDetailsPage],
  ] as const)('%s: back pops to the detail page; a legacy screen above takes the key and hands it back', async (_name, pageType) => {
    // 'Between' lies above the detail page, so reaching it takes a `popTo` that removes both
    // 'Between' and 'Top'; a single pop would stop short.
    const { page } = open<{ ionViewDidEnter(): void; ionViewWillLeave(): void }>(pageType, { provider: PROVIDER }, ['HomeBlankPage', 'NetworkProviderDetailPage', 'Between']);
    page.ionViewDidEnter();
    // Plays the legacy screen taking the key: the press that follows must move nothing.
    bed.bridge.unregisterHook?.();
    bed.backButton.press();
    // Back reads the stack asynchronously, so the calls are complete only after settling.
    await settle();
    expect(bed.nav.calls).toEqual([]);
    // Plays the legacy screen closing: the page registers its handler again and the next press
    // works.
    bed.bridge.refreshHook?.();
    bed.backButton.press();
    await settle();
    expect(bed.nav.names()).toEqual(['HomeBlankPage', 'NetworkProviderDetailPage']);
    expect(bed.nav.calls).toEqual(['popTo NetworkProviderDetailPage']);
    page.ionViewWillLeave();
    bed.backButton.press();
    await settle();
    // Still the one earlier call: after leaving, the page no longer answers the key.
    expect(bed.nav.calls).toHaveLength(1);
  });

  // Without the detail page beneath, back depends on what is left: another shell page is popped
  // to, whereas the blank home page alone means dismissing to the legacy half.
  it.each([
    ['over another shell page, back pops once', ['HomeBlankPage', 'NetworkMainPage'], ['pop'], []],
    ['straight over the legacy half, back returns there', ['HomeBlankPage'], [], [['dismissLegacy', undefined]]],
  ])('opened without the detail page: %s', async (_name, stack, navCalls, bridgeCalls) => {
    const { page } = open(NetworkProviderSpecialtiesPage, { provider: PROVIDER }, stack);
    page.back();
    await settle();
    expect([bed.nav.calls, bed.bridge.calls]).toEqual([navCalls, bridgeCalls]);
  });
});
