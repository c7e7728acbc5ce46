/*
 * Opens the filtered purchase list with a given `comprasList` and checks its grouping, today mark,
 * totals and the way a tap leads to a receipt. The clock and time zone are fixed because months
 * and "today" are read in local time. Toggle and receipt answers are controlled by each test,
 * which lets the overlap cases stop an opening halfway and tap again. Navigation, loading, toasts
 * and analytics are recorded by the fakes and compared afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTimeZone } from '../../../legacy/lib/testing/date-cases';
import { ExtractFakes, createExtractPage, shown } from '../testing/extract-test-bed';
import { type PharmacyItem, PharmacyDrugsDiscountExtractFilterResultListPage } from './pharmacy-drugs-discount-extract-filter-result-list.page';

/**
 * The year is the first four characters of the date text, so '2020-10-05 10:00:00' gives '2020';
 * the page itself fills in the month and the today mark.
 */
const bought = (id: number, data: string, valor = 10, desconto = 1, loja = 'DROGARIA CENTRAL'): PharmacyItem => ({ id, loja, data, valor, desconto, ano: data.slice(0, 4) });
/**
 * Waits for one timer turn, by which time the promise callbacks already queued have run.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('PharmacyDrugsDiscountExtractFilterResultListPage', () => {
  let fakes: ExtractFakes;
  let restoreZone: () => void;
  beforeAll(() => (restoreZone = useTimeZone('America/Sao_Paulo')));
  afterAll(() => restoreZone());
  beforeEach(() => {
    // Only Date is faked. Timers stay real, otherwise `flush` would never resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half past midnight on 20 February, as month index 1 is February. This close to midnight, a
    // comparison by elapsed hours would wrongly take the evening before as today.
    vi.setSystemTime(new Date(2021, 1, 20, 0, 30));
    fakes = new ExtractFakes();
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  const open = (comprasList: PharmacyItem[]) => createExtractPage(PharmacyDrugsDiscountExtractFilterResultListPage, fakes, { comprasList });

  it('groups by year and month, newest first across the year end, rows in the order received', async () => {
    const list = [
      bought(1, '2020-10-05 10:00:00'),
      bought(2, '2021-02-01 10:00:00'),
      bought(3, '2020-12-24 10:00:00'),
      bought(4, '2021-01-10 10:00:00'),
      bought(5, '2020-11-30 10:00:00'),
      bought(6, '2021-02-19 23:59:00'),
    ];
    const { element } = await open(list);
    const months = [...element.querySelectorAll('.filter-result-month')];
    expect(months.map((m) => shown(m.querySelector('.filter-result-month-title')))).toEqual(['FEVEREIRO', 'JANEIRO', 'DEZEMBRO', 'NOVEMBRO', 'OUTUBRO']);
    // Purchases 2 and 6 share February 2021 although they are apart in the input.
    expect(months[0].querySelectorAll('.filter-result-row')).toHaveLength(2);
    // The page writes the month number into the objects it received, so the test's own list shows
    // it.
    expect(list.map((p) => p.mesNumeral)).toEqual([10, 2, 12, 1, 11, 2]);
  });

  it('marks today\'s purchase "HOJE", writes other dates "dd MMM" in capitals, the store in title case', async () => {
    // The third purchase is only about half an hour before the fixed clock, yet it belongs to the
    // previous calendar day and must show its date.
    const list = [bought(1, '2021-02-20 00:10:00', 10, 1, 'DROGA RAIA'), bought(2, '2021-02-03 10:00:00'), bought(3, '2021-02-19 23:59:59')];
    const { element } = await open(list);
    const rows = [...element.querySelectorAll('.filter-result-row')];
    // The dot after the month is optional in the patterns, so either form of the abbreviation
    // passes.
    expect(rows.map((r) => shown(r.querySelector('.filter-result-date')))).toEqual(['HOJE', expect.stringMatching(/^03 FEV\.?$/), expect.stringMatching(/^19 FEV\.?$/)]);
    expect(shown(rows[0].querySelector('.filter-result-store'))).toBe('Droga Raia');
    // The mark is left absent, not set to false, on purchases of other days.
    expect(list.map((p) => p.hoje)).toEqual([true, undefined, undefined]);
  });

  it('totals the period in the footer, spent as paid plus discount', async () => {
    // The footer's spent value is the price before discount: 45.5 paid plus 4.5 saved gives 50.
    const { element } = await open([bought(1, '2021-02-03 10:00:00', 45.5, 4.5)]);
    expect([shown(element.querySelector('.filter-result-spent')), shown(element.querySelector('.filter-result-saved'))]).toEqual(['R$ 50,00', 'R$ 4,50']);
  });

  it('logs its screen name when made and again on each entering', async () => {
    const { page } = await open([bought(1, '2021-02-03 10:00:00')]);
    expect(fakes.analytics.of('logScreenName')).toEqual([['/med_des_tela_filtrada']]);
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    // One entry from making the page and one from each of the two enterings; leaving adds none.
    expect(fakes.analytics.of('logScreenName')).toHaveLength(3);
  });

  it.each([
    ['off', async () => false],
    ['unreadable', async () => Promise.reject(new Error('offline'))],
  ])('with the details toggle %s a tap does nothing at all', async (_case, toggle) => {
    fakes.toggle = toggle;
    const { element } = await open([bought(7, '2021-02-03 10:00:00')]);
    // The tap goes through the drawn row, so the template's click binding is covered too.
    (element.querySelector('.filter-result-row') as HTMLElement).click();
    await flush();
    // The toggle is asked, but with no usable yes there is no request, indicator, navigation or
    // message. A rejected read ends the same way as a plain false.
    expect(fakes.toggleCalls).toEqual(['FT_EXTRACT_DETAIL']);
    expect([fakes.detailCalls, fakes.loading.calls, fakes.navigation, fakes.toasts]).toEqual([[], [], [], []]);
  });

  it('with the toggle on asks the receipt under the indicator and opens it; a failure shows the error', async () => {
    const { page } = await open([bought(7, '2021-02-03 10:00:00'), bought(8, '2021-02-04 10:00:00')]);
    const detail = { loja: 'X', data: '2021-02-03 10:00:00', valor: 10, desconto: 1, nota: '1', itens: [] };
    // This promise ends once the request has been subscribed to, not when the receipt arrives, so
    // the answer is given by hand afterwards.
    await page.detailExtract(page.PharmacyItens()![0]);
    expect(fakes.detailCalls).toEqual([7]);
    fakes.detailRequests[0].answer(detail);
    // Lets the push settle. Until it has, the page still counts as opening and would ignore the
    // second purchase below.
    await flush();
    expect(fakes.navigation).toEqual([['push', 'PharmacyDrugsDiscountExtractDetailsPage', { compra: detail }]]);

    await page.detailExtract(page.PharmacyItens()![1]);
    fakes.detailRequests[1].error({ status: 500 });
    expect(fakes.toasts).toEqual([['showToastHttpError', { status: 500 }]]);
    // Both the answered and the failed request take the indicator away again.
    expect(fakes.loading.calls).toEqual(['presentLoading', 'dismissLoading', 'presentLoading', 'dismissLoading']);
    // The toggle is read anew for every opening; the first answer is not remembered.
    expect(fakes.toggleCalls).toHaveLength(2);
  });

  it('ignores further taps while one opening is under way, and takes taps again after it', async () => {
    // Holds the resolver of the latest toggle read, so the test decides when that read ends.
    let answerToggle: (on: boolean) => void = () => undefined;
    fakes.toggle = () => new Promise((resolve) => (answerToggle = resolve));
    const { page } = await open([bought(7, '2021-02-03 10:00:00')]);
    const purchase = page.PharmacyItens()![0];
    const first = page.detailExtract(purchase);
    // Dropped at once, because the first call sets its flag before it waits for the toggle.
    void page.detailExtract(purchase);
    answerToggle(true);
    await first;
    // Also dropped: the toggle has answered, but the receipt request is still pending.
    void page.detailExtract(purchase);
    expect([fakes.toggleCalls.length, fakes.detailCalls.length]).toEqual([1, 1]);
    fakes.detailRequests[0].error({ status: 500 });
    // The failure releases the page synchronously, so this call gets through and makes the second
    // toggle read. That read has its own resolver, which the next line uses.
    const again = page.detailExtract(purchase);
    answerToggle(false);
    await again;
    expect(fakes.toggleCalls).toHaveLength(2);
  });

  it('goes back by "VOLTAR" and leaves no request or back action behind', async () => {
    const { page, element, fixture } = await open([bought(7, '2021-02-03 10:00:00')]);
    page.ionViewDidEnter();
    await page.detailExtract(page.PharmacyItens()![0]);
    (element.querySelector('qel-button ion-button') as HTMLElement).click();
    await flush();
    expect(fakes.navigation).toEqual([['pop']]);
    fixture.destroy();
    // The request was never answered, so only the unsubscribe on destroy can have ended it.
    expect(fakes.detailRequests[0].observed).toBe(false);
    expect(fakes.backButton.count).toBe(0);
  });

  it('leaves an absent list as it is, with no totals', async () => {
    const { page } = await createExtractPage(PharmacyDrugsDiscountExtractFilterResultListPage, fakes);
    // Without a list nothing is summed, so the total stays undefined, not zero. The month lookup
    // takes a number or its text.
    expect([page.PharmacyItens(), page.totalGasto(), page.returnMes('3'), page.returnMes(12)]).toEqual([undefined, undefined, 'MARÇO', 'DEZEMBRO']);
  });
});
