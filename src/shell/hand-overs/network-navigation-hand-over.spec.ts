/*
 * Resolves the onboarding's token and calls it twice against a stubbed provider, so the real lazy
 * import runs while the navigation itself is fake.
 */
import { TestBed } from '@angular/core/testing';
import { NETWORK_NAVIGATION_PROVIDER } from '../../pages/onboarding/onboarding-factory/onboarding-hand-over';
import { NetworkNavigationProvider } from '../../providers/network/network-navigation.provider';
import type { ShellNavService } from '../../core/navigation/shell-nav.service';
import { provideNetworkNavigationHandOver } from './network-navigation-hand-over';

describe('provideNetworkNavigationHandOver', () => {
  it('hands each reset to the network navigation, with its stack and outcome', async () => {
    // The one-time answers are used in order: the first reset resolves with nothing, the second
    // rejects, and the caller must see that same failure.
    const resetNavigation = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('pilha ocupada'));
    TestBed.configureTestingModule({
      providers: [provideNetworkNavigationHandOver(), { provide: NetworkNavigationProvider, useValue: { resetNavigation } }],
    });
    const handOver = TestBed.inject(NETWORK_NAVIGATION_PROVIDER);
    // An empty object is enough, as the hand-over only passes it along and the stub reads nothing
    // of it.
    const nav = {} as ShellNavService;

    await expect(handOver.resetNavigation(nav)).resolves.toBeUndefined();
    await expect(handOver.resetNavigation(nav)).rejects.toThrow('pilha ocupada');
    expect(resetNavigation.mock.calls).toEqual([[nav], [nav]]);
  });
});
