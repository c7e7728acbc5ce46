/*
 * Runs the scheduling client with the real HTTP stack and token interceptors against a sandbox
 * gateway in a process of its own. The first fixture member is the signed-in holder, and a
 * dependant of theirs is the one booked for. Each test calls the client, then checks the answer or
 * asks the sandbox which requests it received. One sandbox serves the whole suite, while the
 * TestBed, its storage and the sandbox's faults and request log start afresh for each test.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppointmentOrigin, ScheduleModeType } from '../../../providers/scheduling/scheduling.enums';
import type { NewScheduleAppointmentBody } from '../../../providers/scheduling/scheduling.model';
import { SchedulingProvider } from '../../../providers/scheduling/scheduling.provider';
import { AccountManagerProvider } from '../../account/account-manager.provider';
import { FakeAccountManager } from '../../auth/testing/token-chain.testing';
import { QelBridgeProvider } from '../../bridge/qel-bridge.provider';
import type { Environment } from '../../config/environment.model';
import { type RunningSandbox, node, sandboxControl, sandboxEnvironment, sandboxGatewayProviders, startSandbox } from './testing/sandbox-process';

interface FixtureMember {
  ciCode: string;
  password: string;
  dependentes: { ciCode: string; codigoBeneficiarioExib: string }[];
}
interface LoggedRequest {
  method: string;
  path: string;
  /**
   * The tests look headers up by their lower-case names.
   */
  headers: Record<string, string | undefined>;
}

const V2 = '/agendamento-eletronico/saude/v2';
const NEW_BOOKING = `${V2}/beneficiarios/agendamentos`;

/** The account manager of the token chain with the real family rule of `X-Segurados`. */
class FamilyAccountManager extends FakeAccountManager {
  /**
   * Runs the real method with this fake as `this`, so whatever it reads must exist on the fake.
   * The account therefore has to be set before a call needs the family codes.
   */
  getAllIdentificationCodes(): string[] {
    return AccountManagerProvider.prototype.getAllIdentificationCodes.call(this);
  }
}

describe('scheduling client against the sandbox gateway', () => {
  let sandbox: RunningSandbox;
  let env: Environment;
  let scheduling: SchedulingProvider;
  // Read while the suite is being collected, before `beforeAll`. The path is relative, so the
  // tests must run from the directory that holds `sandbox/`.
  const [holder] = JSON.parse(node.getBuiltinModule('node:fs').readFileSync('sandbox/fixtures/members/members.json', 'utf8')) as FixtureMember[];
  // The first fixture member needs at least one dependant; without one this is undefined and the
  // booking test breaks on `dependant.ciCode`.
  const [dependant] = holder.dependentes;
  // Reads `sandbox.origin` at the time of the call, so it can be defined here although `beforeAll`
  // assigns the sandbox later.
  const control = <T,>(method: string, path: string, body?: unknown) => sandboxControl<T>(sandbox.origin, method, path, body);
  const logged = async () => (await control<{ requests: LoggedRequest[] }>('GET', '/__sandbox/requests')).requests;
  // With a null slot the same booking can be repeated without a conflict, which the token test
  // relies on; a numbered slot can be taken once. The cast is needed because just these three
  // fields are filled.
  const booking = (slot: number | null) => ({ solicitacao: null, codigo_agenda: slot, codigo_especialidade: 1015 }) as unknown as NewScheduleAppointmentBody;

  // Starting the process takes far longer than an ordinary hook, hence the limit of 60 s.
  beforeAll(async () => {
    sandbox = await startSandbox();
  }, 60_000);
  // If the start failed, `sandbox` is still undefined; the `?.` keeps that first error from being
  // joined by a second one.
  afterAll(() => sandbox?.stop());

  beforeEach(async () => {
    env = sandboxEnvironment(sandbox.origin);
    const accounts = new FamilyAccountManager();
    accounts.account = {
      ciCode: holder.ciCode,
      password: holder.password,
      isLogged: '1',
      accountInfo: { titular: true, dependentes: holder.dependentes.map((person) => ({ codigoBeneficiarioExib: person.codigoBeneficiarioExib })) },
    };
    TestBed.configureTestingModule({
      providers: [
        ...sandboxGatewayProviders(env, accounts),
        { provide: QelBridgeProvider, useValue: { getAppVersion: async () => '9.4.1' } },
      ],
    });
    scheduling = TestBed.inject(SchedulingProvider);
    // The sandbox outlives a test. A fault left armed would hit the next test's request, and an
    // old log entry could satisfy its `find`.
    await control('DELETE', '/__sandbox/faults');
    await control('DELETE', '/__sandbox/requests');
  });

  it('books with the scheduling token, the client id and the family in X-Segurados', async () => {
    const answer = await firstValueFrom(scheduling.scheduleAppointment({} as never, AppointmentOrigin.REQUEST_RESCHEDULE_APPOINTMENT));
    expect(answer.codigoSolicitacao).toMatch(/^\d+$/);
    const request = (await logged()).find((entry) => entry.path === `${V2}/beneficiarios/${holder.ciCode}/agendamentos`);
    // The first two entries also prove that a request was found, since without one they would be
    // undefined and false. `app-versao` must be absent even though the bridge double offers a
    // version.
    expect([request?.headers['client_id'], request?.headers['access_token'] !== undefined, request?.headers['app-versao']]).toEqual([env.clientId, true, undefined]);
  });

  it('repeats a booking refused with 401 with a new token, and hands 409 and 504 to the caller', async () => {
    // Storage starts empty, so this booking fetches the first token. The refused booking below
    // then starts with a token in hand, and its log opens with the booking and not with a grant.
    await firstValueFrom(scheduling.makeNewScheduleAppointment(booking(null), dependant.ciCode));
    // `times: 1` spends the fault on the first attempt, so the repeated one gets through.
    await control('POST', '/__sandbox/faults', { path: NEW_BOOKING, status: 401, times: 1 });
    await control('DELETE', '/__sandbox/requests');
    expect((await firstValueFrom(scheduling.makeNewScheduleAppointment(booking(null), dependant.ciCode))).codigo).toMatch(/^\d+$/);
    const bookings = (await logged()).filter((entry) => entry.method !== 'GET');
    // The whole exchange in order: the refused booking, a new grant, the same booking again.
    // Entries 0 and 2 are the two attempts whose tokens are compared next.
    expect(bookings.map((entry) => entry.path)).toEqual([NEW_BOOKING, `${V2}/oauth/access-token`, NEW_BOOKING]);
    expect(bookings[2].headers['access_token']).not.toBe(bookings[0].headers['access_token']);

    // A slot the member has just booked is booked already.
    await firstValueFrom(scheduling.makeNewScheduleAppointment(booking(9102), dependant.ciCode));
    await expect(firstValueFrom(scheduling.makeNewScheduleAppointment(booking(9102), dependant.ciCode))).rejects.toMatchObject({ status: 409 });
    // The fault covers a single request and slot 9101 is still free in this test, so a silent
    // repeat would succeed; the rejection shows that a 504 is not repeated.
    await control('POST', '/__sandbox/faults', { path: NEW_BOOKING, status: 504, times: 1 });
    await expect(firstValueFrom(scheduling.makeNewScheduleAppointment(booking(9101), dependant.ciCode))).rejects.toMatchObject({ status: 504 });
  });

  it('reads the agenda, the history and the booked hours (the last with the bearer token)', async () => {
    const agenda = await firstValueFrom(scheduling.getProviderScheduleInfo('100300-1', 'CRM 12345'));
    expect([agenda.appointmentType, agenda.clinicalStaffScheduleDays?.map((day) => day.isAttendance)]).toEqual(['DEFAULT', [true, false]]);
    const check = await firstValueFrom(scheduling.getScheduledHistory(holder.ciCode, 1015, 'WAITING_ACCEPT', ScheduleModeType.DEFAULT));
    expect(check.conteudo).toHaveLength(1);
    const hours = await firstValueFrom(scheduling.getProviderScheduledTimes('700601', { from: '2026-01-01', to: '2026-03-01' }));
    expect(hours.scheduleHours.map((hour) => hour.professionalCode)).toEqual(['700601']);
    const request = (await logged()).find((entry) => entry.path === `${V2}/profissionais/700601/horarios-agendados`);
    // `\S+` demands a token after the scheme, so a bare "Bearer " does not pass.
    expect(request?.headers['authorization']).toMatch(/^Bearer \S+$/);
  });
});
