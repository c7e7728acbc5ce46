/*
 * Supplies in-memory fakes for the collaborators of the services under test, and one function that
 * registers them. Each set-up call creates new fakes, provides them under the real injection
 * tokens and returns the same instances. A test can therefore change their fields at any time, and
 * the service sees it on its next call. HTTP goes to Angular's testing controller, where requests
 * are expected and answered by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { defer, of, throwError, type Observable } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import type { DigitalServiceEligibility } from '../../../core/eligibility/digital-service-eligibility';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import type { Beneficiary } from '../../../core/beneficiary/beneficiary.model';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { ConfigManagerProvider } from '../../../core/eligibility/config-manager.provider';
import { HiddenFunctionCode } from '../../../core/enums/hidden-function-code.enum';
import { ENVIRONMENT } from '../../../core/rest/environment.token';

/**
 * The two bases differ only in `/dev`, so an expected URL also shows which base a service has
 * used.
 */
export const SENSEDIA = 'https://gateway.test/dev';
export const MEMBER_BASE = 'https://gateway.test';
export const CLIENT_ID = 'client-ardeno';
/**
 * Serves both as the environment's edition code and as the plan the fake compares with, so the two
 * agree.
 */
export const EDITION_A = 'M1';
export const EDITION_B = 'M2';

/** The logged member as the plan checks see it; `undefined` fields mean no member data. */
export interface FakeMember {
  plan?: string;
  underage?: boolean;
  /**
   * Null, undefined and an empty list are treated alike.
   */
  hidden?: string[] | null;
  /**
   * Left out, it reads as true.
   */
  holder?: boolean;
  card?: string;
  birthDates?: Record<string, string>;
  family?: Beneficiary[];
}

/** A BeneficiaryProvider over a plain record, with the real rules for editions and hidden functions. */
export class FakeBeneficiaryProvider {
  /**
   * Set it to null for no member data. The default plan belongs to neither edition.
   */
  member: FakeMember | null = { plan: 'A01', underage: false, hidden: ['XX'], card: '88800098000765432101' };

  getBeneficiaryArdenoPlan(): string | undefined {
    // A plan of blanks only counts as none; " M1 " reads as "M1".
    const trimmed = this.member?.plan?.trim();
    return trimmed ? trimmed : undefined;
  }
  /**
   * Hands out the plan untrimmed, unlike `getBeneficiaryArdenoPlan`, so a test can see how padded
   * text is handled.
   */
  getLoggedBeneficiary(): Beneficiary | undefined {
    if (!this.member) return undefined;
    return {
      name: 'ANA',
      ciCode: this.member.card,
      birthDate: '1990-01-01',
      gender: 'F',
      healthInsurance: { ardenoType: this.member.plan },
      accountInfo: { titular: this.member.holder ?? true } as Beneficiary['accountInfo'],
    };
  }
  getBeneficiaryByCiCode(card: unknown): Beneficiary | undefined {
    return (this.member?.family ?? []).find((beneficiary) => beneficiary.ciCode === card);
  }
  /**
   * The first entry stays whatever its age, the others only when under age: births in 1990, 2012
   * and 1985 leave the first two.
   */
  getBeneficiaryUnderAndDependentMinor(): Beneficiary[] {
    const family = this.member?.family ?? [];
    return family.filter((beneficiary, index) => index === 0 || this.isUnderageBeneficiary(beneficiary.birthDate));
  }
  /**
   * Follows the `underage` flag alone; the birth date of the logged beneficiary is fixed and plays
   * no part.
   */
  loggedAccountIsUnderage(): boolean {
    return this.member?.underage === true;
  }
  isUnderageBeneficiary(birthDate: string | undefined): boolean {
    // ISO dates sort as text, so a string comparison is enough. The fixed limit keeps results
    // independent of the day the tests run; 2010-01-01 itself is under age.
    return typeof birthDate === 'string' && birthDate >= '2010-01-01';
  }
  isArdenoEditionA(): boolean {
    return this.getBeneficiaryArdenoPlan() === EDITION_A;
  }
  isArdenoEditionB(): boolean {
    return this.getBeneficiaryArdenoPlan() === EDITION_B;
  }
  validaFuncoesOcultasBeneficario(code: HiddenFunctionCode): boolean | undefined {
    if (!this.member) return undefined;
    const list = this.member.hidden ?? [];
    // With an empty list this one code yields true, while every other code yields false.
    if (code === HiddenFunctionCode.AGENDAMENTO_MIDTICKET && list.length === 0) return true;
    return list.includes(code);
  }
  getEligibilityTelemedicina(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** The bridge's config-manager reads and version gate over records the test sets. */
export class FakeQelBridgeProvider {
  /**
   * Raw property text by name. A name that is not set resolves to an empty object and does not
   * reject.
   */
  properties: Record<string, string | undefined> = {};
  failing = new Set<string>();
  installedVersion = '5.2.0';
  reads: string[] = [];
  legacyWrites: [string, unknown][] = [];

  getPropertyConfigManager(name: string): Promise<unknown> {
    // Noted before the failure check, so failed reads count too and a test can tell whether a
    // value was asked for again.
    this.reads.push(name);
    if (this.failing.has(name)) return Promise.reject(new Error('bridge failure'));
    return Promise.resolve(name in this.properties ? { [name]: this.properties[name] } : {});
  }
  /**
   * Compares part by part as numbers: 5.10.0 passes for a required 5.9.0, where text order would
   * refuse it. Missing parts count as 0, so 5.2 equals 5.2.0, and equal versions pass.
   */
  hasLastestVersionInstalled(required: string): Promise<boolean> {
    const parts = (value: string) => value.split('.').map(Number);
    const [a, b] = [parts(this.installedVersion), parts(required)];
    for (let index = 0; index < Math.max(a.length, b.length); index++) {
      const diff = (a[index] ?? 0) - (b[index] ?? 0);
      if (diff !== 0) return Promise.resolve(diff > 0);
    }
    return Promise.resolve(true);
  }
  saveLegacyStoragekeyAndValue(key: string, value: unknown): Promise<void> {
    this.legacyWrites.push([key, value]);
    return Promise.resolve();
  }
}

/** Live property answers; a value of `Error` fails that read. */
export class FakeConfigManagerProvider {
  /**
   * Given out in turn and then from the start again: with two answers, the third call gets the
   * first one.
   */
  answers: (string | undefined | Error)[] = [];
  calls = 0;
  getLiveProperty(name: string): Observable<{ codProperty: string; valor?: string }> {
    // The name does not select the answer, and the count rises on the call, not on subscription.
    // An empty list answers without `valor`.
    const answer = this.answers[this.calls++ % Math.max(this.answers.length, 1)];
    if (answer instanceof Error) return throwError(() => answer);
    return of(answer === undefined ? { codProperty: name } : { codProperty: name, valor: answer });
  }
}

/** The shell storage as a plain map; `failing` makes every read fail. */
export class FakeLocalStorageProvider {
  readonly items = new Map<string, string>();
  failing = false;
  /**
   * `failing` is looked at on subscription. A missing key yields an empty string, not undefined.
   */
  getItem(key: string): Observable<string> {
    return defer(() => (this.failing ? throwError(() => new Error('storage')) : of(this.items.get(key) ?? '')));
  }
  /**
   * Writes only when subscribed to, so a service that forgets to subscribe leaves the map
   * unchanged. `failing` does not affect writes.
   */
  setItem(key: string, text: string): Observable<void> {
    return defer(() => {
      this.items.set(key, text);
      return of(undefined);
    });
  }
  deleteFromStorage(key: string): Observable<void> {
    return defer(() => {
      this.items.delete(key);
      return of(undefined);
    });
  }
}

export class FakeAccountManagerProvider {
  /**
   * Equals the card of the default member in `FakeBeneficiaryProvider`, but the two are separate:
   * a test that changes one may have to change the other.
   */
  card: string | undefined = '88800098000765432101';
  firstName = 'Ana';
  getLoggedCiCode(): string | undefined {
    return this.card;
  }
  getLoggedAccount() {
    return { ciCode: this.card, username: this.firstName };
  }
  getLoggedUserFirstName(): string {
    return this.firstName;
  }
}

export class FakeRequestAttendanceProvider {
  answer: DigitalServiceEligibility[] = [];
  /**
   * The arguments of each call in order; the answer does not depend on them.
   */
  asked: [string | null | undefined, number[]][] = [];
  getEligibilityByService(card: string | null | undefined, codes: number[]): Observable<DigitalServiceEligibility[]> {
    this.asked.push([card, codes]);
    return of(this.answer);
  }
}

/** Keys come back as they are, with their parameters after "|". */
export class FakeTranslateService {
  /**
   * `instant('K', { code: 1 })` gives `K|{"code":1}`, so one comparison covers both the key and
   * the parameters.
   */
  instant(key: string, params?: Record<string, unknown>): string {
    return params ? `${key}|${JSON.stringify(params)}` : key;
  }
  get(keys: string[]): Observable<Record<string, string>> {
    return of(Object.fromEntries(keys.map((key) => [key, `t:${key}`])));
  }
}

export interface MidticketTestBed {
  http: HttpTestingController;
  beneficiary: FakeBeneficiaryProvider;
  bridge: FakeQelBridgeProvider;
  configManager: FakeConfigManagerProvider;
  storage: FakeLocalStorageProvider;
  account: FakeAccountManagerProvider;
  attendance: FakeRequestAttendanceProvider;
}

/** A plan configuration listing the toggles for the plan type, with one minimum version. */
export function toggleConfig(plan: string, toggles: string[], minVersion = '5.0.0', extra: Record<string, unknown> = {}): string {
  // The leading null makes readers cope with empty entries. `extra` is spread last and can replace
  // the toggle list itself.
  return JSON.stringify({ activeTogglesByArdeno: [null, { ardeno: plan, toggles: toggles.map((name) => ({ name, minVersion })) }], ...extra });
}

/** The Ardeno services' collaborators: HTTP testing, the environment and the fakes above. */
export function setUpMidticketTestBed(extraProviders: unknown[] = []): MidticketTestBed {
  const beneficiary = new FakeBeneficiaryProvider();
  const bridge = new FakeQelBridgeProvider();
  const configManager = new FakeConfigManagerProvider();
  const storage = new FakeLocalStorageProvider();
  const account = new FakeAccountManagerProvider();
  const attendance = new FakeRequestAttendanceProvider();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ENVIRONMENT,
        useValue: { baseUrl: { sensedia: SENSEDIA, sensediaWithoutDev: MEMBER_BASE }, clientId: CLIENT_ID, ardenoEditionA: EDITION_A, ardenoEditionB: EDITION_B },
      },
      { provide: BeneficiaryProvider, useValue: beneficiary },
      { provide: QelBridgeProvider, useValue: bridge },
      { provide: ConfigManagerProvider, useValue: configManager },
      { provide: LocalStorageProvider, useValue: storage },
      { provide: AccountManagerProvider, useValue: account },
      { provide: RequestAttendanceProvider, useValue: attendance },
      { provide: TranslateService, useValue: new FakeTranslateService() },
      ...(extraProviders as never[]),
    ],
  });
  // This first `inject` creates the test module, after which it can't be configured further;
  // whatever a test needs must come in through `extraProviders`.
  return { http: TestBed.inject(HttpTestingController), beneficiary, bridge, configManager, storage, account, attendance };
}
