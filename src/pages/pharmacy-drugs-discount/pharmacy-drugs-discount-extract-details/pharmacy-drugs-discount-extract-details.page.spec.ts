/*
 * Draws the receipt page from a record passed in as the `compra` parameter and reads the result
 * back from the DOM. The cases cover the sums, the text of the other fields, records with a
 * missing or odd date, and no record at all. The last test follows the screen from logging through
 * the back button to its removal. Fresh fakes are made before each test, since they collect the
 * calls that the assertions compare.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExtractFakes, createExtractPage, shown } from '../testing/extract-test-bed';
import { PharmacyDrugsDiscountExtractDetailsPage } from './pharmacy-drugs-discount-extract-details.page';

/**
 * A field given as undefined still replaces the default, because the spread copies the key; that
 * is how the cases below remove a date or a discount. One quantity is a number and the other is
 * text, so both forms get drawn.
 */
const receipt = (fields: Record<string, unknown> = {}) => ({
  loja: 'DROGARIA CENTRAL',
  data: '2021-03-03 10:00:00',
  nota: '000912',
  valor: 27.9,
  desconto: 3.1,
  itens: [
    { quantidade: 2, produto: 'LOSARTANA 50MG' },
    { quantidade: '1', produto: 'OMEPRAZOL 20MG' },
  ],
  ...fields,
});

describe('PharmacyDrugsDiscountExtractDetailsPage', () => {
  let fakes: ExtractFakes;
  beforeEach(() => (fakes = new ExtractFakes()));
  afterEach(() => TestBed.resetTestingModule());

  // Leaving out the record passes no parameters at all, which is a different case from a record
  // with missing fields.
  const open = (compra?: unknown) => createExtractPage(PharmacyDrugsDiscountExtractDetailsPage, fakes, compra === undefined ? undefined : { compra });
  const values = (element: HTMLElement) => ['subtotal', 'discount', 'total'].map((name) => shown(element.querySelector(`.extract-detail-${name} dd`)));

  // In the first case 27.9 paid and 3.1 discount give a subtotal of 31, and taking 3.1 off again
  // gives the 27.9 total. Without a usable discount the subtotal and the total are both the paid
  // value.
  it.each([
    ['with a discount', receipt(), ['R$ 31,00', 'R$ 3,10', 'R$ 27,90']],
    ['without a discount', receipt({ desconto: 0, valor: 15.6 }), ['R$ 15,60', 'R$ 0,00', 'R$ 15,60']],
    ['with no discount field', receipt({ desconto: undefined, valor: 15.6 }), ['R$ 15,60', 'R$ 0,00', 'R$ 15,60']],
  ])('adds up a receipt %s', async (_case, compra, expected) => {
    const { element } = await open(compra);
    expect(values(element)).toEqual(expected);
  });

  it('shows the store in title case, the date in capitals, the receipt number and the items in order', async () => {
    const compra = receipt();
    const { element, page } = await open(compra);
    expect(shown(element.querySelector('.extract-detail-store'))).toBe('Drogaria Central');
    expect(shown(element.querySelector('.extract-detail-date'))).toMatch(/^03 MAR\.? 2021$/);
    expect(shown(element.querySelector('.extract-detail-note'))).toBe('Cupom Fiscal 000912');
    expect([...element.querySelectorAll('.extract-detail-item')].map((row) => shown(row))).toEqual(['2 LOSARTANA 50MG', '1 OMEPRAZOL 20MG']);
    // The page holds the very object it was given, so the next line compares that object with a
    // newly built receipt to show that drawing changed nothing in it.
    expect(page.pharmacy()).toBe(compra);
    expect(compra).toEqual(receipt());
  });

  it.each([
    ['a record without a date', receipt({ data: undefined })],
    ['a record with a date of another form', receipt({ data: '03/03/2021' })],
  ])('leaves the date blank for %s', async (_case, compra) => {
    const { element } = await open(compra);
    expect(shown(element.querySelector('.extract-detail-date'))).toBe('');
    // An unreadable date blanks only its own element; the sums don't depend on it.
    expect(values(element)).toEqual(['R$ 31,00', 'R$ 3,10', 'R$ 27,90']);
  });

  it('without a record keeps the empty text and shows zero values', async () => {
    const { element, page } = await open();
    expect(page.pharmacy()).toBe('');
    expect(element.querySelectorAll('.extract-detail-item')).toHaveLength(0);
    expect(values(element)).toEqual(['R$ 0,00', 'R$ 0,00', 'R$ 0,00']);
  });

  it('logs its screen name when made and on entering, and "VOLTAR" pops', async () => {
    const { element, page, fixture } = await open(receipt());
    page.ionViewDidEnter();
    // The first entry is logged by ngOnInit and the second by the entering call made by hand
    // above.
    expect(fakes.analytics.of('logScreenName')).toEqual([['/med_extrato_detalhe_src'], ['/med_extrato_detalhe_src']]);
    (element.querySelector('qel-button ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(fakes.navigation).toEqual([['pop']]);
    fixture.destroy();
    // Destroying the page must take its device back action away, or it would outlive the page.
    expect(fakes.backButton.count).toBe(0);
  });
});
