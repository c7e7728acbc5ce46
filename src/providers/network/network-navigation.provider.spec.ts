/*
 * Checks the removal of network pages from a stack and the naming of trigger areas, without
 * Angular's injector: each provider is built with `new`. `FakeStack` stands in for the navigation
 * stack; its `pages` show what is left after a reset, and its `removals` show what was asked for
 * and with which options. The reset tests cover which pages go, the silence when there is nothing
 * to remove, and the waiting on asynchronous removals. The area tests set the flow flag first and
 * then read the area, since the flag is state kept inside the provider.
 */
import type { NavOptions } from '@ionic/core';
import { NetworkNavigationProvider, type NetworkNavStack } from './network-navigation.provider';
import { EXTERNAL_FLOW_SUFFIX, NetworkTriggerAreaProvider } from './network-trigger-area.provider';

/** A stack of page names whose removal works on positions, as the outlet's does. */
class FakeStack implements NetworkNavStack {
  /**
   * Records a request even when it removes nothing, so a test can tell "not asked" from "asked in
   * vain".
   */
  readonly removals: [string, NavOptions | undefined][] = [];
  constructor(public pages: string[]) {}
  getStack = async () => [...this.pages];
  remove = async (pageName: string, opts?: NavOptions) => {
    this.removals.push([pageName, opts]);
    const before = this.pages.length;
    // Drops each entry of that name at once, so one call clears both results pages of the second
    // table case. The answer is true only if the stack got shorter.
    this.pages = this.pages.filter((name) => name !== pageName);
    return this.pages.length < before;
  };
}

describe('NetworkNavigationProvider.resetNavigation', () => {
  it.each<[string, string[], string[]]>([
    [
      'network pages anywhere, the caller on top included',
      ['HomeBlankPage', 'NetworkChooseServicePage', 'SchedulingHistoryPage', 'NetworkSpecialtyListPage', 'NetworkAddressPage', 'NetworkMainPage', 'NetworkWithoutResultsPage'],
      ['HomeBlankPage', 'SchedulingHistoryPage'],
    ],
    ['two results pages of earlier searches', ['HomeBlankPage', 'NetworkMainPage', 'NetworkProviderDetailPage', 'NetworkMainPage'], ['HomeBlankPage', 'NetworkProviderDetailPage']],
    ['a stack without network pages', ['HomeBlankPage', 'OnboardingFactoryPage'], ['HomeBlankPage', 'OnboardingFactoryPage']],
  ])('removes %s and keeps the other pages', async (_case, pages, left) => {
    const stack = new FakeStack(pages);
    await new NetworkNavigationProvider().resetNavigation(stack);
    expect(stack.pages).toEqual(left);
    // `every` holds for an empty list too, so the case without network pages passes here whatever
    // was asked; the next test pins down that nothing was.
    expect(stack.removals.every(([, opts]) => opts?.animated === false)).toBe(true);
  });

  it('asks for no removal when no network page is on the stack', async () => {
    const stack = new FakeStack(['HomeBlankPage']);
    await new NetworkNavigationProvider().resetNavigation(stack);
    expect(stack.removals).toEqual([]);
  });

  it('ends only once the last removal has ended, and fails with a failed removal', async () => {
    const stack = new FakeStack(['NetworkMainPage', 'NetworkAddressPage']);
    let finishLast!: () => void;
    const original = stack.remove;
    // Holds back the removal of the address page, which comes after the main page in
    // `NETWORK_PAGE_NAMES` and so is the last one here. `finishLast` is assigned only when that
    // removal is requested.
    stack.remove = (name, opts) => (name === 'NetworkAddressPage' ? new Promise((resolve) => (finishLast = () => resolve(original(name, opts)))) : original(name, opts));
    let done = false;
    const reset = new NetworkNavigationProvider().resetNavigation(stack).then(() => (done = true));
    // The reset gets to the second removal after several awaited promises, so the test waits for
    // it before checking that the reset is still pending.
    await vi.waitFor(() => expect(finishLast).toBeTypeOf('function'));
    expect(done).toBe(false);
    finishLast();
    await reset;
    expect(stack.pages).toEqual([]);

    const failing = new FakeStack(['NetworkMainPage']);
    failing.remove = () => Promise.reject(new Error('nav busy'));
    await expect(new NetworkNavigationProvider().resetNavigation(failing)).rejects.toThrow('nav busy');
  });
});

describe('NetworkTriggerAreaProvider', () => {
  // The suffix is expected only with the flag off, and once at most: an area that already ends in
  // it reads the same either way.
  it.each<[boolean, string, string]>([
    [true, 'rede_ref_app', 'rede_ref_app'],
    [false, 'rede_ref_app', 'rede_ref_app_fluxo_externo'],
    [true, 'emergencia_medica_fluxo_externo', 'emergencia_medica_fluxo_externo'],
    [false, 'emergencia_medica_fluxo_externo', 'emergencia_medica_fluxo_externo'],
    [false, 'direcionador_arco', 'direcionador_arco_fluxo_externo'],
  ])('with the network flow %s, area %s reads %s', (flag, area, expected) => {
    const provider = new NetworkTriggerAreaProvider();
    provider.setNetworkFlow(flag);
    expect(provider.getTriggerArea(area)).toBe(expected);
  });

  it('starts outside the network flow and counts an absent flag as false', () => {
    const provider = new NetworkTriggerAreaProvider();
    expect(provider.isNetworkFlow()).toBe(false);
    provider.setNetworkFlow(true);
    expect(provider.isNetworkFlow()).toBe(true);
    // Set to true just before, so the false below shows that an absent flag overwrites the earlier
    // value instead of leaving it.
    provider.setNetworkFlow(undefined);
    expect([provider.isNetworkFlow(), provider.getTriggerArea('rede_ref_app')]).toEqual([false, `rede_ref_app${EXTERNAL_FLOW_SUFFIX}`]);
  });
});
