/*
 * Tests the purchase extract page: the period it asks for, its paging and totals, empty and failed
 * answers, the filter, the receipt and the cleanup on closing. Each test starts with new fakes and
 * a fixed date, creates the page and then answers the recorded requests by index. The index
 * follows the order of the calls, so extractPages[1] is the second page in one test and the retry
 * in another.
 */
import { TestBed } from '@angular/core/testing';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTimeZone } from '../../../legacy/lib/testing/date-cases';
import type { DiscountPurchase } from '../../../providers/pharmacy/pharmacy.model';
import { ExtractFakes, createExtractPage, shown } from '../testing/extract-test-bed';
import { PharmacyExtractListPage } from './pharmacy-extract-list.page';

/**
 * valor is what was paid and desconto what was saved; the gross spend is the sum of both.
 */
const purchase = (id: number, valor: number, desconto: number, loja = 'DROGARIA CENTRAL', data = '2021-03-03 10:00:00'): DiscountPurchase => ({ id, loja, data, valor, desconto });
/**
 * Five purchases make a full page, after which the page asks for the next one; a shorter answer
 * ends the loading.
 */
const five = () => [1, 2, 3, 4, 5].map((id) => purchase(id, 10, 1));

describe('PharmacyExtractListPage', () => {
  let fakes: ExtractFakes;
  let restoreZone: () => void;
  // The period is worked out from local dates, so the zone is fixed to give the same days on any
  // machine.
  beforeAll(() => (restoreZone = useTimeZone('America/Sao_Paulo')));
  afterAll(() => restoreZone());
  beforeEach(() => {
    // Only Date is faked; real timers keep running, so whenStable can settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 7, 31, 10, 0));
    fakes = new ExtractFakes();
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  const create = () => createExtractPage(PharmacyExtractListPage, fakes);
  const amounts = (element: HTMLElement) => [shown(element.querySelector('.extract-spent')), shown(element.querySelector('.extract-saved'))];

  // Six months before 31 August would be 31 February. 2021 has 28 days in that month, so the date
  // runs over by three days to 3 March. From January the month count crosses into July 2020.
  it.each([
    ['31 August 2021, into a shorter February', new Date(2021, 7, 31, 10, 0), ['03-03-2021', '31-08-2021', 0]],
    ['15 January 2021, into the year before', new Date(2021, 0, 15, 23, 30), ['15-07-2020', '15-01-2021', 0]],
  ])('on %s asks the six months up to today, as the page is made', async (_case, now, call) => {
    // Set before create, because the page takes the date and sends its first request while it is
    // being made.
    vi.setSystemTime(now);
    const { element } = await create();
    expect(fakes.extractCalls).toEqual([call]);
    expect(fakes.loading.calls).toEqual(['presentLoading']);
    expect(amounts(element)).toEqual(['', '']);
  });

  it('shows the gross spend and the saving over every page, with the indicator up until the last one', async () => {
    const { element, fixture } = await create();
    fakes.extractPages[0].answer({ compras: five() });
    // The third argument is the offset: 0 for the first page, then 5 for the purchases already
    // received.
    expect(fakes.extractCalls.map((c) => c[2])).toEqual([0, 5]);
    // Still no dismissal here: the indicator spans all the pages and does not blink between them.
    expect(fakes.loading.calls).toEqual(['presentLoading']);
    fakes.extractPages[1].answer({ compras: [purchase(6, 90, 10, 'FARMACIA SAO joão', '2021-03-03 10:00:00')] });
    // Drawn by the answer alone: no manual check after it.
    await fixture.whenStable();
    expect(fakes.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    // Paid is 5 × 10 + 90 = 140 and saved is 5 × 1 + 10 = 15, so the gross spend is 155.
    expect(amounts(element)).toEqual(['R$ 155,00', 'R$ 15,00']);
    const rows = [...element.querySelectorAll('.extract-row')];
    expect(rows).toHaveLength(6);
    // The accented letter must not count as the start of a word, and capitals in the source are
    // lowered after the first letter.
    expect(shown(rows[5].querySelector('.extract-row-store'))).toBe('Farmacia Sao João');
    expect(shown(rows[0].querySelector('.extract-row-store'))).toBe('Drogaria Central');
    // The dot after the short month is optional because locale data differ on it.
    expect(shown(rows[5].querySelector('.extract-row-date'))).toMatch(/^03\/mar\.?$/);
    // A row shows the amount paid, 90, and not the gross 100 that goes into the total.
    expect(shown(rows[5].querySelector('.extract-row-amount'))).toBe('R$ 90,00');
  });

  it('writes thousands with a dot and two decimals after a comma', async () => {
    const { element, fixture } = await create();
    // 1200 + 34.5 = 1234.5, which needs both the thousands dot and a padded second decimal.
    fakes.extractPages[0].answer({ compras: [purchase(1, 1200, 34.5)] });
    await fixture.whenStable();
    expect(amounts(element)).toEqual(['R$ 1.234,50', 'R$ 34,50']);
  });

  it.each([
    ['an empty list', { compras: [] }],
    ['an answer without a list', { mensagem: 'Nada' }],
    ['no answer', null],
  ])('after %s opens the alert, hides the indicator and goes back', async (_case, answer) => {
    const { element, fixture } = await create();
    // The cast lets shapes through that the type of the answer forbids.
    fakes.extractPages[0].answer(answer as never);
    await fixture.whenStable();
    expect(fakes.alerts).toEqual([
      expect.objectContaining({ subHeader: 'Não existe informação de valores gastos nos últimos 180 dias.', buttons: ['OK'] }),
    ]);
    expect(fakes.alerts[0]).not.toHaveProperty('header');
    expect(fakes.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(fakes.navigation).toEqual([['pop']]);
    expect(amounts(element)).toEqual(['', '']);
  });

  it('on a failed page shows its own error alone: no toast over it, no amount labels; the page stays and hands the filter nothing', async () => {
    const { page, element, fixture } = await create();
    // A full first page arrives before the failure, so the test can prove that its five purchases
    // are neither drawn nor totalled on their own.
    fakes.extractPages[0].answer({ compras: five() });
    const failure = { status: 500 };
    fakes.extractPages[1].error(failure);
    await fixture.whenStable();
    expect(element.querySelector('.qel-list-failure')).not.toBeNull();
    expect(fakes.toasts).toEqual([]);
    expect(fakes.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(element.querySelectorAll('.extract-summary, .extract-label, .extract-amount')).toHaveLength(0);
    expect(element.querySelectorAll('.extract-row')).toHaveLength(0);
    page.openFilterDatePage();
    // The filter gets an empty list, not the five purchases of the incomplete loading.
    expect(fakes.navigation).toEqual([['push', 'PharmacyFilterDatePage', { comprasList: [] }]]);
  });

  it('tells a failure with its retry in place of the rows; the retry asks the six months again and draws them', async () => {
    const { element, fixture } = await create();
    expect(element.querySelector('.qel-list-failure')).toBeNull();
    fakes.extractPages[0].error({ status: 401 });
    await fixture.whenStable();
    // The sentence itself is read in the browser test; this test bed loads the pharmacy texts only.
    expect(shown(element.querySelector('.qel-list-failure[role="alert"] p'))).toBe('ERROR.GENERIC_ERROR');
    element.querySelector<HTMLButtonElement>('.qel-list-failure .qel-list-retry')!.click();
    await fixture.whenStable();
    expect(element.querySelector('.qel-list-failure')).toBeNull();
    // The retry begins again at offset 0 with the same period instead of continuing from where the
    // failure came.
    expect(fakes.extractCalls).toEqual([
      ['03-03-2021', '31-08-2021', 0],
      ['03-03-2021', '31-08-2021', 0],
    ]);
    // This is the request of the retry. It holds one purchase, so it is also the last page: 20 + 2
    // = 22.
    fakes.extractPages[1].answer({ compras: [purchase(1, 20, 2)] });
    await fixture.whenStable();
    expect(amounts(element)).toEqual(['R$ 22,00', 'R$ 2,00']);
    expect(element.querySelectorAll('.extract-row')).toHaveLength(1);
    expect(element.querySelector('.qel-list-failure')).toBeNull();
  });

  it('"Filtrar" logs its event and hands the same purchases on, stamped with their year', async () => {
    const { page, element } = await create();
    // One minute apart but on either side of the new year, so each purchase must take the year
    // from its own date.
    const list = [purchase(1, 5, 1, 'A', '2020-12-31 23:59:00'), purchase(2, 5, 1, 'B', '2021-01-01 00:00:00')];
    fakes.extractPages[0].answer({ compras: list });
    (element.querySelector('.extract-filter') as HTMLElement).click();
    expect(fakes.analytics.of('logEvent')).toEqual([['med_btn_entrar_filtro_data', 'med_btn_entrar_filtro_data', 'click']]);
    const [[, name, params]] = fakes.navigation as [string, string, { comprasList: DiscountPurchase[] }][];
    expect(name).toBe('PharmacyFilterDatePage');
    // toBe compares identity: the filter receives the very array the page holds, and the year is
    // written onto the received objects, not onto copies.
    expect(params.comprasList).toBe(page.compras());
    expect(params.comprasList[0]).toBe(list[0]);
    expect(params.comprasList.map((p) => (p as { ano?: string }).ano)).toEqual(['2020', '2021']);
  });

  it('a row opens the receipt without asking the toggle, and a failed receipt leaves the page', async () => {
    const { element, fixture } = await create();
    fakes.extractPages[0].answer({ compras: [purchase(71, 5, 1), purchase(72, 5, 1)] });
    await fixture.whenStable();
    const rows = element.querySelectorAll<HTMLElement>('.extract-row');
    rows[1].click();
    expect(fakes.analytics.of('logEvent')).toEqual([['med_btn_entrar_detail_page', 'med_btn_entrar_detail_page', 'click']]);
    expect(fakes.detailCalls).toEqual([72]);
    const detail = { loja: 'X', data: '2021-03-03 10:00:00', valor: 5, desconto: 1, nota: '9', itens: [] };
    fakes.detailRequests[0].answer(detail);
    // The receipt page opens only once the answer is there, and receives it whole as compra.
    expect(fakes.navigation).toEqual([['push', 'PharmacyDrugsDiscountExtractDetailsPage', { compra: detail }]]);

    rows[0].click();
    // Index 1 is the second tap; the first receipt has already been answered.
    fakes.detailRequests[1].error({ status: 404 });
    expect(fakes.toasts).toEqual([['showToastHttpError', { status: 404 }]]);
    expect(fakes.navigation).toHaveLength(1);
    expect(fakes.toggleCalls).toEqual([]);
    // Three pairs: the list, the receipt that opened and the one that failed, so a failure takes
    // its indicator down as well.
    expect(fakes.loading.calls).toEqual(['presentLoading', 'dismissLoading', 'presentLoading', 'dismissLoading', 'presentLoading', 'dismissLoading']);
  });

  it('leaves no request or back action behind when closed while it loads', async () => {
    const { fixture } = await create();
    // The test bed does not enter the page by itself, so the hook that registers the back action
    // is called by hand.
    fixture.componentInstance.ionViewDidEnter();
    expect(fakes.backButton.count).toBe(1);
    fixture.destroy();
    // Destroying the page must unsubscribe from the unanswered request, or its answer would still
    // reach a closed page.
    expect(fakes.extractPages[0].observed).toBe(false);
    expect(fakes.backButton.count).toBe(0);
  });
});
