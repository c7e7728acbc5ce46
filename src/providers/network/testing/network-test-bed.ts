/*
 * Builds the Angular test module in which a network service runs against faked HTTP and faked
 * member data. A spec calls the set-up, adjusts the returned `state`, injects its service and
 * answers the requests through `http`. The fakes close over that one `state` object and read it at
 * each call, so a changed property shows in the next answer, while analytics calls land in the two
 * spies.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import type { Beneficiary } from '../../../core/beneficiary/beneficiary.model';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import type { Environment } from '../../../core/config/environment.model';
import { NetworkRemoteConfigProvider } from '../../../core/remote-config/network-remote-config.provider';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import type { MainAccount } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import { AddressHistoryService } from '../address-history.service';
import type { MapAddress } from '../address.model';

export const NETWORK_BASE = 'https://gw.network.test';
export const NETWORK_CLIENT_ID = '00000000-0000-4000-a000-0000000000c1';
export const OLD_NETWORK_TOKEN = '00000000-0000-4000-a000-0000000000c2';
export const MAPS_BASE = 'https://maps.network.test';
export const MAPS_KEY_ANDROID = 'android-maps-key-000000000000000000000';
export const MAPS_KEY_IOS = 'ios-maps-key-00000000000000000000000000';

export const MEMBER_CARD = '88800012000345678901';
export const MEMBER_ACCOUNT_INFO = {
  codProduto: '888',
  codPrefEmpresa: '77',
  codPlano: '12',
  codEmpresa: '3456',
  tipoProd: 'S',
  codigoBeneficiario: '99887766',
};

/** What the fakes answer; tests change it before the service under test is created or called. */
export interface NetworkBedState {
  /**
   * Gives both the logged account and the logged card. The beneficiary carries its own `ciCode`,
   * so a spec that switches members has to change both.
   */
  account: MainAccount;
  beneficiary: Beneficiary | undefined;
  /**
   * Names of the toggles that are on; a name not listed answers false. The answer comes through a
   * promise, so a spec must let promises settle before it expects what follows from it.
   */
  toggles: string[];
  /**
   * A key left out answers an empty object, not undefined.
   */
  remoteConfig: Record<string, unknown>;
  /**
   * Has no effect with `realHistory`, since the fake that reads it is then not provided.
   */
  history: MapAddress[] | undefined;
}

export interface NetworkTestBed {
  state: NetworkBedState;
  http: HttpTestingController;
  events: ReturnType<typeof vi.fn>;
  webViewErrors: ReturnType<typeof vi.fn>;
}

/**
 * A test bed of the network services over the real REST layer and HTTP testing backend, with the
 * account, beneficiary, toggles, remote configuration, analytics and (unless `realHistory`) the
 * address history faked. `extra` providers go last and win.
 */
export function setUpNetworkTestBed(options: { realHistory?: boolean; extra?: unknown[] } = {}): NetworkTestBed {
  // The account details are spread into two separate objects, so a spec that edits them through
  // `state.account` leaves the beneficiary, the shared constant and later set-ups unchanged.
  const state: NetworkBedState = {
    account: { ciCode: MEMBER_CARD, accountInfo: { ...MEMBER_ACCOUNT_INFO } },
    beneficiary: {
      ciCode: MEMBER_CARD,
      birthDate: '1985-04-12',
      gender: 'F',
      healthInsurance: {},
      accountInfo: { ...MEMBER_ACCOUNT_INFO },
    },
    toggles: [],
    remoteConfig: {},
    history: undefined,
  };
  const events = vi.fn();
  const webViewErrors = vi.fn();
  // Holds just the settings listed here. The double cast silences the type check, so a service
  // that reads another setting gets undefined at run time.
  const environment = {
    clientId: NETWORK_CLIENT_ID,
    networkOldAccessToken: OLD_NETWORK_TOKEN,
    googlePlaceKeyAndroid: MAPS_KEY_ANDROID,
    googlePlaceKeyIos: MAPS_KEY_IOS,
    baseUrl: { sensediaWithoutDev: NETWORK_BASE, mapsProvider: MAPS_BASE },
  } as unknown as Environment;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: environment },
      {
        provide: AccountManagerProvider,
        useValue: { getLoggedAccount: () => state.account, getLoggedCiCode: () => state.account.ciCode },
      },
      { provide: BeneficiaryProvider, useValue: { getLoggedBeneficiary: () => state.beneficiary } },
      { provide: FeatureToggleProvider, useValue: { check: async (name: string) => state.toggles.includes(name) } },
      { provide: AnalyticsService, useValue: { logEvent: events, logWebViewError: webViewErrors, logScreenName: vi.fn() } },
      {
        provide: NetworkRemoteConfigProvider,
        useValue: { getRemoteConfigProperty: async (key: string) => state.remoteConfig[key] ?? {} },
      },
      ...(options.realHistory ? [] : [{ provide: AddressHistoryService, useValue: { listAddressLocalStorage: () => of(state.history) } }]),
      ...((options.extra ?? []) as never[]),
    ],
  });
  // Injecting the controller creates the injector, after which the test module accepts no more
  // configuration. Further providers therefore have to come in through `extra`.
  return { state, http: TestBed.inject(HttpTestingController), events, webViewErrors };
}

/** Lets the toggle answers and other settled promises reach the service. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
