/*
 * Tests three screens that follow one another: the search for a service, the list of matches and
 * the coverage of one service. They share a fake member-data client that gives one prepared answer
 * to its calls, and a helper that opens a view with a fixed account. Each group has its own way of
 * starting its controller, and the checks look at requests, navigation, logs and the text on the
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CADASTRAL_OPERATIONS } from '../service/cadastral-information.service';
import { PlanCoverageController } from './PlanCoverageController';
import { PlanCoverageListController } from './PlanCoverageListController';
import { PlanCoverageResultController, RESULT_VALUES } from './PlanCoverageResultController';
import { closeHelpScreen, openHelpScreen } from './help/testing/help-screen-test-bed';
import { serviceRowText } from './plan-coverage/coverage-screen';

/**
 * The two member codes differ, so the request checks can tell which one landed in which parameter.
 */
const ACCOUNT = { password: 'Segredo#1', accessType: 'segurado', accountInfo: { codigoBeneficiario: '0001234', codigoBeneficiarioExib: '88800012000345678901' } };
type Answer = ['ok', unknown] | ['fail', unknown];

/** The member-data client answering every call with `answer`. */
function memberData(answer: Answer) {
  // The callbacks run inside the call itself, so the tests can check the outcome right after a
  // click without awaiting.
  return {
    operationIdentifiers: CADASTRAL_OPERATIONS,
    invokeOperationApiV2: vi.fn((_op: number, _params: unknown, ok: (a: unknown) => void, err: (f: unknown) => void) => (answer[0] === 'ok' ? ok(answer[1]) : err(answer[1]))),
  };
}

/**
 * The answer defaults to an empty list, for tests that look at something other than the reply.
 */
function open(view: string, answer: Answer = ['ok', []], controllerData?: unknown) {
  const client = memberData(answer);
  const screen = openHelpScreen({ view, controllerData, mainAccount: ACCOUNT, services: { cadastralInformation: client } });
  return { ...screen, client };
}

describe('plan coverage', () => {
  afterEach(closeHelpScreen);

  describe('search', () => {
    const start = (answer?: Answer) => {
      const screen = open('planCoverage', answer);
      const controller = new PlanCoverageController(screen.page);
      controller.initDOM();
      controller.init();
      const type = (text: string) => {
        const field = screen.el<HTMLInputElement>('searchText');
        field.value = text;
        // Setting value from code fires no event, so the keyup that the screen listens to is sent
        // by hand.
        field.dispatchEvent(new Event('keyup'));
      };
      return { ...screen, type, find: () => screen.el('findButton').click() };
    };

    // The blank counts as a character: 'ab' has two and stays disabled, 'ab ' has three and is
    // enabled, and so are three blanks.
    it.each([
      ['two letters', 'ab', false],
      ['two letters and a blank', 'ab ', true],
      ['three blanks', '   ', true],
      ['a code', '10101012', true],
    ])('%s: "BUSCAR" enabled %s', (_name, text, enabled) => {
      const s = start();
      s.type(text);
      expect(s.el('findButton').classList.contains('disabled')).toBe(!enabled);
      // The click is made in the disabled case too: the class alone would not prove that no
      // request goes out.
      s.find();
      expect(s.client.invokeOperationApiV2).toHaveBeenCalledTimes(enabled ? 1 : 0);
    });

    // One log entry comes from the start and the second from onPageReenter, both with the same
    // path.
    it('shows its texts and logs its screen at start and when shown again', () => {
      const s = start();
      expect(document.querySelector('.coverage-info')!.innerHTML).toContain('O TUSS é uma terminologia');
      expect(s.el<HTMLInputElement>('searchText').placeholder).toBe('Digite aqui');
      (s.page as unknown as { onPageReenter: () => void }).onPageReenter();
      expect(s.analytics.logScreen.mock.calls).toEqual([['/cobertura-plano'], ['/cobertura-plano']]);
    });

    // The ampersand and the trailing blank must reach both the request and the next screen
    // unchanged.
    it('searches with the member code and the text as typed, then presents the list', () => {
      const answer = [{ codServico: '1', dscServico: 'TUSS - CONSULTA' }];
      const s = start(['ok', answer]);
      s.type('A&B ');
      s.find();
      const [op, params] = s.client.invokeOperationApiV2.mock.calls[0];
      expect(op).toBe(CADASTRAL_OPERATIONS.consultaServico);
      // toMatchObject accepts further parameters; these three are the ones that must be right.
      expect(params).toMatchObject({ codigoBeneficiario: '0001234', codigoBeneficiarioExib: '88800012000345678901', servico: 'A&B ' });
      expect(s.flowManager.present).toHaveBeenCalledWith('PlanCoverageList', { data: answer, textoPesquisa: 'A&B ' });
      expect(s.calls()).toEqual(['spinner on', 'spinner off']);
    });

    // An answer without services and a 404 both mean no matches and lead to an empty list. The
    // other failures, a null one included, keep the member on the search screen with a popup.
    it.each([
      ['an empty answer', ['ok', {}] as Answer, 'list'],
      ['a 404', ['fail', { status: 404, responseJSON: {} }] as Answer, 'list'],
      ['a server error', ['fail', null] as Answer, 'popup'],
      ['no connection', ['fail', { status: 0 }] as Answer, 'popup'],
      ['a refused token', ['fail', { status: 401 }] as Answer, 'popup'],
    ])('%s: %s', (_name, answer, outcome) => {
      const s = start(answer);
      s.type('exame');
      s.find();
      if (outcome === 'list') {
        expect(s.flowManager.present).toHaveBeenCalledWith('PlanCoverageList', { data: [], textoPesquisa: 'exame' });
        expect(s.services._handleGeneralErrors).not.toHaveBeenCalled();
      } else {
        expect(s.flowManager.present).not.toHaveBeenCalled();
        expect(s.services._handleGeneralErrors).toHaveBeenCalledWith(answer[1]);
        // The typed text stays, so the member can search again without entering it anew.
        expect(s.el<HTMLInputElement>('searchText').value).toBe('exame');
      }
      // The second recorded entry is the spinner going off, whichever way the request ended.
      expect(s.calls()[1]).toBe('spinner off');
    });
  });

  describe('list', () => {
    // The services come from the previous screen's data; the detail answer matters once a row is
    // tapped.
    const start = (data: unknown, detail: Answer = ['ok', { nomeServico: 'EXAME' }]) => {
      const screen = open('planCoverageList', detail, { data, textoPesquisa: 'exa' });
      const controller = new PlanCoverageListController(screen.page);
      controller.initDOM();
      controller.init();
      return { ...screen, rows: () => [...document.querySelectorAll<HTMLElement>('.coverage-row')] };
    };

    // Prefixes go and the words get capitals. In the fourth case one 'QEL - ' and one 'TUSS - '
    // are removed from 'QEL - TUSS - QEL - RAIO X', which leaves 'QEL - RAIO X' and so reads 'Qel
    // - Raio X'. A missing description gives an empty text.
    it.each([
      ['TUSS - CONSULTA EM CONSULTORIO', 'Consulta Em Consultorio'],
      ['QEL - EXAME', 'Exame'],
      ['HEMOGRAMA COMPLETO', 'Hemograma Completo'],
      // Only the first occurrence of each prefix goes.
      ['QEL - TUSS - QEL - RAIO X', 'Qel - Raio X'],
      [undefined, ''],
    ])('the description %j reads "%s"', (description, text) => {
      expect(serviceRowText(description)).toBe(text);
    });

    it('draws one row per service as text, in order, and logs the search', () => {
      const s = start([
        { codServico: '10', dscServico: 'TUSS - <b>CONSULTA</b>' },
        { codServico: '20', dscServico: 'QEL - EXAME' },
      ]);
      // The word after the tag stays in lower case because the first character of that text is
      // '<', not the letter. The check below confirms that no b element was created.
      expect(s.rows().map((row) => row.textContent)).toEqual(['<b>consulta</b>', 'Exame']);
      expect(document.querySelector('.coverage-row b')).toBeNull();
      expect(s.el('noResults').hidden).toBe(true);
      expect(s.analytics.logScreen).toHaveBeenCalledWith('/cobertura-plano/busca');
      expect(s.analytics.logEvent.mock.calls).toEqual([['cobertura_plano', 'cobertura-plano', 'busca', undefined, { valor_evento: 'exa' }]]);
    });

    // The doubled brackets are needed because each inner array is one argument list: the first
    // case passes an empty list, the second undefined. The no-result event is expected before the
    // search event.
    it.each([[[]], [undefined]])('without services (%j) shows the no-results text and logs both events', (data) => {
      const s = start(data);
      expect(s.rows()).toEqual([]);
      expect(s.el('noResults').hidden).toBe(false);
      expect(s.el('noResults').textContent).toBe('Não encontramos nenhum resultado para a sua pesquisa. Tente novamente.');
      expect(s.analytics.logEvent.mock.calls).toEqual([
        ['cobertura_plano', 'cobertura-plano', 'busca', 'nenhum-resultado', undefined],
        ['cobertura_plano', 'cobertura-plano', 'busca', undefined, { valor_evento: 'exa' }],
      ]);
    });

    it.each([
      ['an answer', ['ok', { nomeServico: 'EXAME' }] as Answer],
      ['a failure', ['fail', { status: 500 }] as Answer],
    ])('a row tap asks for its service code; on %s', (_name, detail) => {
      // The slash in the code must arrive unescaped in the request parameter.
      const s = start([{ codServico: '4/0', dscServico: 'EXAME' }], detail);
      s.rows()[0].click();
      // The first recorded call is already the detail request, so drawing the list asks the client
      // for nothing.
      const [op, params] = s.client.invokeOperationApiV2.mock.calls[0];
      expect(op).toBe(CADASTRAL_OPERATIONS.detalheCoberturaServico);
      expect(params).toMatchObject({ codigoBeneficiario: '0001234', servico: '4/0' });
      if (detail[0] === 'ok') expect(s.flowManager.present).toHaveBeenCalledWith('PlanCoverageResult', { data: detail[1] });
      else {
        expect(s.flowManager.present).not.toHaveBeenCalled();
        expect(s.services._handleGeneralErrors).toHaveBeenCalledWith(detail[1]);
        // After a failure the list is still there for another tap.
        expect(s.rows()).toHaveLength(1);
      }
    });

    // The search event is expected once, from the start. The screen log is expected twice, so the
    // two hooks together add a single entry.
    it('keeps its rows when shown again', () => {
      const s = start([{ codServico: '1', dscServico: 'EXAME' }]);
      const hooks = s.page as unknown as { onPageRefresh: () => void; onPageReenter: () => void };
      hooks.onPageRefresh();
      hooks.onPageReenter();
      expect(s.rows()).toHaveLength(1);
      expect(s.analytics.logEvent).toHaveBeenCalledTimes(1);
      expect(s.analytics.logScreen).toHaveBeenCalledTimes(2);
    });

    // The header's back and the device's back are both used, hence two dismissals; home takes a
    // different route through backToRoot.
    it('back dismisses, home goes back to the legacy home', () => {
      const s = start([]);
      s.headerBack();
      s.hardwareBack();
      s.headerHome();
      expect(s.flowManager.dismiss).toHaveBeenCalledTimes(2);
      expect(s.flowManager.backToRoot).toHaveBeenCalledWith('Home', '', {});
    });
  });

  describe('result', () => {
    // The name is shown as received, markup included, while the three values are put in upper
    // case. A missing ap leaves its field empty instead of showing 'undefined'.
    it.each([
      ['a full record', { nomeServico: 'Consulta <i>x</i>', cobertura: 'coberto', carencia: 'sem carência', ap: 'não' }, ['COBERTO', 'SEM CARÊNCIA', 'NÃO']],
      ['a record without ap', { nomeServico: 'Exame', cobertura: 'Coberto', carencia: '30 dias' }, ['COBERTO', '30 DIAS', '']],
    ])('%s shows its values in upper case, as text', (_name, data, values) => {
      const screen = open('planCoverageResult', undefined, { data });
      const controller = new PlanCoverageResultController(screen.page);
      controller.initDOM();
      controller.init();
      expect(screen.el('serviceName').textContent).toBe(data.nomeServico);
      // The first item of each pair in RESULT_VALUES is an element id; their order must match the
      // expected values: coverage, waiting period, ap.
      expect(RESULT_VALUES.map(([id]) => screen.el(id).textContent)).toEqual(values);
      expect(document.querySelector('dt')!.textContent).toBe('COBERTURA');
      expect(screen.analytics.logScreen).toHaveBeenCalledWith('/cobertura-plano/procedimento');
    });
  });
});
