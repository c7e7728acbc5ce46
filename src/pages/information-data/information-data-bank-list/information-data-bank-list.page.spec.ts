/*
 * Checks filterBanks on a plain list first, then the page around it, opened on a stack that
 * already holds the bank page below it. The page tests send events to the searchbar element and
 * read the drawn rows back. The last group listens on the event bus and records which page was on
 * top at the moment of a publication, which makes the order of pop and publish visible.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../../core/event-bus/event-bus.service';
import type { BankListItem } from '../../../providers/information-data/information-data.model';
import { openPage, settle, setUpPageTestBed, type PageTestBed } from '../../login/testing/page-test-bed';
import { BANK_SELECTED_TOPIC, filterBanks } from './bank-search';
import { InformationDataBankListPage } from './information-data-bank-list.page';

/**
 * The last entry has N/A as both code and name, so the expected lists also show that a bank
 * without a number stays in the unfiltered list.
 */
const BANKS: BankListItem[] = [
  { codigo: '001', nome: 'BANCO DO BRASIL S.A.' },
  { codigo: '003', nome: 'BANCO DA AMAZÔNIA S.A.' },
  { codigo: '104', nome: 'CAIXA ECONOMICA FEDERAL' },
  { codigo: '290', nome: 'PAGSEGURO INTERNET INSTITUIÇÃO DE PAGAMENTO S.A.' },
  { codigo: 'N/A', nome: 'N/A' },
];
const codes = (list: BankListItem[]) => list.map((bank) => bank.codigo);

describe('the bank search', () => {
  // The list is narrowed from three characters on, and a blank counts towards the three. 'd a' is
  // in no name as typed, but without its blank it is 'da', found in 003 alone.
  it.each<[string, string | null | undefined, unknown[]]>([
    ['nothing typed', '', ['001', '003', '104', '290', 'N/A']],
    ['no text at all', null, ['001', '003', '104', '290', 'N/A']],
    ['two characters', 'ca', ['001', '003', '104', '290', 'N/A']],
    ['two letters around a blank (three characters)', 'd a', ['003']],
    ['a name without its accent', 'amazonia', ['003']],
    ['an accented search', 'instituição', ['290']],
    ['the case of the letters', 'CaIxA', ['104']],
    ['a code', '104', ['104']],
    ['the code run into the name', '001banco', ['001']],
    ['the code, a blank and the name', '001 banco do', ['001']],
    ['nothing that matches', 'xyz', []],
  ])('%s', (_case, typed, expected) => {
    expect(codes(filterBanks(BANKS, typed))).toEqual(expected);
  });
});

// The first page of a file also compiles it: slow when the machine is busy.
describe('InformationDataBankListPage', { timeout: 20_000 }, () => {
  let bed: PageTestBed;

  // The default applies to undefined alone, so open(null) really hands the page null.
  function open(banks: unknown = BANKS) {
    bed = setUpPageTestBed({ stack: ['HomeBlankPage', 'InformationDataPage', 'InformationDataBankPage', 'InformationDataBankListPage'] });
    const opened = openPage(InformationDataBankListPage, { banks });
    opened.page.ionViewDidEnter();
    const rows = () => [...opened.element.querySelectorAll('.information-data-bank-row')].map((row) => row.textContent?.trim());
    const search = (value: string) => {
      // The value travels in detail.value, where searchBanks reads it.
      opened.element.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      opened.fixture.detectChanges();
    };
    return { ...opened, rows, search };
  }

  it('lists every bank, filters on typing and shows them all again when cleared; an empty list is an empty card', () => {
    const { rows, search, element, fixture } = open();
    expect(rows()).toHaveLength(5);
    expect(rows()[0]).toBe('001 - BANCO DO BRASIL S.A.');
    search('caixa');
    expect(rows()).toEqual(['104 - CAIXA ECONOMICA FEDERAL']);
    element.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionClear'));
    fixture.detectChanges();
    expect(rows()).toHaveLength(5);
  });

  it('an empty list is an empty card', () => {
    expect(open(null).rows()).toEqual([]);
  });

  it.each<[string, (page: InformationDataBankListPage, element: HTMLElement) => void, string[], unknown[]]>([
    ['a tap on a row', (_page, element) => (element.querySelectorAll('.information-data-bank-row')[2] as HTMLElement).click(), ['pop'], [['InformationDataBankPage', BANKS[2]]]],
    ['back', (page) => page.backButtonClick(), ['pop'], []],
  ])('%s: the pop ends before anything is published', async (_case, act, calls, heard) => {
    const { element, page } = open();
    const eventBus = TestBed.inject(EventBus);
    const published: unknown[] = [];
    // Stores the top page with the bank: had the publish come before the pop, the pair would start
    // with InformationDataBankListPage.
    const listener = (bank: unknown) => published.push([bed.nav.names().at(-1), bank]);
    eventBus.subscribe(BANK_SELECTED_TOPIC, listener);
    act(page, element);
    // selectBank is still awaiting the pop when the click returns; settle gives it time to
    // publish.
    await settle();
    expect(bed.nav.calls).toEqual(calls);
    expect(published).toEqual(heard);
    // Leaving for home goes through the bridge and must add no publication to those heard so far.
    page.goToHome();
    expect(bed.bridge.calls).toEqual([['goBackToHome', undefined]]);
    expect(published).toEqual(heard);
    eventBus.unsubscribe(BANK_SELECTED_TOPIC, listener);
  });
});
