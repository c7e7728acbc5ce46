/*
 * Checks, over a fake network adapter, that the online test rejects for a device without a
 * connection and resolves with nothing otherwise.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkAdapter, type ConnectionType } from '../../platform/network/network.adapter';
import { FakeNetwork } from '../../platform/network/network.fake';
import { NetworkStatusProvider } from './network-status.provider';

describe('NetworkStatusProvider.isNetworkOnline', () => {
  // An undefined failure stands for success. `unknown` counts as online because `none` alone is
  // refused.
  it.each<[ConnectionType, string | undefined]>([
    ['none', 'ERROR.NETWORK_OFFLINE'],
    ['wifi', undefined],
    ['unknown', undefined],
  ])('with the network type %s fails with %s', async (type, failure) => {
    const network = new FakeNetwork();
    network.setConnectionType(type);
    TestBed.configureTestingModule({ providers: [{ provide: NetworkAdapter, useValue: network }] });
    const result = TestBed.inject(NetworkStatusProvider).isNetworkOnline();
    // `toBe` holds the rejection to the bare text key, not an `Error` wrapped around it.
    if (failure) await expect(result).rejects.toBe(failure);
    else await expect(result).resolves.toBeUndefined();
  });
});
