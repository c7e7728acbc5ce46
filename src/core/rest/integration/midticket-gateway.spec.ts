/*
 * Checks the scheduling, screening and Meu Ardeno providers against a shared sandbox, with the
 * first Ardeno fixture member signed in. Many tests first set a variant of the scheduling switch
 * in the sandbox and let MidticketProvider read it, which decides whether later calls go to the V1
 * or the V2 paths. They then compare the answers, the errors and the logged requests. The switch
 * lives in the sandbox and not in the TestBed, so it is put back after each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MeuArdenoProvider } from '../../../providers/midticket/meu-ardeno.provider';
import { MidticketCancelReason, MidticketTriggerQuery } from '../../../providers/midticket/midticket.enums';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { ScreeningProvider } from '../../../providers/midticket/screening.provider';
import { FakeAccountManager } from '../../auth/testing/token-chain.testing';
import { QelBridgeProvider } from '../../bridge/qel-bridge.provider';
import type { Environment } from '../../config/environment.model';
import { type RunningSandbox, node, sandboxControl, sandboxEnvironment, sandboxGatewayProviders, startSandbox } from './testing/sandbox-process';

interface FixtureMember {
  ciCode: string;
  password: string;
  dependentes: { ciCode: string }[];
}
interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}

/**
 * Path prefixes of the routes under test. V1 and ATTENDANCE are expected while the switch is off,
 * V2 while it is on; MEMBER does not depend on it in these tests.
 */
const V1 = '/agendamento-eletronico/saude/v1/pacientes';
const ATTENDANCE = '/atendimento/saude/v1';
const V2 = '/agendamento-eletronico/saude/v2/agendamentos-integrados/beneficiarios';
const MEMBER = '/saude/beneficiario/api/v2/beneficiarios';

/**
 * Adds the two account getters this suite needs to the shared fake. The card number is read from
 * account at call time, so assigning account after construction works; the first name is a fixed
 * value.
 */
class LoggedAccounts extends FakeAccountManager {
  getLoggedCiCode(): string | undefined {
    return this.account.ciCode;
  }
  getLoggedUserFirstName(): string {
    return 'Mariana';
  }
}

describe('Ardeno clients against the sandbox gateway', () => {
  let sandbox: RunningSandbox;
  let env: Environment;
  let midticket: MidticketProvider;
  const [holder] = JSON.parse(node.getBuiltinModule('node:fs').readFileSync('sandbox/fixtures/members/members-ardeno.json', 'utf8')) as FixtureMember[];
  // Taken by position: the first dependent of the holder is used as the adult, the second as the
  // minor.
  const [adult, minor] = holder.dependentes;
  const control = <T,>(method: string, path: string, body?: unknown) => sandboxControl<T>(sandbox.origin, method, path, body);
  const logged = async (path: string) => (await control<{ requests: LoggedRequest[] }>('GET', '/__sandbox/requests')).requests.filter((entry) => entry.path === path);
  // The order matters: the sandbox must hold the new variant before the provider reads it. A
  // failed read rejects the returned promise, which the test with the absent property relies on.
  const switchTo = async (variant: string) => {
    await control('POST', '/__sandbox/config-manager/enableNewSchedulingMidticket', { variant });
    await firstValueFrom(midticket.configureSchedulingMidticket());
  };
  // Turns a rejection into a value, so that status and body can be compared together. A call that
  // unexpectedly succeeds gives undefined and fails the instance check instead of passing
  // unnoticed.
  const failureOf = async (answer: Promise<unknown>) => {
    const failure = await answer.then(() => undefined, (error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    return failure as HttpErrorResponse;
  };

  beforeAll(async () => {
    sandbox = await startSandbox();
  }, 60_000);
  afterAll(() => sandbox?.stop());

  beforeEach(async () => {
    const base = sandboxEnvironment(sandbox.origin);
    // Points the config manager at the sandbox origin but keeps the path of its configured URL,
    // without a trailing slash: a path /config/ becomes origin + /config, and a bare / leaves the
    // origin alone. The spreads copy env and baseUrl, so the other bases stay as they were.
    env = { ...base, baseUrl: { ...base.baseUrl, configManager: sandbox.origin + new URL(base.baseUrl.configManager).pathname.replace(/\/$/, '') } };
    const accounts = new LoggedAccounts();
    accounts.account = { ciCode: holder.ciCode, password: holder.password, isLogged: '1', accountInfo: { titular: true } };
    // The bridge stub answers with an empty object and the translation stub returns the key
    // itself, so neither needs a device or language files. They come after the shared providers
    // because Angular lets the last provider of a token win.
    TestBed.configureTestingModule({
      providers: [
        ...sandboxGatewayProviders(env, accounts),
        { provide: QelBridgeProvider, useValue: { getPropertyConfigManager: async () => ({}) } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    midticket = TestBed.inject(MidticketProvider);
    await control('DELETE', '/__sandbox/faults');
    await control('DELETE', '/__sandbox/requests');
  });
  // beforeEach clears faults and the log but not this setting, so a variant left behind would
  // change the set used by the next test.
  afterEach(() => control('POST', '/__sandbox/config-manager/enableNewSchedulingMidticket', { variant: 'fixture' }));

  // A row holds the label, the switch variant, the call, the path it must reach and the extra
  // headers it must carry. The calls are wrapped in functions because the table is built before
  // beforeEach assigns midticket.
  it.each<[string, string, () => Promise<unknown>, string, string[]]>([
    ['the new specialties of set V2', 'true', () => firstValueFrom(midticket.getSpecialtiesList(minor.ciCode, holder.ciCode)), `${V2}/${holder.ciCode}/especialidades-medicas`, ['patientbenefitcode', 'applicantbenefitcode']],
    ['the older procedures of set V1', 'false', () => firstValueFrom(midticket.getProceduresList(minor.ciCode)), `${V1}/${minor.ciCode}/procedimentos`, ['ft_scheduling_midticket']],
    ['the attendance history of set V1', 'empty', () => firstValueFrom(midticket.getScheduledAppointmentHistory(adult.ciCode, holder.ciCode)), `${ATTENDANCE}/appointments`, ['patientbenefitcode', 'applicantbenefitcode']],
    ['the older history of set V2', 'true', () => firstValueFrom(midticket.getScheduleHistory(adult.ciCode, holder.ciCode)), `${V2}/${adult.ciCode}/usuarios/${holder.ciCode}/agendas`, []],
  ])('asks %s with its family\'s token and client_id', async (_label, variant, call, path, headers) => {
    await switchTo(variant);
    const answer = (await call()) as { data: unknown[] };
    expect(answer.data.length).toBeGreaterThan(0);
    const [request] = await logged(path);
    // The optional chaining makes a missing request show up as [undefined, false] in the
    // comparison, not as a TypeError.
    expect([request?.headers['client_id'], request?.headers['access_token'] !== undefined]).toEqual([env.clientId, true]);
    // The row with an empty header list skips this loop and is checked only for its path,
    // client_id and token.
    for (const name of headers) expect(request.headers[name]).toBeTruthy();
  });

  it('reads the switch live; a property the config manager does not have fails the read and leaves set V1', async () => {
    await switchTo('true');
    expect(midticket.isSchedulingMidticket()).toBe(true);
    // The value was true just before, so the false on the next line shows that a failed read does
    // not keep the last good answer.
    await expect(switchTo('absent')).rejects.toMatchObject({ status: 404 });
    expect(midticket.isSchedulingMidticket()).toBe(false);
    await firstValueFrom(midticket.getProceduresList(minor.ciCode));
    const [request] = await logged(`${V1}/${minor.ciCode}/procedimentos`);
    // Header values are text, so the switch arrives as the string 'false', which would be truthy
    // if tested as a condition.
    expect(request.headers['ft_scheduling_midticket']).toBe('false');
  });

  // The limit is one call plus two repeats. Two refusals give 401, 401 and then an answer; three
  // give 401, 401, 401 and the error reaches the caller.
  it.each([
    [2, true],
    [3, false],
  ])('repeats a 401 at most twice: %i refusals', async (times, succeeds) => {
    await switchTo('true');
    const path = `${V2}/${holder.ciCode}/especialidades-medicas`;
    await control('POST', '/__sandbox/faults', { path, status: 401, times });
    const answer = firstValueFrom(midticket.getSpecialtiesList(minor.ciCode, holder.ciCode));
    if (succeeds) await expect(answer).resolves.toMatchObject({ data: expect.any(Array) });
    else expect((await failureOf(answer)).status).toBe(401);
    // Both rows end at three requests, so the count alone does not tell success from failure; it
    // proves that no fourth attempt is made.
    expect(await logged(path)).toHaveLength(3);
  });

  // The slot code selects the refusal in the sandbox. Status and body are compared together,
  // because the two 422 rows differ only in their message.
  it.each([
    ['SLOT-409', 409, { message: 'Horário indisponível' }],
    ['SLOT-422-FORBIDDEN', 422, { message: 'info.forbiddenAppointment' }],
    ['SLOT-422-PREREQ', 422, { message: 'info.preRequisiteAppointment' }],
  ])('hands the booking refusal of %s to the caller unchanged', async (slotCode, status, body) => {
    await switchTo('true');
    const booking = { slotCode, contact: { patientName: 'LIA COSTA ARDENO', phone: '11990570003', email: 'lia@example.com.br' } };
    const failure = await failureOf(firstValueFrom(midticket.registerNewAppointment(booking, minor.ciCode, holder.ciCode)));
    expect([failure.status, failure.error]).toEqual([status, body]);
    // The same contact with another slot goes through on the same provider instance, so the
    // refusal was tied to the slot and leaves nothing behind that blocks a later booking.
    const booked = await firstValueFrom(midticket.registerNewAppointment({ ...booking, slotCode: 'SLOT-0900' }, minor.ciCode, holder.ciCode));
    expect(booked.appointmentCode).toMatch(/^\d+$/);
  });

  // The same request goes to different places. With the switch on, the path has the applicant's
  // card and the appointment id; with it off, it has the patient's card and no appointment id.
  it.each([
    ['true', `${V2}/${holder.ciCode}/agendamentos/AP-LATE/cancelamentos`],
    ['false', `${V1}/${minor.ciCode}/agenda`],
  ])('a late cancel answers 422 "info.invalidTimeCancelAppointment" with the switch %s', async (variant, path) => {
    await switchTo(variant);
    const request = { appointmentId: 'AP-LATE', productId: 3, professionalId: 'P501', reason: MidticketCancelReason.DONT_NEED, applicant: { benefitCode: holder.ciCode } };
    const failure = await failureOf(firstValueFrom(midticket.cancelScheduling(minor.ciCode, request)));
    expect([failure.status, failure.error]).toEqual([422, { message: 'info.invalidTimeCancelAppointment' }]);
    // A single entry shows that a 422 is not repeated, unlike the 401 above.
    expect(await logged(path)).toHaveLength(1);
  });

  it('reads the member data of the plan line with the member API token', async () => {
    const trigger = await firstValueFrom(midticket.getMidticketTrigger(holder.ciCode, MidticketTriggerQuery.EXAM));
    expect(trigger).toEqual({ gatilho: { codigo: 9002, tipo: 'VPP_EXAME_TITULAR' } });
    const profile = await firstValueFrom(midticket.getMidticketHealthProfile(holder.ciCode));
    expect(profile.minha_saude?.altura).toBe(1.68);
    const [request] = await logged(`${MEMBER}/${holder.ciCode}/gatilho`);
    // No switchTo runs in this test; the member reads are made without setting the scheduling
    // switch first.
    expect([request?.headers['client_id'], request?.headers['access_token'] !== undefined]).toEqual([env.clientId, true]);
  });

  it('reads the questionnaire and its questions, and the Meu Ardeno reads repeat any failure three times', async () => {
    const screening = TestBed.inject(ScreeningProvider);
    const summary = await firstValueFrom(screening.getQuestionnaireParamsToScreening());
    // Only the minor is expected, with questionnaire 57; the path and the calls below use this
    // same pair.
    expect(summary.questionaryAvailableDependent.map((entry) => [entry.codBeneficiary, entry.codQuestionary])).toEqual([[minor.ciCode, 57]]);
    const path = `${MEMBER}/${minor.ciCode}/questionarios/57/perguntas`;
    // Three 500s use up the three repeats, and the fourth request is answered: 1 + 3 = 4 log
    // entries. A fourth fault would let the error through.
    await control('POST', '/__sandbox/faults', { path, status: 500, times: 3 });
    const questions = await firstValueFrom(TestBed.inject(MeuArdenoProvider).getQuestions(57, minor.ciCode));
    expect(questions?.map((question) => question.questionCod)).toEqual([601]);
    expect(await logged(path)).toHaveLength(4);
    await expect(firstValueFrom(screening.saveScreeningQuestion({ ciCode: minor.ciCode, codQuestionary: 57, codQuestion: 501 }, { valorResposta: 'SAUDE_BOA' }))).resolves.toEqual({});
  });
});
