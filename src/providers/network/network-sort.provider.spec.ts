/*
 * Checks which sort options a service offers, in what order and sheet height, which one is marked
 * active and which events are logged. The service id picks the basic set, and the providers' flags
 * and the tele mode then narrow it for service 993. A recording analytics double captures the
 * events, so the tests can compare them with the options returned.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { RecordingAnalytics } from '../../core/base-page/testing/base-page-test-bed';
import {
  type NetworkSortOption,
  SORT_ALPHABETICAL,
  SORT_DEFAULT,
  SORT_NEAREST,
  SORT_ONLINE_SCHEDULING,
} from '../../core/constants/network-sort.constants';
import { NetworkSortProvider, type SortProviderFlags } from './network-sort.provider';

const service = (id: number) => ({ id, name: `NETWORK.SERVICE_${id}` });
/**
 * The two flags sit on different providers, so an offer has to be judged over the whole list and
 * not per provider.
 */
const BOTH: SortProviderFlags[] = [{ canSchedule: true }, { flgTeleconsulta: true }];
/**
 * One provider that can schedule is enough, even next to one that cannot.
 */
const SCHEDULING: SortProviderFlags[] = [{ canSchedule: false }, { canSchedule: true, flgTeleconsulta: false }];
const TELE: SortProviderFlags[] = [{ flgTeleconsulta: true }];
const NEITHER: SortProviderFlags[] = [{ canSchedule: false, flgTeleconsulta: false }];

describe('NetworkSortProvider', () => {
  let analytics: RecordingAnalytics;
  let provider: NetworkSortProvider;

  // A new recorder for each test keeps the events of one case out of the next.
  beforeEach(() => {
    analytics = new RecordingAnalytics();
    TestBed.configureTestingModule({ providers: [{ provide: AnalyticsService, useValue: analytics }] });
    provider = TestBed.inject(NetworkSortProvider);
  });

  // For 993 the height follows the mode, not the number of options: four or five options both give
  // 43%, and tele mode gives 38%. Tele mode also puts alphabetical before nearest and leaves out
  // 'Telemedicina' even when providers offer it. The other services here keep their fixed set
  // whatever the flags, also with an empty list.
  it.each<[string, number, boolean, SortProviderFlags[], string, string[]]>([
    ['993 with scheduling only', 993, false, SCHEDULING, '43%', ['Ordenação Padrão', 'Agendamento On-line', 'Mais Próximos', 'Ordem Alfabética']],
    ['993 with both offers', 993, false, BOTH, '43%', ['Ordenação Padrão', 'Agendamento On-line', 'Mais Próximos', 'Ordem Alfabética', 'Telemedicina']],
    ['993 with teleconsultation only', 993, false, TELE, '43%', ['Ordenação Padrão', 'Mais Próximos', 'Ordem Alfabética', 'Telemedicina']],
    ['993 in tele mode with neither offer', 993, true, NEITHER, '38%', ['Ordenação Padrão', 'Ordem Alfabética', 'Mais Próximos']],
    ['993 in tele mode with both offers', 993, true, BOTH, '38%', ['Ordenação Padrão', 'Agendamento On-line', 'Ordem Alfabética', 'Mais Próximos']],
    ['992 whatever the providers', 992, false, BOTH, '28%', ['Mais Próximos', 'Ordem Alfabética']],
    ['992 ignores tele mode', 992, true, NEITHER, '28%', ['Mais Próximos', 'Ordem Alfabética']],
    ['emergency room', 1, false, BOTH, '33%', ['Ordenação Padrão', 'Mais Próximos', 'Ordem Alfabética']],
    ['hospital day with no providers', 7, false, [], '33%', ['Ordenação Padrão', 'Mais Próximos', 'Ordem Alfabética']],
  ])('offers for %s, logging each offer', async (_case, id, teleMode, providers, height, texts) => {
    const result = await provider.buildOptions(providers, service(id), SORT_NEAREST, teleMode);

    expect(result.height).toBe(height);
    expect(result.options.map((option) => option.text)).toEqual(texts);
    expect(result.selectedSort).toBe(SORT_NEAREST);
    // One event per offered option, in the order of the list, carrying the option's showText and
    // the untranslated service name.
    expect(analytics.of('logEvent')).toEqual(
      result.options.map((option) => [
        'opcoes_para_ordenacao',
        'rede_ref_app',
        'show',
        undefined,
        { textoOrdenacao: option.showText, fluxoEntradaOrdenacao: `NETWORK.SERVICE_${id}` },
      ]),
    );
  });

  // NEITHER would remove the scheduling and teleconsultation options for 993, so getting all five
  // shows that no filter runs here.
  it.each<[string, ReturnType<typeof service> | undefined]>([
    ['a service without an entry', service(995)],
    ['no service', undefined],
  ])('offers all five, unfiltered and without events, for %s', async (_case, given) => {
    const result = await provider.buildOptions(NEITHER, given, SORT_ONLINE_SCHEDULING, false);

    expect(result).toEqual({
      height: '43%',
      options: [SORT_DEFAULT, SORT_ONLINE_SCHEDULING, SORT_NEAREST, SORT_ALPHABETICAL, expect.objectContaining({ text: 'Telemedicina' })],
      selectedSort: SORT_ONLINE_SCHEDULING,
    });
    expect(analytics.calls).toEqual([]);
  });

  // The active option need not be among those offered: online scheduling stays selected although
  // no provider can schedule and the list leaves it out.
  it('marks the default order active when none was chosen, and keeps a removed option active', async () => {
    expect((await provider.buildOptions(NEITHER, service(993), undefined, false)).selectedSort).toBe(SORT_DEFAULT);
    const kept = await provider.buildOptions(NEITHER, service(993), SORT_ONLINE_SCHEDULING, false);
    expect(kept.selectedSort).toBe(SORT_ONLINE_SCHEDULING);
    expect(kept.options).not.toContain(SORT_ONLINE_SCHEDULING);
  });

  it.each<[string, ReturnType<typeof service> | undefined, NetworkSortOption]>([
    ['by name', service(992), SORT_NEAREST],
    ['appointments', service(993), SORT_DEFAULT],
    ['hospitals', service(996), SORT_DEFAULT],
    ['no service', undefined, SORT_DEFAULT],
  ])('starts a list %s with its first order', (_case, given, expected) => {
    // Compared by identity, so the provider has to return the shared constant and not a copy.
    expect(provider.getFirstSelected(given)).toBe(expected);
  });

  // An option carries two labels. For service 1 the button reads 'Ordenar', while the first entry
  // in its list reads 'Ordenação Padrão'.
  it('labels the start button as the option says', () => {
    expect([provider.getFirstSelected(service(992)).showText, provider.getFirstSelected(service(1)).showText]).toEqual(['Mais Próximos', 'Ordenar']);
  });
});
