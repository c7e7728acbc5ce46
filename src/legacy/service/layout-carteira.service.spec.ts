/*
 * Covers the theming of the partner-bank edition: finding the partner from the stored card,
 * setting the shell's theme, adding partner stylesheets and swapping icons. The service gets its
 * document, card and shell through functions, so a test changes `card` or `global` and the same
 * service sees the new value on its next call. The partner lookup comes first in each path:
 * without a partner row, sheets and icons stay as they are.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BridgeShellGlobal } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { createTestPage, type TestPage } from '../lib/testing/page-library.testing';
import { bancos, createLayoutCarteiraService, partnerSheetAddress } from './layout-carteira.service';
import type { LayoutCarteiraService } from './service.model';
import { fakeShellGlobal } from '../bridge/testing/fake-shell-global';

const PARTNER_CARD = '88800680123456789012';
/**
 * Differs from the partner card in one digit: its code reads 00686, and 686 is missing from the
 * table between 685 and 688.
 */
const OTHER_CARD = '88800686123456789012';
const VIEW = 'http://127.0.0.1:4300/assets/legacy/www/view/home.html';

describe('partner-bank edition theming', () => {
  let page: TestPage;
  let card: unknown;
  let global: BridgeShellGlobal | undefined;
  let service: LayoutCarteiraService;
  beforeEach(() => {
    page = createTestPage();
    card = PARTNER_CARD;
    global = fakeShellGlobal('theme-saude');
    service = createLayoutCarteiraService({ document: () => page.doc, loggedCard: () => card, shellGlobal: () => global });
  });
  afterEach(() => page.remove());

  it('holds the 22 partner company codes, all of Corvela', () => {
    // Compares the codes as numbers and as a complete list, so an added or dropped code fails
    // here.
    expect(Object.keys(bancos).map(Number)).toEqual([680, 681, 682, 683, 684, 685, 688, 689, 690, 691, 692, 693, 695, 696, 697, 698, 826, 843, 844, 850, 854, 1384]);
    expect(new Set(Object.values(bancos).map((row) => row.banco))).toEqual(new Set(['Corvela']));
  });

  // The code is taken from characters 4 to 8 and compared as a number: "88801384…" gives 01384,
  // hence 1384, while "ab680" is no number and finds no row.
  it.each<[string, unknown, false | string, string]>([
    ['characters 4 to 8 read 00680', PARTNER_CARD, 'Corvela', 'theme-corvela'],
    ['a code with five digits of its own', '88801384000000000000', 'Corvela', 'theme-corvela'],
    ['a code outside the table', OTHER_CARD, false, 'theme-saude'],
    ['no card stored', false, false, 'theme-saude'],
    ['letters where the code is', '888ab680123', false, 'theme-saude'],
  ])('retornaBanco with %s', (_label, stored, banco, theme) => {
    card = stored;
    // Starts from a theme that no row expects. "theme-saude" in the result therefore proves that
    // the call set it, and not that it was left from the setup.
    global = fakeShellGlobal('theme-outro');
    const row = service.retornaBanco();
    // `row` is either false or a table row; the `&&` passes false through, so one comparison
    // serves both outcomes.
    expect(row && row.banco).toBe(banco);
    expect(global.theme()).toBe(theme);
  });

  it('sets the theme again at every call and does without a shell', () => {
    service.retornaBanco();
    // The first call has set the partner theme, so the second must actively set the default one
    // again.
    card = OTHER_CARD;
    service.retornaBanco();
    expect(global?.theme()).toBe('theme-saude');
    // With no shell there is nowhere to put a theme, yet the lookup must still answer instead of
    // throwing.
    global = undefined;
    expect(service.retornaBanco()).toBe(false);
  });

  it.each([
    ['a sheet of the legacy root', 'http://127.0.0.1:4300/assets/legacy/www/resource/css/home.css', '../resource/css/home_corvela.css'],
    ['the last "www" of the address', 'https://www.cdn.test/app/www/resource/css/page-library.min.css?v=2', '../resource/css/page-library.min_corvela.css'],
    ['an address without "www/", beside its file', 'https://cdn.test/css/home.css', 'https://cdn.test/css/home_corvela.css'],
  ])('addresses the partner variant of %s', (_label, href, expected) => {
    expect(partnerSheetAddress(href, 'Corvela')).toBe(expected);
  });

  it('appends one partner sheet per stylesheet after every node that was there', () => {
    page.doc.head.innerHTML = [
      '<link rel="stylesheet" href="../resource/css/a.css">',
      '<meta name="x">',
      '<link rel="stylesheet" href="../resource/css/b.css">',
      '<link rel="icon" href="../resource/img/i.png">',
      '<link rel="stylesheet" href="../resource/css/c.css">',
    ].join('');
    // The base element makes the relative sheet addresses resolve as they would on the home view,
    // under a path with "www/". It has to be in place before the sheets are read.
    const base = page.doc.createElement('base');
    base.href = VIEW;
    page.doc.head.prepend(base);
    // The head was filled without whitespace, so it holds elements only and this count fits the
    // element list as well. With the base it is 6, and the slice below starts at the first added
    // link.
    const before = page.doc.head.childNodes.length;
    service.buscaArquivosCss();
    const added = Array.from(page.doc.head.children).slice(before) as HTMLLinkElement[];
    // Three results from five original nodes show that the meta and icon links are passed over,
    // and that the order of the sheets, and so their cascade, is kept.
    expect(added.map((link) => link.getAttribute('href'))).toEqual(['a', 'b', 'c'].map((n) => `../resource/css/${n}_corvela.css`));
    expect(added.map((link) => [link.rel, link.type, link.media])).toEqual(Array(3).fill(['stylesheet', 'text/css', 'all']));
    expect(global?.theme()).toBe('theme-corvela');
  });

  // The two rows stop for different reasons: the first has a sheet but no partner, the second a
  // partner but no sheet. Comparing the whole head markup catches any added node.
  it.each([
    ['a member who is no partner customer', OTHER_CARD, '<link rel="stylesheet" href="../resource/css/a.css">'],
    ['a page without stylesheets', PARTNER_CARD, '<meta name="x">'],
  ])('adds no sheet for %s', (_label, stored, head) => {
    card = stored;
    page.doc.head.innerHTML = head;
    service.buscaArquivosCss();
    expect(page.doc.head.innerHTML).toBe(head);
  });

  describe('icons', () => {
    const HOME: [id: string, path: string][] = [
      ['card-icon', '../resource/img/home_icon_card@3x_Corvela.svg'],
      ['card-icon-wallet', '../resource/img/home_icon_card@3x_Corvela.svg'],
      ['network-icon', '../resource/img/home_icon_network@3x_Corvela.svg'],
      ['laboratory-exam-icon', '../resource/img/home_icon_laboratory_exam@3x_Corvela.svg'],
      ['pharmacy-icon', '../resource/img/home_icon_pharmacy_descount@3x_Corvela.svg'],
      ['favorite-icon', '../resource/img/home_icon_favorite@3x_Corvela.svg'],
      ['reimbursement-icon', '../resource/img/home_icon_reimbursement@3x_Corvela.svg'],
      ['vpp-icon', '../resource/img/home_icon_prior_validation@3x_Corvela.svg'],
      ['extract-icon', '../resource/img/home_icon_extract@3x_Corvela.svg'],
      ['extract-icon-new', '../resource/img/home_icon_extract@3x_Corvela.svg'],
      ['attendance-history-icon', '../resource/img/home_icon_attendance_history@3x_Corvela.svg'],
      ['elvora-icon', '../resource/img/home_icon_elvora@3x_Corvela.svg'],
      ['chat-icon', '../resource/img/home_icon_chat@3x_Corvela.svg'],
      ['tax-icon', '../resource/img/icon-impostorenda_Corvela.svg'],
      ['emergencia-medica-icon', '../resource/svg/ic_home_emergenciamedica_Corvela.svg'],
      ['pediatra-casa-icon', '../resource/svg/ic_home_dodizeroruve_Corvela.svg'],
      ['pediatric-got-it-icon', '../resource/svg/ic_home_dodizeroruve_Corvela.svg'],
      ['orientacao-medica-icon', '../resource/svg/ic_home_orientacaomedica_Corvela.svg'],
      ['orientation-got-it-icon', '../resource/svg/ic_home_orientacaomedica_Corvela.svg'],
      ['payments-icon', '../resource/svg/home_icon_payments_Corvela.svg'],
      ['coronavirus-icon', '../resource/svg/ic_coronavirus_Corvela.svg'],
    ];
    const ORIGINAL = 'original.svg';
    // Reads the attribute and not the `src` property, which would give the resolved address.
    const sources = () => HOME.map(([id]) => page.doc.getElementById(id)?.getAttribute('src'));
    const dots = () => Array.from(page.doc.querySelectorAll('.dot-orange, .dot-yellow')).map((dot) => dot.getAttribute('src'));
    beforeEach(() => {
      // All icons start from one neutral source, so an icon that was missed or wrongly changed
      // stands out. Two orange dots show that every match of the class is handled, not just the
      // first.
      page.doc.body.innerHTML =
        HOME.map(([id]) => `<img id="${id}" src="${ORIGINAL}">`).join('') +
        '<img class="dot-orange" src="d.png"><img class="dot-orange" src="d.png"><img class="dot-yellow" src="d.png">';
    });

    // Icon files carry the partner name with its capital, unlike the stylesheets, which use it in
    // lower case.
    it('montaIconesHome points every home icon and dot to the partner file, name as given', () => {
      service.montaIconesHome('Corvela');
      expect(sources()).toEqual(HOME.map(([, path]) => path));
      expect(dots()).toEqual(['../resource/img/dot_1_Corvela.png', '../resource/img/dot_1_Corvela.png', '../resource/img/dot_2_Corvela.png']);
    });

    it('montaIconesFarmacia changes the network, pharmacy and statement icons only', () => {
      service.montaIconesFarmacia('Corvela');
      // Icons outside the three named ids must still show the original source, including
      // `extract-icon-new`, which shares its partner file with `extract-icon`.
      const changed = new Map(HOME.filter(([id]) => ['network-icon', 'pharmacy-icon', 'extract-icon'].includes(id)));
      expect(sources()).toEqual(HOME.map(([id]) => changed.get(id) ?? ORIGINAL));
      expect(dots()).toEqual(['d.png', 'd.png', 'd.png']);
    });

    it('leaves the icons of a member who is no partner customer', () => {
      card = OTHER_CARD;
      // The partner name is passed in all the same: the stored card decides whether icons change,
      // not the argument.
      service.montaIconesHome('Corvela');
      expect(new Set(sources())).toEqual(new Set([ORIGINAL]));
    });
  });
});
