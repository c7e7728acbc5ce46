/*
 * Runs the legacy home against stubbed bridge, plugins, configuration and storage, and reads the
 * outcome from the page and the recorded calls. createHome takes the answers a case needs; changes
 * to the account or configuration must come before start, which runs the start-up. The clock is
 * simulated: cases set it for day and season rules and advance it to let delayed work run. Stored
 * values outlast a single createHome within a case, which the cache cases rely on. The tag and
 * term functions are called directly with plain data.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEXTS_PT_BR } from '../infrastructure/resources/texts-pt-br';
import { MEMBER_DATA_CACHE_KEY } from '../../shared/member-data';
import { formatCiCode } from '../lib/qel-utils';
import { accountDetailsTags, memberDataTags, termCountsAsAccepted } from './HomeController';
import { CARD, createHome, nothingLeftToRun, OTHER, record, shown, tap, useHomeFrame } from './home/testing/home-test-bed';
import { HOME_PROPERTIES } from './home/properties';

describe('legacy home', () => {
  useHomeFrame();

  describe('start-up and member data', () => {
    it('applies fresh member data: tags, store, user state, menu head, last access and push registration', async () => {
      const h = createHome();
      // An entry of another card is stored first, so the later check of both keys proves that
      // fresh data are merged into the store and do not replace it.
      h.values.set(MEMBER_DATA_CACHE_KEY, JSON.stringify({ [OTHER]: { beneficiarios: [] } }));
      await h.start();

      expect(h.bridge.PushNotification.setTagsPushwoosh).toHaveBeenCalledWith({
        'Nome do Plano': 'NIVORA ESSENCIAL',
        Carteira: 'E',
        'Codigo da Empresa': '0451',
        'Codigo do Plano': '778',
        Ardeno: false,
      });
      // These tags come from the account details and go out in a call of their own, apart from the
      // plan and company tags above.
      expect(h.bridge.PushNotification.setTagsPushwoosh).toHaveBeenCalledWith({ 'Maior de Idade': true, Municipio: 'SAO PAULO', UF: 'SP' });
      const store = JSON.parse(String(h.values.get(MEMBER_DATA_CACHE_KEY)));
      expect(Object.keys(store).sort()).toEqual([OTHER, CARD].sort());
      expect(h.plugins.accountManager.updateUserState).toHaveBeenCalledWith(CARD, true, undefined, undefined, expect.any(Object));
      expect(document.getElementById('userName')?.textContent).toBe('Mariana Souza Da Silva');
      expect(document.getElementById('userId')?.textContent).toBe(formatCiCode(CARD));
      expect(h.bridge.PushNotification.callbackLegacyHome).toBeNull();
      expect(h.bridge.shellSaveToStorage).toHaveBeenCalledWith(`isEligibilityTelemedicina_${CARD}`, 'true');
      // Compares the names in the order they were logged, so a property that is added, dropped or
      // moved fails here.
      expect(h.bridge.logUserProperty.mock.calls.map(([name]) => name)).toEqual(['carteirinha_usuario', 'empresa', 'empresa_pref', 'produto', 'plano', 'canal']);
      expect(h.bridge.RemoteConfigService.fetch).toHaveBeenCalledWith(360);
      expect(h.values.get('carteiraLogado')).toBe(CARD);

      expect(h.plugins.flowManager.registerPushwoosh).toHaveBeenCalledWith(CARD);
      // This call carries the app version, so it can go out only after the version has been
      // answered.
      expect(h.api).toHaveBeenCalledWith(11, { codigoBeneficiario: CARD, dscVersaoApp: '9.1.0', dscSistemaOperacional: 'iOS' }, expect.any(Function), expect.any(Function));
      expect(document.getElementById('aboutInfo')?.innerHTML).toBe('versão 9.1.0');
      expect(shown('servicosSaude')).toBe(true);
      expect(shown('medical-emergency-button')).toBe(false);
    });

    it('calls the member API once per local calendar day: the day cache ends at local midnight', async () => {
      // Months count from zero, so this is 10 June, one minute before midnight. The cache filled
      // now must serve a second home at the same time, yet be over at 00:00 on 11 June, although
      // only a minute has passed.
      vi.setSystemTime(new Date(2026, 5, 10, 23, 59, 0));
      await createHome().start();
      const sameDay = createHome();
      await sameDay.start();
      expect(sameDay.api).not.toHaveBeenCalled();
      // Cached member data still update the user state, but the push tags are not sent a second
      // time on the same day.
      expect(sameDay.bridge.PushNotification.setTagsPushwoosh).not.toHaveBeenCalled();
      expect(sameDay.plugins.accountManager.updateUserState).toHaveBeenCalled();

      vi.setSystemTime(new Date(2026, 5, 11, 0, 0, 0));
      const nextDay = createHome();
      // Sorted because the order of the calls is not the point here. The comparer is needed: the
      // default sort compares as text and would put 10 before 7.
      await nextDay.start();
      // The payment-status check (10) is day-cached alike.
      expect(nextDay.api.mock.calls.map(([operation]) => operation).sort((a, b) => a - b)).toEqual([7, 10, 11, 13]);
    });

    it('a failed call with a stored entry applies it silently; without one it alerts, greys the entries and keeps the stored state', async () => {
      const stored = createHome({ answer: 'fail' });
      // The entry must lie under the current card's key; an entry of another card would not help
      // after a failed call.
      stored.values.set(MEMBER_DATA_CACHE_KEY, JSON.stringify({ [CARD]: record() }));
      await stored.start();
      expect(stored.popup.window.alert).not.toHaveBeenCalled();
      expect(stored.plugins.accountManager.updateUserState).toHaveBeenCalledWith(CARD, true, undefined, undefined, expect.any(Object));

      // Drops the store the first home has used. Otherwise the second home would find the saved
      // entry, apply it and raise no alert.
      (globalThis as { __store?: Map<string, unknown> }).__store = new Map();
      const none = createHome({ answer: 'fail' });
      await none.start();
      expect(none.popup.window.alert).toHaveBeenCalledWith(TEXTS_PT_BR['home.seguradoMobileNotFound']);
      expect(none.plugins.accountManager.updateUserState).not.toHaveBeenCalled();
      expect(document.getElementById('item-home-network')?.classList.contains('disabled')).toBe(true);
      // Trackers get the card's digest at most.
      const texts = JSON.stringify(none.gaPlugin.trackException.mock.calls);
      // The first three digits are the product code, so the search is for the rest of the number;
      // that also finds the card where it is written with another code or none.
      expect(texts).not.toContain(CARD.slice(3));
      expect(texts).not.toContain('Nivora#2024');
    });

    it('a page without the member-data client takes the failure path instead of waiting', async () => {
      const h = createHome();
      // Removed before the start, since the start-up looks the client up when it asks for the
      // member data.
      delete (h.Veralta.services as Partial<typeof h.Veralta.services>).cadastralInformation;
      await h.start();
      expect(h.popup.window.alert).toHaveBeenCalledWith(TEXTS_PT_BR['home.seguradoMobileNotFound']);
      expect(shown('servicosSaude')).toBe(true);
    });


    it('a home that receives its configuration at the end of the start-up asks the member data before its properties', async () => {
      const h = createHome();
      // An empty configuration at the start puts the home in the state where its settings are
      // still to come.
      h.Veralta.applicationConfig = {} as typeof h.Veralta.applicationConfig;
      const order: string[] = [];
      // Replaces the first API call only, which is the member-data request; later calls get the
      // usual answers again.
      h.api.mockImplementationOnce((_op, _params, success) => {
        order.push('member data');
        success(record());
      });
      // The usual implementation is kept and called after the order is noted, so the properties
      // are still answered and the start-up can finish.
      const getProperty = h.Veralta.configManager.getProperty.getMockImplementation();
      h.Veralta.configManager.getProperty.mockImplementation((names, ok, fail) => {
        // Wrapping and flattening counts a single name and a list alike: one name gives 1, a list
        // of five gives 5.
        order.push(`properties ${[names].flat().length}`);
        getProperty?.(names, ok, fail);
      });
      await h.start();
      // Just the first two steps are compared; what is read after them may change without breaking
      // this rule.
      expect(order.slice(0, 2)).toEqual(['member data', `properties ${HOME_PROPERTIES.length}`]);
      expect(shown('servicosSaude')).toBe(true);
    });
    it('what the tiles do not need waits for them: the term check, the toggles, the plan-line questionnaire and the remote configuration', async () => {
      const h = createHome();
      // Holds the member-data answer back until the case releases it, so the time before the tiles
      // can be examined for as long as needed.
      let answerMemberData: (() => void) | undefined;
      const api = h.api.getMockImplementation()!;
      h.api.mockImplementationOnce((operation, params, success, error) => {
        answerMemberData = () => api(operation, params, success, error);
      });
      const questionary = vi.fn(async () => '');
      (h.bridge as unknown as { getGscQuestionaryUrlByArdeno: typeof questionary }).getGscQuestionaryUrlByArdeno = questionary;
      // However long the member data take, none of it starts before the tiles.
      await h.start(nothingLeftToRun);
      // The same four calls are checked twice, first for silence while the member data are open,
      // then for exactly one call each once the tiles are shown.
      const waiting = [h.Veralta.configManager.getUniqueProperty, h.bridge.loadAllEnabledFeatures, questionary, h.bridge.RemoteConfigService.fetch];
      expect(shown('servicosSaude')).toBe(false);
      for (const call of waiting) expect(call).not.toHaveBeenCalled();

      // Releases the held answer; the advanced clock then lets the work that was waiting for the
      // tiles run.
      answerMemberData!();
      await vi.advanceTimersByTimeAsync(1000);
      expect(shown('servicosSaude')).toBe(true);
      for (const call of waiting) expect(call).toHaveBeenCalledTimes(1);
    });

    it('an account without password starts the logout and stops the start-up', async () => {
      // The account object lacks the password although its savePassword setting is present; the
      // missing password alone decides. The logout must be followed by one restart, and no member
      // request may go out.
      const h = createHome({ account: { ciCode: CARD, userName: 'X', accountInfo: { savePassword: '1' } } });
      await h.start(nothingLeftToRun);
      expect(h.plugins.accountManager.setAccountLogout).toHaveBeenCalledWith(CARD, expect.any(Function), expect.any(Function));
      expect(h.bridge.restartApp).toHaveBeenCalledOnce();
      expect(h.api).not.toHaveBeenCalled();
    });

    it('opens the term page once per card and app run when the term is not accepted', async () => {
      const h = createHome();
      // Must be set before the start, because the term is asked for during the start-up.
      h.Veralta.configManager.getUniqueProperty.mockImplementation((_n: string, ok: (r: unknown) => void) => ok({ ativo: true }));
      await h.start();
      // A function, so that the calls are filtered afresh after each step.
      const term = () => h.bridge.presentShellPage.mock.calls.filter(([r]) => r.shellPageName === 'AcceptDataSecurityTermPage');
      expect(term()).toEqual([[{ shellPageName: 'AcceptDataSecurityTermPage', params: { userCI: CARD } }]]);
      // A second request for the same card in the same run must leave the count at one.
      h.home.openDataSecurityTerm(CARD);
      expect(term()).toHaveLength(1);
    });
  });

  // Empty texts, a code of 0 and a company without data all become null tags, while Ardeno stays a
  // plain true or false. A type such as 'A01' makes it true; '000' and a type made of blanks count
  // as no type.
  it.each([
    ['plan and company', record(), { 'Nome do Plano': 'NIVORA ESSENCIAL', Carteira: 'E', 'Codigo da Empresa': '0451', 'Codigo do Plano': '778', Ardeno: false }],
    ['empty and zero sources', record({ plano: { nomePlano: '', codPlano: 0 }, codTipoProduto: '' }, { empresa: {} }), { 'Nome do Plano': null, Carteira: null, 'Codigo da Empresa': null, 'Codigo do Plano': null, Ardeno: false }],
    ['an Ardeno plan', record({ plano: { tipoArdeno: 'A01' } }), expect.objectContaining({ Ardeno: true })],
    ['type "000"', record({ plano: { tipoArdeno: '000' } }), expect.objectContaining({ Ardeno: false })],
    ['a blank type', record({ plano: { tipoArdeno: '   ' } }), expect.objectContaining({ Ardeno: false })],
  ])('member-data tags for %s', (_case, data, tags) => {
    expect(memberDataTags(data)).toEqual(tags);
  });

  // The limit includes 18 itself. An age of 0 is treated like a missing one and gives null, not
  // false, so the member is not marked as a minor.
  it.each([
    [18, true],
    [17, false],
    [0, null],
    [undefined, null],
  ])('"Maior de Idade" for age %s is %s', (idade, adult) => {
    expect(accountDetailsTags({ idade, endereco: {} })).toEqual({ 'Maior de Idade': adult, Municipio: null, UF: null });
  });

  // The states are judged at noon on 10 June 2026. A date still ahead, such as 11 June, counts as
  // accepted for now, while 11:59 on the same day is a minute past and does not. The flag and the
  // date may arrive as text, and showMidticket wins over accept being false. A missing or empty
  // state is not accepted.
  it.each([
    [{ showMidticket: true, accept: false }, true],
    [{ accept: 'true', date: null }, true],
    [{ accept: true }, true],
    [{ accept: 'false', date: new Date(2026, 5, 11).getTime() }, true],
    [{ accept: 'false', date: new Date(2026, 5, 10, 11, 59).getTime() }, false],
    [{ accept: 'false', date: '2026-06-11T00:00:00' }, true],
    [{}, false],
    [null, false],
  ])('term state %j counts as accepted: %s', (state, accepted) => {
    expect(termCountsAsAccepted(state, new Date(2026, 5, 10, 12, 0, 0).getTime())).toBe(accepted);
  });

  describe('tile rules', () => {
    // The arguments are product type, active and holder. In the expected part, added names the
    // element that the new menu entry must directly follow, or is null when no entry is inserted;
    // an inactive holder of "I" keeps the payments tile but gets no entry.
    it.each([
      ['active holder "I"', 'I', true, true, { payments: true, medicine: false, added: 'member-accounts', lab: false }],
      ['inactive holder "I"', 'I', false, true, { payments: true, medicine: false, added: null, lab: false }],
      ['active holder "P"', 'P', true, true, { payments: true, medicine: false, added: 'useful-information', lab: false }],
      ['dependant "I" in SP', 'I', true, false, { payments: false, medicine: false, added: null, lab: true }],
      ['holder of another product in SP', 'E', true, true, { payments: false, medicine: false, added: null, lab: true }],
    ])('%s', async (_case, tipo, ativo, titular, expected) => {
      const h = createHome({ data: record({ codTipoProduto: tipo, beneficiarioAtivo: ativo }) });
      // Every row lives in SP, so the laboratory tile depends on the product and on being the
      // holder. The account is changed before the start, which reads it.
      h.account.accountInfo = { ...h.account.accountInfo, titular, endereco: { uf: 'SP' } };
      await h.start();
      expect(shown('item-home-payments')).toBe(expected.payments);
      expect(shown('item-home-medicine')).toBe(expected.medicine);
      expect(shown('item-home-laboratory-exam')).toBe(expected.lab);
      // The laboratory tile and its menu entry exclude each other: where one is shown the other is
      // hidden.
      expect(shown('laboratory-exams')).toBe(!expected.lab);
      const added = document.getElementById('item-hamburguer-medicine');
      // A missing entry yields null here, which is what the rows without an insertion expect.
      expect(added?.previousElementSibling?.id ?? null).toBe(expected.added);
      if (added) expect(added.innerHTML).toBe('Medicamentos com Desconto');
    });

    it('without an address the medicine tile stays', async () => {
      const h = createHome({ data: record({ titular: false }) });
      // The account has no address here, unlike in the table above where SP hides the medicine
      // tile for each row. Without a state the tile must stay, and the laboratory tile must not
      // take its place.
      h.account.accountInfo = { ...h.account.accountInfo, titular: false };
      await h.start();
      expect(shown('item-home-medicine')).toBe(true);
      expect(shown('item-home-laboratory-exam')).toBe(false);
    });

    // The toggle is a text, as the property source delivers it. The favourites tile is greyed with
    // 'false' and stays usable with 'true'; the other tiles are greyed in both cases.
    it.each([
      ['false', true],
      ['true', false],
    ])('an inactive member with attendance history %s: greyed tiles, favourites greyed %s', async (toggle, favouritesGrey) => {
      const h = createHome({
        data: record({ beneficiarioAtivo: false }),
        properties: { feature_toggle_attendance_history: toggle, feature_toggle_wallet: 'false' },
      });
      await h.start();
      for (const id of ['item-home-network', 'item-home-chat', 'item-home-medicine', 'item-home-card-wallet']) {
        // The id is passed as the message, so a failure inside the loop names the tile concerned.
        expect(document.getElementById(id)?.classList.contains('disabled'), id).toBe(true);
      }
      expect(document.getElementById('item-home-favorites')?.classList.contains('disabled')).toBe(favouritesGrey);
      // Greyed entries must ignore the tap altogether. The clock is advanced before the check,
      // because an opening may be delayed and would otherwise be missed.
      tap('item-home-network');
      tap('medical-emergency-button');
      await vi.advanceTimersByTimeAsync(100);
      expect(h.bridge.pushToPageShowingOnboardingIfnotShown).not.toHaveBeenCalled();
      expect(h.plugins.flowManager.present).not.toHaveBeenCalled();
      // This entry stays open to an inactive member, unlike the emergency button tapped above.
      tap('emergencia-medica');
      await vi.advanceTimersByTimeAsync(100);
      expect(h.plugins.flowManager.present).toHaveBeenCalledWith('Emergency', { access_token: undefined });
    });

    it('a card listed only under another product code logs the account out to the legacy login', async () => {
      // Only the three leading digits differ from the account's card, so the rest of the number
      // matches while the product code does not. That is enough to end the session.
      const h = createHome({ data: record({ codigoBeneficiarioExib: `999${CARD.slice(3)}` }) });
      await h.start();
      expect(h.plugins.accountManager.setAccountLogout).toHaveBeenCalledWith(CARD, expect.any(Function));
      expect(h.plugins.flowManager.startNewWorkflow).toHaveBeenCalledWith('Welcome', '');
    });
  });

  describe('navigation', () => {
    it('a shell tile opens its page once for two quick taps, with the theme refreshed', async () => {
      const h = createHome();
      await h.start();
      // The second tap follows with no time passed and is dropped. After 1100 ms the same tile
      // opens again, which brings the count to two, so the guard delays a repeat and does not
      // block the tile for good.
      tap('item-home-validation');
      tap('item-home-validation');
      expect(h.bridge.presentShellPage.mock.calls.filter(([r]) => r.shellPageName === 'VppChooseBeneficiaryPage')).toHaveLength(1);
      expect(h.Veralta.services.layoutCarteiraService.retornaBanco).toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1100);
      tap('item-home-validation');
      expect(h.bridge.presentShellPage.mock.calls.filter(([r]) => r.shellPageName === 'VppChooseBeneficiaryPage')).toHaveLength(2);
    });

    it('with the menu open a home tile does nothing; a menu entry works and closes the menu', async () => {
      const h = createHome();
      await h.start();
      // Opens the menu; the clock then runs on until the menu's own screen view has been logged.
      h.home.toggleSnap();
      await vi.advanceTimersByTimeAsync(400);
      expect(h.bridge.AnalyticsService.logScreen).toHaveBeenCalledWith('/menu');
      tap('item-home-reimbursement');
      await vi.advanceTimersByTimeAsync(10);
      expect(h.plugins.flowManager.present).not.toHaveBeenCalled();
      // An entry of the menu itself must still work while the tiles behind it are blocked, and
      // using it closes the menu.
      tap('plan-coverage');
      await vi.advanceTimersByTimeAsync(400);
      expect(h.plugins.flowManager.present).toHaveBeenCalledWith('PlanCoverage', { access_token: undefined });
      // With the menu closed the home accepts taps again. If this stayed false, the tiles would
      // remain dead after the first use of the menu.
      expect(h.home.tapOnHome).toBe(true);
    });

    it('the tax statement gets the five years before the current one, newest first', () => {
      // This is 1 March 2024. The list starts with the year before, 2023, and counts down to 2019;
      // the current year is left out.
      vi.setSystemTime(new Date(2024, 2, 1));
      const h = createHome();
      h.home.tax.openTaxDemo();
      expect(h.plugins.flowManager.present).toHaveBeenCalledWith('DemonstrativoImpostoRenda', {
        anosBase: [{ ano: 2023 }, { ano: 2022 }, { ano: 2021 }, { ano: 2020 }, { ano: 2019 }],
      });
    });

    // The last second of 31 May 2022 still belongs to the season and the first of June does not.
    // With type '000' no tile is added even in April.
    it.each([
      [new Date(2022, 4, 31, 23, 59, 59), '', true],
      [new Date(2022, 5, 1, 0, 0, 0), '', false],
      [new Date(2022, 3, 1), '000', false],
    ])('the seasonal tax tile at %s for plan-line type "%s": %s', async (now, tipoArdeno, added) => {
      // The home starts in January, ahead of the dates under test, so that the direct check after
      // the clock change is what adds the tile.
      vi.setSystemTime(new Date(2022, 0, 1));
      const h = createHome({ data: record({ plano: { tipoArdeno } }) });
      await h.start();
      vi.setSystemTime(now);
      h.home.tax.checkTaxDeclarationPeriod();
      const tile = document.getElementById('item-home-tax-container');
      expect(!!tile).toBe(added);
      // The tile and the menu entry stand in for each other, so the tax entry is found in exactly
      // one of the two places.
      expect(shown('tax')).toBe(!added);
      if (tile) expect(tile.previousElementSibling?.id).toBe('item-elvora');
    });

    // The configured window ends at 23:59:59, and 900 ms into that second still counts. April 2022
    // lies in the built-in season but outside this window, so its row shows that a configured
    // window replaces the built-in one instead of adding to it.
    it.each([
      [new Date(2026, 3, 15), true],
      [new Date(2026, 4, 31, 23, 59, 59, 900), true],
      [new Date(2026, 5, 1, 0, 0, 0), false],
      [new Date(2022, 3, 15), false],
    ])('with the deployment window of 2026 the tax tile at %s: %s', async (now, added) => {
      vi.setSystemTime(new Date(2026, 0, 1));
      const h = createHome();
      h.Veralta.applicationConfig = { taxDeclarationPeriod: { inicio: '2026-03-01T00:00:00', fim: '2026-05-31T23:59:59' } } as never;
      await h.start();
      vi.setSystemTime(now);
      h.home.tax.checkTaxDeclarationPeriod();
      expect(!!document.getElementById('item-home-tax-container')).toBe(added);
    });

    it('a tax tile added after the partner look gets the partner edition of its icon', async () => {
      vi.setSystemTime(new Date(2022, 0, 1));
      const h = createHome();
      await h.start();
      vi.setSystemTime(new Date(2022, 3, 1));
      // The partner is set after the start-up, so the icons drawn then could not know it. The tile
      // added next has to ask for the partner again and have the icons drawn once more.
      h.Veralta.services.layoutCarteiraService.retornaBanco.mockReturnValue({ banco: 'Corvela' } as never);
      h.home.tax.checkTaxDeclarationPeriod();
      expect(document.getElementById('tax-icon')).not.toBeNull();
      expect(h.Veralta.services.layoutCarteiraService.montaIconesHome).toHaveBeenCalledWith('Corvela');
    });
  });

  describe('entries read from configuration and bridge services', () => {
    // Each row gives the entry, its configuration key, the address, whether it opens and the event
    // it logs. Addresses with http or https open; other schemes and a missing address open nothing
    // and log nothing either. The two elvora entries share one key but log where they were tapped,
    // 'home' or 'hamburguer'.
    it.each([
      ['guide', 'guiaPrumelUrl', 'https://guia.example/uso', true, ['home_e_menu', 'home_e_menu', 'clique-guia-prumel']],
      ['item-elvora', 'elvoraUrl', 'http://127.0.0.1:8787/sites/elvora', true, ['sau_btn_entrar_elvora', 'sau_btn_entrar_elvora', 'home']],
      ['elvora', 'elvoraUrl', 'https://elvora.example/', true, ['sau_btn_entrar_elvora', 'sau_btn_entrar_elvora', 'hamburguer']],
      ['guide', 'guiaPrumelUrl', 'javascript:alert(1)', false, null],
      ['guide', 'guiaPrumelUrl', 'file:///etc/passwd', false, null],
      ['item-elvora', 'elvoraUrl', undefined, false, null],
    ])('the link entry %s with %s = %s opens it: %s', async (id, key, uri, opens, event) => {
      const h = createHome();
      h.Veralta.applicationConfig = { [key]: uri } as never;
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      await h.start();
      tap(id);
      expect(open.mock.calls).toEqual(opens ? [[uri, '_system']] : []);
      // The event is logged with five arguments, so the unused last two appear as undefined in the
      // recorded call.
      expect(h.bridge.AnalyticsService.logEvent.mock.calls).toEqual(event ? [[...event, undefined, undefined]] : []);
    });

    it('a link entry tapped at the end of a scroll opens nothing', async () => {
      const h = createHome();
      h.Veralta.applicationConfig = { guiaPrumelUrl: 'https://guia.example/uso' } as never;
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      await h.start();
      // A touch that has moved marks a scroll, and the tap after it belongs to that gesture.
      document.dispatchEvent(new Event('touchstart'));
      document.dispatchEvent(new Event('touchmove'));
      tap('guide');
      expect(open).not.toHaveBeenCalled();
    });

    // The id is encoded into the query: 'br.example.ar&x' becomes 'br.example.ar%26x', since a
    // bare '&' would start a new parameter. The iPhone address takes the number straight after
    // 'id'.
    it.each([
      ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'https://play.google.com/store/apps/details?id=br.example.ar%26x'],
      ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'https://apps.apple.com/app/id1400000001'],
    ])('the augmented-reality entry on %s opens its store page', (agent, address) => {
      const h = createHome();
      h.Veralta.applicationConfig = { arAppStoreIdAndroid: 'br.example.ar&x', arAppStoreIdIos: '1400000001' } as never;
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      h.home.openAppAR();
      expect(open.mock.calls).toEqual([[address, '_system']]);
      expect(h.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith('MenuAR', 'home-e-menu', 'click', undefined, undefined);
    });

    it('the augmented-reality entry without a store id for the platform opens nothing', () => {
      const h = createHome();
      h.Veralta.applicationConfig = { arAppStoreIdAndroid: 'br.example.ar' } as never;
      // The configuration holds just the Android id, so an iPhone finds none; it must not fall
      // back to the other store.
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)');
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      h.home.openAppAR();
      expect(open).not.toHaveBeenCalled();
    });

    // The member's product is "P". An entry for it without nextPage is completed with the legacy
    // payments screen, so the message page can lead on to it. Text that cannot be parsed and a
    // configuration for "I" alone both go to that screen directly.
    it.each([
      ['an entry without nextPage opens the message page', '{"P":{"title":"Reajuste"}}', 'MessagePage'],
      ['a value that is not JSON opens the legacy payments screen', 'not json', 'InformationDataPaySearch'],
      ['no entry for the product opens the legacy payments screen', '{"I":{}}', 'InformationDataPaySearch'],
    ])('payments: %s', async (_case, config, target) => {
      const h = createHome({
        data: record({ codTipoProduto: 'P' }),
        properties: { feature_toggle_attendance_history: 'false', paymentReajustmentMessagePageConfig: config },
      });
      await h.start();
      tap('item-home-payments');
      if (target === 'MessagePage') {
        expect(h.bridge.presentShellPage).toHaveBeenCalledWith({
          shellPageName: 'MessagePage',
          params: { messagePageConfig: { title: 'Reajuste', nextPage: 'InformationDataPaySearch' } },
        });
      } else {
        expect(h.plugins.flowManager.present).toHaveBeenCalledWith(target, {});
      }
    });

    it('the old card journey shows the legacy card tile and opens the card screen', async () => {
      // The toggle works opposite to what one may expect: 'true' shows the legacy card tile and
      // hides the wallet tile.
      const h = createHome({ properties: { feature_toggle_attendance_history: 'false', feature_toggle_wallet: 'true' } });
      await h.start();
      expect(shown('item-home-card')).toBe(true);
      expect(shown('item-home-card-wallet')).toBe(false);
      tap('item-home-card');
      await vi.advanceTimersByTimeAsync(10);
      expect(h.plugins.flowManager.present).toHaveBeenCalledWith('Carteirinha', { access_token: undefined });
      expect(h.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith('home_btn_ci', undefined, undefined, undefined, undefined);
    });

    // A failed download is not an error as long as a copy is stored on the device; the wallet page
    // then opens with that copy. Without one, the original failure is passed on to the general
    // error handling.
    it.each([
      [true, 'opens the wallet page'],
      [false, 'shows the download error'],
    ])('a failed card download with a stored card %s: %s', async (stored) => {
      const h = createHome();
      const failure = { status: 500 };
      Object.assign(h.bridge, {
        walletService: { getWalletFromService: vi.fn(async () => Promise.reject(failure)), hasWalletOnDevice: vi.fn(async () => stored) },
      });
      await h.start();
      tap('item-home-card-wallet');
      await vi.advanceTimersByTimeAsync(10);
      if (stored) expect(h.bridge.presentShellPage).toHaveBeenCalledWith({ shellPageName: 'WalletBeneficiaryPage' });
      else expect(h.Veralta.services._handleGeneralErrors).toHaveBeenCalledWith(failure);
    });

    it('a card download that succeeds opens the wallet page under the spinner, the saved copy unasked', async () => {
      const h = createHome();
      let finish!: () => void;
      const hasWalletOnDevice = vi.fn(async () => true);
      // The download stays open until finish is called, so the spinner and the page that must not
      // yet be open can be checked in between.
      Object.assign(h.bridge, { walletService: { getWalletFromService: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))), hasWalletOnDevice } });
      await h.start();
      // The start-up hides the spinner as well; those calls are cleared so that the later check
      // sees the one belonging to the download.
      h.plugins.activityIndicator.hide.mockClear();
      tap('item-home-card-wallet');
      expect(h.plugins.activityIndicator.show).toHaveBeenCalled();
      expect(h.bridge.presentShellPage).not.toHaveBeenCalledWith({ shellPageName: 'WalletBeneficiaryPage' });
      finish();
      await vi.advanceTimersByTimeAsync(10);
      expect(h.plugins.activityIndicator.hide).toHaveBeenCalled();
      expect(h.bridge.presentShellPage).toHaveBeenCalledWith({ shellPageName: 'WalletBeneficiaryPage' });
      // The stored copy matters only after a failure, so a successful download must not ask for
      // it.
      expect(hasWalletOnDevice).not.toHaveBeenCalled();
    });

    // The entry needs both the switch and the member's product code, 888 here, in the list. A
    // value that cannot be parsed hides the entry and leaves the rest of the start-up alone.
    it.each([
      ['{"exibir_item_menu":true,"produtos_elegiveis":["888"]}', true],
      ['{"exibir_item_menu":true,"produtos_elegiveis":["777"]}', false],
      ['{"exibir_item_menu":false,"produtos_elegiveis":["888"]}', false],
      ['not json', false],
    ])('ar_config %s shows the augmented-reality entry: %s', async (config, visible) => {
      const h = createHome({ properties: { feature_toggle_attendance_history: 'false', ar_config: config } });
      await h.start();
      expect(shown('augmented-reality-app')).toBe(visible);
    });

    it('an armed prescription notice shows once although start-up and refresh both ask', async () => {
      const h = createHome();
      let armed = true;
      // Acts like the real flag: the first question reads it as armed and disarms it in the same
      // step, so the second gets false. Answers that stayed true would show the notice twice.
      const service = { showModalPrescription: vi.fn(async () => { const was = armed; armed = false; return was; }), removeFlagShowModal: vi.fn() };
      Object.assign(h.bridge, { prescriptionMedicalService: service });
      await h.start();
      h.home.refreshPage();
      await vi.advanceTimersByTimeAsync(10);
      expect(h.popup.window.prescriptionMedical).toHaveBeenCalledTimes(1);
      expect(h.popup.window.prescriptionMedical.mock.calls[0][0]).toMatchObject({ title: 'RECEBEU UMA RECEITA DIGITAL?', buttonText: 'OK' });
      // The popup's second argument is what runs when the member confirms; the flag must be
      // removed there.
      h.popup.window.prescriptionMedical.mock.calls[0][1]();
      expect(service.removeFlagShowModal).toHaveBeenCalled();
    });
  });

  it('offers the bridge the refresh hooks and the Home members', async () => {
    const h = createHome();
    h.home.bind();
    const frame = window as unknown as { Home: Record<string, unknown>; onPageRefresh(): void; onPageReenter(): void };
    // The bridge calls these members by name, so the set is compared exactly; the names are sorted
    // because their order does not matter.
    expect(Object.keys(frame.Home).sort()).toEqual(['checkGotItExibition', 'refreshNotification', 'testeBackData', 'updateBadgeCount']);
    // This hook must work once bind has run, even before the start-up.
    frame.onPageReenter();
    expect(h.bridge.AnalyticsService.logScreen).toHaveBeenCalledWith('/menu');
    await h.start();
    // Drops the start-up's own call, so the count below belongs to the refresh alone.
    h.bridge.loadAllEnabledFeatures.mockClear();
    // A return to the home, its tiles shown: the refresh asks at once.
    frame.onPageRefresh();
    expect(h.bridge.loadAllEnabledFeatures).toHaveBeenCalledTimes(1);
    expect(h.values.get('carteiraLogado')).toBe(CARD);
  });

  describe('badges', () => {
    // One category is written in capitals and the other in small letters, and both must find their
    // counter.
    it.each([
      ['PUSHMESSAGESVPP', 'validationNotification'],
      ['pushmessagesrefund', 'reimbursementNotification'],
    ])('%s updates its counter', (category, id) => {
      const h = createHome();
      h.home.updateBadgeCount(category, 3);
      const counter = document.getElementById(id);
      expect(counter?.textContent).toBe('3');
      expect(counter?.classList.contains('icon-counter')).toBe(true);
    });

    it('draws the messages badge, "bigger" above 9, and a count of 0 removes it', () => {
      const h = createHome();
      // Looks the badge up anew each time, because updates may draw it again or remove it.
      const badge = () => document.querySelector('.myAlerts .myAlerts-Badge');
      // The exact class list shows that 9 is not yet "bigger"; 10 is the first count that gets the
      // class, and 0 takes the whole badge away.
      h.home.updateBadgeCount('pushmessagesinbox', 9);
      expect(badge()?.className).toBe('myAlerts-Badge toogleBadge');
      h.home.updateMessageAlertBadge(10);
      expect(badge()?.classList.contains('bigger')).toBe(true);
      h.home.updateMessageAlertBadge(0);
      expect(badge()).toBeNull();
    });

    it('the messages badge comes from the day cache, else from the message list, which then fills the cache', () => {
      const h = createHome();
      // The start-up does not run here, so the user and the card's cache have to be set up by hand
      // before the badge is loaded.
      h.home.currentUser = h.account as never;
      const list = vi.fn((_op: unknown, _p: unknown, ok: (a: unknown) => void) => ok({ qtdNovasMsg: 4 }));
      Object.assign(h.Veralta.services, { messages: { operationIdentifiers: { listarMensagens: 0 }, invokeOperation: list } });
      h.Veralta.services.cacheService.configCache(CARD);
      h.home.loadMessagesAlert();
      // The second load must find the count that the first one stored, which is why the list is
      // asked only once.
      h.home.loadMessagesAlert();
      expect(list).toHaveBeenCalledTimes(1);
      expect(document.querySelector('.myAlerts-Badge')?.textContent).toBe('4');
    });

    it('the campaign category clears the tile marks', () => {
      const h = createHome();
      // A mark is set first, so that its absence afterwards is the work of the update.
      document.querySelector('.refund-Badge')?.classList.add('toogleBadge');
      h.home.updateBadgeCount('pushmessagescircularizacao', 1);
      expect(document.querySelector('.toogleBadge')).toBeNull();
    });
  });

  describe('logout', () => {
    const run = (savePassword: string | undefined, fromTap = false) => {
      const h = createHome();
      h.account.accountInfo = savePassword === undefined ? undefined : { ...h.account.accountInfo, savePassword };
      // A stored value of the session, put there to see that the logout removes it.
      h.values.set('money', '1');
      h.home.logoutSession(fromTap);
      return h;
    };

    it('"0" re-adds the account, logs it out, then starts the app again', () => {
      const h = run('0');
      // The call order is counted across all mocks, so these three numbers can be compared with
      // each other. Sorting a copy and finding it equal proves the sequence of adding, logging out
      // and restarting.
      const order = [h.plugins.accountManager.addNewAccount, h.plugins.accountManager.setAccountLogout, h.bridge.restartApp].map(
        (fn) => fn.mock.invocationCallOrder[0],
      );
      expect(order).toEqual([...order].sort((a, b) => a - b));
      // The account is added back with its card, password and name; the arguments after these
      // three are left open.
      expect(h.plugins.accountManager.addNewAccount.mock.calls[0].slice(0, 3)).toEqual([CARD, 'Nivora#2024', 'MARIANA SOUZA DA SILVA']);
      expect(h.bridge.restartApp).toHaveBeenCalledOnce();
      expect(h.bridge.presentShellPage).not.toHaveBeenCalled();
      expect(h.bridge.shellGlobal.theme()).toBe('theme-saude');
      expect(h.values.has('money')).toBe(false);
    });

    it.each(['1', '2'])('savePassword "%s" logs out, then starts the app again', (value) => {
      const h = run(value);
      expect(h.plugins.accountManager.addNewAccount).not.toHaveBeenCalled();
      expect(h.plugins.accountManager.setAccountLogout).toHaveBeenCalledWith(CARD, expect.any(Function), expect.any(Function));
      expect(h.bridge.restartApp.mock.invocationCallOrder[0]).toBeGreaterThan(h.plugins.accountManager.setAccountLogout.mock.invocationCallOrder[0]);
      expect(h.bridge.presentShellPage).not.toHaveBeenCalled();
    });

    it('without the bridge\'s restart the last-account login opens, as before', () => {
      const h = createHome();
      // Without a restart function the logout needs another way to leave the home, and the login
      // page is opened in its place.
      delete (h.bridge as { restartApp?: unknown }).restartApp;
      h.home.logoutSession();
      expect(h.bridge.presentShellPage).toHaveBeenCalledWith({ shellPageName: 'LoginLastAccountPage' });
    });

    it('without accountInfo the member session ends and the last-account login opens at once', () => {
      const h = createHome();
      // With no accountInfo there is no savePassword to choose a path by, so the account manager's
      // logout is skipped and the bridge ends the session itself.
      h.account.accountInfo = undefined;
      h.home.logoutSession();
      expect(h.bridge.endMemberSession).toHaveBeenCalledOnce();
      expect(h.plugins.accountManager.setAccountLogout).not.toHaveBeenCalled();
      expect(h.bridge.presentShellPage).toHaveBeenCalledWith({ shellPageName: 'LoginLastAccountPage' });
    });

    it('"Sair" during the start: no member call goes out any more, and answers of calls already sent store nothing', async () => {
      const h = createHome();
      // Collects the answers instead of giving them, so they can arrive after the logout, as slow
      // requests would.
      const pending: (() => void)[] = [];
      h.api.mockImplementation((operation: number, _params: Record<string, unknown>, success: (data: unknown) => void) => {
        // Only the member-data request gets a full record; an answer carrying nothing to store
        // would not show whether late data are dropped.
        pending.push(() => success(operation === 7 ? record() : { ok: true }));
      });
      h.home.initDOM();
      h.home.init();
      await h.started({ what: 'the member-data request', reached: () => pending.length > 0 });
      // The number of calls before the logout is kept as the mark: later it must be the same,
      // although the version answer would normally bring a further call.
      const sent = h.api.mock.calls.length;
      expect(sent).toBeGreaterThan(0);
      const stored = h.values.get(MEMBER_DATA_CACHE_KEY);
      h.home.logoutSession();
      // The late answers arrive now. They must neither change the stored member data nor update
      // the user state of a session that has ended.
      for (const answer of pending) answer();
      // the version answer, and with it the last-access call, would come now
      await h.started(nothingLeftToRun);
      expect(h.api).toHaveBeenCalledTimes(sent);
      expect(h.values.get(MEMBER_DATA_CACHE_KEY)).toBe(stored);
      expect(h.plugins.accountManager.updateUserState).not.toHaveBeenCalled();
    });

    it('a tap on "Sair" that ends a scroll does nothing; a call by code always runs', () => {
      const h = createHome();
      h.home.initDOM();
      document.dispatchEvent(new Event('touchstart'));
      document.dispatchEvent(new Event('touchmove'));
      tap('logoff');
      expect(h.bridge.restartApp).not.toHaveBeenCalled();
      // Called without the tap flag, so the scroll that blocked the tap above is not considered
      // and the single restart comes from this call.
      h.home.logoutSession();
      expect(h.bridge.restartApp).toHaveBeenCalledOnce();
      expect(h.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith('home_e_menu', 'home-e-menu', 'clique-sair', undefined, undefined);
    });
  });
});
