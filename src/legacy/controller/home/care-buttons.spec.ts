/*
 * Starts a complete home on the test bed and checks its two care buttons through what reaches the
 * outside: gateway calls, shell pages, analytics events and the classes in the page. Each test
 * prepares answers, member data or toggles before the start, because the start itself asks for the
 * title, the payment status and the home-care parameters. The day cache outlives a single home
 * within a test, so creating a second home shows which answers were stored and which have to be
 * asked for again.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestAttendanceTitle, requestAttendanceVariant } from './care-buttons';
import { CARD, createHome, record, shown, tap, useHomeFrame } from './testing/home-test-bed';
import { CADASTRAL_OPERATIONS } from '../../service/cadastral-information.service';

const ADIMPLENCIA = CADASTRAL_OPERATIONS.adimplencia;
/**
 * The requests in call order, so an empty list proves that no shell page was opened at all.
 */
const shellPages = (h: ReturnType<typeof createHome>) => h.bridge.presentShellPage.mock.calls.map(([request]) => request);
/**
 * A missing element also counts as not greyed.
 */
const greyed = (id: string) => document.getElementById(id)?.classList.contains('disabled') === true;

describe('care buttons of the legacy home', () => {
  useHomeFrame();

  // A title applies when the answer is a JSON object that names a variant. In the other rows the
  // element is left untouched and keeps the page's own text, "Telemedicina".
  it.each([
    ['a variant with its title', '{"variant":"B","title":"Saúde Digital"}', 'Saúde Digital'],
    ['a title without variant', '{"title":"X"}', 'Telemedicina'],
    ['an empty answer', '', 'Telemedicina'],
    ['no JSON', 'B', 'Telemedicina'],
    ['a list', '["B"]', 'Telemedicina'],
  ])('the request-attendance title for %s is %j', async (_case, answer, title) => {
    const h = createHome();
    h.bridge.RemoteConfigService.getValue.mockResolvedValue(answer);
    await h.start();
    expect(h.bridge.RemoteConfigService.getValue).toHaveBeenCalledWith('request_attendance_home_button');
    expect(document.getElementById('request-attendance-title')?.textContent).toBe(title);
    // The pure functions answer undefined where the page keeps its own text, hence the mapping of
    // the expected title.
    expect(requestAttendanceTitle(requestAttendanceVariant(answer))).toBe(title === 'Telemedicina' ? undefined : title);
  });

  // Each code drives one flag: MC the assistance, MT its video, AG the ticket scheduling. With MT
  // and AG hidden, the last two flags are true and the first stays false.
  it.each([
    [[], { hideMedicalAssistance: false, hideMedicalAssistanceVideo: false, hideMidTicketScheduling: false }],
    [['MC'], { hideMedicalAssistance: true, hideMedicalAssistanceVideo: false, hideMidTicketScheduling: false }],
    [['MT', 'AG'], { hideMedicalAssistance: false, hideMedicalAssistanceVideo: true, hideMidTicketScheduling: true }],
  ])('a tap with hidden codes %j opens the attendance page with its flags and logs the title record', async (hidden, params) => {
    const h = createHome({ hidden });
    h.bridge.RemoteConfigService.getValue.mockResolvedValue('{"variant":"B","title":"Saúde Digital"}');
    await h.start();
    tap('pediatra-em-casa');
    expect(shellPages(h)).toEqual([{ shellPageName: 'RequestAttendancePage', params }]);
    // The logged text is the parsed record turned back into JSON. It equals the answer because
    // that was already compact and the key order survives.
    expect(h.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith('iniciou_atendimento', 'click-request-attendance', '{"variant":"B","title":"Saúde Digital"}', undefined, undefined);
    // One image for each of the two pulse markers.
    expect(document.querySelectorAll('#pediatra-em-casa .generic-pulsation img')).toHaveLength(2);
  });

  it('an active member: the payment-status check with the card header, then the home-care parameters; a second home the same day asks neither', async () => {
    const h = createHome();
    // The spy goes in before the start, since the gate is first called while the home starts. It
    // catches the calls because the buttons reach the gate through the home object.
    const gate = vi.spyOn(h.home, 'checkGotItExibition');
    await h.start();
    const check = h.api.mock.calls.filter(([operation]) => operation === ADIMPLENCIA);
    expect(check.map(([, params]) => params)).toEqual([{ headers: { codigoBeneficiario: CARD } }]);
    // The other two arguments are the callbacks, so the comparison leaves them out.
    expect(h.Veralta.services.pediatricAssistance.invokeOperation.mock.calls.map(([op, params]) => [op, params])).toEqual([[4, { carteirinha: CARD, senha: 'Nivora#2024' }]]);
    // The check's end and the parameters' end each let the popup chain's gate run.
    expect([h.home.elegibilidadeDocwayChecked, gate.mock.calls.length >= 2, greyed('pediatra-em-casa')]).toEqual([true, true, false]);

    // The first home cached both answers, and a cached status counts as passed. This home's mocks
    // start with no calls, so the empty lists speak for it alone.
    const again = createHome();
    await again.start();
    expect(again.api.mock.calls.filter(([operation]) => operation === ADIMPLENCIA)).toEqual([]);
    expect(again.Veralta.services.pediatricAssistance.invokeOperation).not.toHaveBeenCalled();
  });

  it('a failed payment-status check: the generic error, a greyed inert button, the chain goes on, and the next home asks again', async () => {
    const h = createHome();
    // Just the payment-status check fails; operation 7 still gets a member record, so the home has
    // its data and reaches the check.
    h.api.mockImplementation((operation, _p, success, error) => (operation === ADIMPLENCIA ? error({ status: 500 }) : success(operation === 7 ? record() : { ok: true })));
    const gate = vi.spyOn(h.home, 'checkGotItExibition');
    await h.start();
    // No argument here: this handler drops the failure, whereas the one for the home-care
    // parameters passes it on.
    expect(h.Veralta.services._handleGeneralErrors).toHaveBeenCalledWith();
    expect([greyed('pediatra-em-casa'), greyed('pediatra-casa-icon'), gate.mock.calls.length > 0, h.home.elegibilidadeDocwayChecked]).toEqual([true, true, true, true]);
    // The parameters are requested from the success path of the check, so a failed check never
    // gets to them.
    expect(h.Veralta.services.pediatricAssistance.invokeOperation).not.toHaveBeenCalled();
    tap('pediatra-em-casa');
    expect(shellPages(h)).toEqual([]);
    // The coronavirus button stays enabled.
    expect(greyed('coronavirus-button')).toBe(false);

    // A failure writes nothing to the day cache, so this home finds no answer there and asks once.
    const next = createHome();
    await next.start();
    expect(next.api.mock.calls.filter(([operation]) => operation === ADIMPLENCIA)).toHaveLength(1);
  });

  it('failed home-care parameters: the error of the failure, the button stays enabled', async () => {
    const h = createHome();
    const failure = { status: 401, responseJSON: { errorMessage: 'Não autorizado' } };
    // The fourth argument is the error callback; calling it at once makes the request fail during
    // the start.
    h.Veralta.services.pediatricAssistance.invokeOperation.mockImplementation((_op, _params, _ok, error) => (error as (f: unknown) => void)(failure));
    await h.start();
    expect(h.Veralta.services._handleGeneralErrors).toHaveBeenCalledWith(failure);
    // Greying belongs to the failed status check; failed parameters just fall back to an empty
    // record.
    expect(greyed('pediatra-em-casa')).toBe(false);
  });

  it('an inactive member: both buttons greyed and inert, no pulse, no check', async () => {
    // The toggle is on, so the coronavirus button's grey state is tested on a button that would
    // otherwise be offered.
    const h = createHome({ data: record({ beneficiarioAtivo: false }, { beneficiarioAtivo: false }), properties: { feature_toggle_coronavirus: 'true' } });
    await h.start();
    expect(h.api.mock.calls.filter(([operation]) => operation === ADIMPLENCIA)).toEqual([]);
    // The check counts as done although none was made, but the popup permission stays false,
    // unlike after a failed check, where it becomes true.
    expect([greyed('pediatra-em-casa'), greyed('coronavirus-button'), h.home.elegibilidadeDocwayChecked, h.home.podeExibirGotIt]).toEqual([true, true, true, false]);
    expect(document.querySelectorAll('#pediatra-em-casa .generic-pulsation, #pulsation-yellow, #pulsation-orange')).toHaveLength(0);
    tap('pediatra-em-casa');
    tap('coronavirus-button');
    expect(shellPages(h)).toEqual([]);
  });

  // The value is read as JSON and must be the boolean true. A quoted "true" is a JSON string,
  // "sim" is no JSON, and an absent property hides the button as well.
  it.each([
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['sim', false],
    [undefined, false],
  ])('the coronavirus toggle %j shows the button: %s', async (toggle, visible) => {
    const h = createHome({ properties: toggle === undefined ? {} : { feature_toggle_coronavirus: toggle } });
    await h.start();
    expect(shown('coronavirus-button')).toBe(visible);
  });

  it.each([
    ['with the stored member data', true],
    ['without stored member data', false],
  ])('a coronavirus tap opens the assessment %s', async (_case, stored) => {
    const h = createHome({ properties: { feature_toggle_coronavirus: 'true' }, hidden: ['MT'] });
    await h.start();
    // Removed after the start, so the home comes up with its data and the tap alone finds the
    // store empty, which shows that the store is read at tap time.
    if (!stored) h.values.delete('SEGURADO_MOBILE_CACHE_STORAGE_KEY');
    tap('coronavirus-button');
    const [request] = shellPages(h) as { shellPageName: string; params: Record<string, unknown> }[];
    expect(request.shellPageName).toBe('CoronavirusChooseBeneficiaryPage');
    expect(request.params['hideMedicalAssistanceVideo']).toBe(true);
    // Without stored data the ciObj parameter is left out, and the optional chain ends in
    // undefined.
    expect((request.params['ciObj'] as { beneficiarios?: { codigoBeneficiarioExib: string }[] } | undefined)?.beneficiarios?.[0].codigoBeneficiarioExib).toBe(stored ? CARD : undefined);
    expect(h.bridge.AnalyticsService.logEvent).toHaveBeenCalledWith('trg_btn_atend_coronavirus', 'home-e-menu', 'click', undefined, undefined);
    vi.clearAllMocks();
  });
});
