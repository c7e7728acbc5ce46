/*
 * Covers the period filter at two levels: purchasesWithin with fixed dates, and the page with its
 * choice, log event, navigation, toast and back action. The clock stands at 31 March 2021, 14:00
 * in São Paulo, because the periods count back from the current time. Fresh fakes record what the
 * page calls in each case.
 */
import { TestBed } from '@angular/core/testing';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTimeZone } from '../../../legacy/lib/testing/date-cases';
import { ExtractFakes, createExtractPage } from '../testing/extract-test-bed';
import { PharmacyFilterDatePage, purchasesWithin } from './pharmacy-date-filter.page';

/**
 * The date doubles as the id unless a case needs a shorter one.
 */
const bought = (data: string, id = data) => ({ id, loja: 'L', data, valor: 1, desconto: 0 });
const EVENT = ['med_btn_entrar_filter_result_page', 'med_btn_entrar_filter_result_page', 'click'];

describe('PharmacyFilterDatePage', () => {
  let fakes: ExtractFakes;
  let restoreZone: () => void;
  beforeAll(() => (restoreZone = useTimeZone('America/Sao_Paulo')));
  afterAll(() => restoreZone());
  beforeEach(() => {
    // Fakes Date alone, leaving timers real, so that waiting for the fixture to settle still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 31, 14, 0));
    fakes = new ExtractFakes();
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // Counting back keeps the day number and lets it run over: 31 February 2021 becomes 3 March, and
  // 31 September 2020 becomes 1 October, both at 14:00. One month therefore covers 28 days here.
  it.each([
    // 30 days from 31 March 14:00 start on 3 March 14:00; both ends are outside.
    ['30 days', 1, ['2021-03-03 15:00:00', '2021-03-31 13:59:59']],
    ['180 days: of the extract\'s first day, only what is later than the time now', 6, ['2020-10-01 14:00:01', '2021-03-03 10:00:00', '2021-03-03 14:00:00', '2021-03-03 15:00:00', '2021-03-31 13:59:59']],
  ])('keeps what lies strictly inside %s', (_case, months, kept) => {
    // Entries at exactly 14:00 on 3 and 31 March test the open ends, and 'ontem' a date that
    // cannot be read, which is left out without an error.
    const list = ['2020-10-01 13:59:00', '2020-10-01 14:00:01', '2021-03-03 10:00:00', '2021-03-03 14:00:00', '2021-03-03 15:00:00', '2021-03-31 13:59:59', '2021-03-31 14:00:00', '2021-03-31 15:00:00', 'ontem'].map((d) => bought(d));
    expect(purchasesWithin(list, months, new Date()).map((p) => p.data)).toEqual(kept);
  });

  async function open(comprasList: unknown) {
    const made = await createExtractPage(PharmacyFilterDatePage, fakes, { comprasList });
    // The page takes its list from the parameters on entering, so without this call it would
    // filter an empty list.
    made.page.ionViewDidEnter();
    made.fixture.detectChanges();
    return made;
  }
  const filterButton = (element: HTMLElement) => element.querySelector('qel-button ion-button') as HTMLElement & { disabled: boolean };

  it('offers the six periods in order, with "FILTRAR" disabled until one is chosen', async () => {
    const { element, page, fixture } = await open([]);
    // The value may sit on the element as an attribute or as a property, so both are tried.
    expect([...element.querySelectorAll('ion-radio')].map((r) => [r.getAttribute('value') ?? (r as unknown as { value: string }).value, r.textContent?.trim()])).toEqual([
      ['30', '30 dias'],
      ['60', '60 dias'],
      ['90', '90 dias'],
      ['120', '120 dias'],
      ['150', '150 dias'],
      ['180', '180 dias'],
    ]);
    expect(filterButton(element).disabled).toBe(true);
    page.choose('90');
    fixture.detectChanges();
    expect(filterButton(element).disabled).toBe(false);
    // A value outside the six periods clears the earlier choice instead of keeping 90.
    page.choose('45');
    expect(page.dataFiltro()).toBeUndefined();
  });

  it('pushes the kept purchases, in their order, and logs the event', async () => {
    // With the start at 3 March, 14:00, a and c fall inside the period and b, from January, does
    // not.
    const list = [bought('2021-03-30 09:00:00', 'a'), bought('2021-01-10 09:00:00', 'b'), bought('2021-03-05 09:00:00', 'c')];
    const { page } = await open(list);
    page.choose('30');
    page.sumFilteredValues(page.dataFiltro());
    expect(fakes.analytics.of('logEvent')).toEqual([EVENT]);
    expect(fakes.navigation).toEqual([['push', 'PharmacyDrugsDiscountExtractFilterResultListPage', { comprasList: [list[0], list[2]] }]]);
    // Identity, not equality: the filter passes on the same purchase objects without copying them.
    expect(page.comprasFiltered[0]).toBe(list[0]);
  });

  it.each([
    ['nothing in the period', [bought('2021-01-10 09:00:00')]],
    ['the empty list of a failed extract', []],
    ['no list at all', undefined],
  ])('shows the no-result toast for %s, the event logged too', async (_case, list) => {
    const { page } = await open(list);
    page.choose('30');
    page.sumFilteredValues(page.dataFiltro());
    expect(fakes.analytics.of('logEvent')).toEqual([EVENT]);
    expect(fakes.toasts).toEqual([['showToast', 'Nenhum resultado encontrado']]);
    expect(fakes.navigation).toEqual([]);
    // The choice survives an empty result, so the user can see which period gave nothing.
    expect(page.dataFiltro()).toBe('30');
  });

  it('filters again from the whole list on each tap, at the time of the tap', async () => {
    const { page } = await open([bought('2021-03-30 09:00:00')]);
    page.choose('30');
    page.sumFilteredValues('30');
    // At 5 May the 30-day period starts on 5 April, so the purchase of 30 March that the first tap
    // found is now too old. The second tap gives the toast and no further push.
    vi.setSystemTime(new Date(2021, 4, 5, 14, 0));
    page.sumFilteredValues('30');
    expect(fakes.navigation).toHaveLength(1);
    expect(fakes.toasts).toEqual([['showToast', 'Nenhum resultado encontrado']]);
  });

  it('closes with a pop and leaves no back action behind', async () => {
    const { page, element, fixture } = await open([]);
    expect(fakes.backButton.count).toBe(1);
    (element.querySelector('.qel-header-back') as HTMLElement).click();
    await fixture.whenStable();
    expect(fakes.navigation).toEqual([['pop']]);
    // Leaving and destroying both run, as they may in the app, and no handler may remain after
    // them.
    page.ionViewWillLeave();
    fixture.destroy();
    expect(fakes.backButton.count).toBe(0);
  });
});
