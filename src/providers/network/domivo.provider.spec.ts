/*
 * Runs the eligibility rule against a shared network test bed whose history, beneficiary and
 * remote configuration are plain state. Each case starts from a setup that passes, namely Santos,
 * product 598 and the default remote lists, and changes only what it names. A separate test makes
 * the remote read throw.
 */
import { TestBed } from '@angular/core/testing';
import { NETWORK_CONSTANTS, type NetworkService } from '../../core/constants/network.constants';
import { REMOTE_CONFIG_BROWSER_DEFAULTS } from '../../core/remote-config/remote-config-browser-defaults';
import type { MapAddress } from './address.model';
import { CityProvider } from './city.provider';
import { DomivoProvider } from './domivo.provider';
import type { NetworkProcedure } from './network.model';
import { setUpNetworkTestBed, type NetworkTestBed } from './testing/network-test-bed';

/**
 * The newest address comes first, so Santos decides and the unlisted Manaus behind it must not
 * matter.
 */
const SANTOS: MapAddress[] = [{ city: 'Santos - SP', geometry: { lat: -23.96, lng: -46.33 } }, { city: 'Manaus - AM' }];
const MANAUS: MapAddress[] = [{ city: 'Manaus - AM', geometry: { lat: -3.1, lng: -60.02 } }];
/**
 * Two codes, because one code shared with the remote list is enough for a match.
 */
const LISTED_PROCEDURE: NetworkProcedure = { description: 'HEMOGRAMA', codServiceList: ['11111111', '40301011'] };
const UNLISTED_PROCEDURE: NetworkProcedure = { description: 'RESSONANCIA', codServiceList: ['99999999'] };
const { SERVICE_LAB_LIST, SERVICE_EXAM_OR_PROCEDURE, SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES } = NETWORK_CONSTANTS;

/**
 * A field left out takes the passing default; a null product stands for no beneficiary at all.
 */
interface Case {
  history?: MapAddress[];
  product?: string | null;
  service?: NetworkService;
  procedure?: NetworkProcedure;
  remote?: Record<string, unknown>;
}

describe('DomivoProvider', () => {
  let bed: NetworkTestBed;

  // Builds a new bed per case, fills its state and only then asks the provider, since the rule
  // reads that state during the call.
  async function eligible(setup: Case): Promise<boolean> {
    bed = setUpNetworkTestBed();
    bed.state.history = setup.history ?? SANTOS;
    bed.state.beneficiary = setup.product === null ? undefined : { ...bed.state.beneficiary!, accountInfo: { codProduto: setup.product ?? '598' } };
    // The case's own values are spread last and replace a whole key: an empty object for the
    // procedures key leaves no list at all.
    bed.state.remoteConfig = {
      domivo_active_cities: REMOTE_CONFIG_BROWSER_DEFAULTS['domivo_active_cities'],
      domivo_active_products: REMOTE_CONFIG_BROWSER_DEFAULTS['domivo_active_products'],
      domivo_active_procedures: REMOTE_CONFIG_BROWSER_DEFAULTS['domivo_active_procedures'],
      ...setup.remote,
    };
    TestBed.inject(CityProvider).cities = [
      { uf: 'SP', nome: 'Santos', lat: -23.96, lng: -46.33 },
      { uf: 'AM', nome: 'Manaus', lat: -3.1, lng: -60.02 },
    ];
    return TestBed.inject(DomivoProvider).isEligibleForDomivo(setup.service, setup.procedure);
  }

  // The row with a products value holds 598 under another key, so the product is present in the
  // data and still does not count.
  it.each<[string, Case, boolean]>([
    ['the laboratory list in a listed city with a listed product', { service: SERVICE_LAB_LIST }, true],
    ['no service and no procedure: city and product decide', {}, true],
    ['the exam service with a listed procedure', { service: SERVICE_EXAM_OR_PROCEDURE, procedure: LISTED_PROCEDURE }, true],
    ['the appointments service, whatever the city', { service: SERVICE_MEDICAL_APPOINTMENT_AND_THERAPIES }, false],
    ['a procedure sharing no code with the list', { service: SERVICE_EXAM_OR_PROCEDURE, procedure: UNLISTED_PROCEDURE }, false],
    ['a procedure while the list is missing', { procedure: LISTED_PROCEDURE, remote: { domivo_active_procedures: {} } }, false],
    ['a newest history city outside the list', { history: MANAUS }, false],
    ['an empty history', { history: [] }, false],
    ['a product outside the list', { product: '999' }, false],
    ['a member without a beneficiary record', { product: null }, false],
    ['a products value without its list', { remote: { domivo_active_products: { produtos: ['598'] } } }, false],
  ])('%s', async (_, setup, expected) => {
    expect(await eligible(setup)).toBe(expected);
  });

  it('answers false when a remote value cannot be read', async () => {
    bed = setUpNetworkTestBed();
    TestBed.inject(CityProvider).cities = [{ uf: 'SP', nome: 'Santos', lat: -23.96, lng: -46.33 }];
    const provider = TestBed.inject(DomivoProvider);
    bed.state.history = SANTOS;
    // Any key looked up here throws, which shows that the provider turns an exception into false
    // instead of passing it on.
    bed.state.remoteConfig = new Proxy({}, { get: () => { throw new SyntaxError('Unexpected token'); } });
    expect(await provider.isEligibleForDomivo()).toBe(false);
  });
});
