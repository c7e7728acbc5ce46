/*
 * Checks how the network flag decides the text of an analytics area, first by direct calls on the
 * injected provider, then through an OnPush page whose template calls getTriggerArea. The page
 * case depends on the flag being a signal read while rendering, since nothing else marks that view
 * for a redraw.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NetworkTriggerAreaProvider } from './network-trigger-area.provider';

/** A page beneath that binds the area, as the network search does. */
@Component({
  selector: 'test-trigger-area',
  template: `{{ areas.getTriggerArea('rede_ref_app') }}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TriggerAreaView {
  readonly areas = inject(NetworkTriggerAreaProvider);
}

describe('NetworkTriggerAreaProvider', () => {
  it.each<[string, boolean | null | undefined, string, string]>([
    ['another feature: the suffix added', false, 'rede_ref_app', 'rede_ref_app_fluxo_externo'],
    ['another feature, the suffix there already', false, 'rede_ref_app_fluxo_externo', 'rede_ref_app_fluxo_externo'],
    ['the network\'s own entry: the area as it is', true, 'rede_ref_app', 'rede_ref_app'],
    ['a flag of no value counts as another feature', null, 'rede_ref_app', 'rede_ref_app_fluxo_externo'],
  ])('%s', (_case, flag, area, expected) => {
    const areas = TestBed.inject(NetworkTriggerAreaProvider);
    areas.setNetworkFlow(flag);
    // The flag is read back as a strict boolean, so null has to come out as false and not as null.
    expect([areas.getTriggerArea(area), areas.isNetworkFlow()]).toEqual([expected, flag === true]);
  });

  it('a page beneath that shows the area redraws when a page above sets the flag', async () => {
    const fixture = TestBed.createComponent(TriggerAreaView);
    const shown = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    await fixture.whenStable();
    // A new provider starts with the flag false, so the first drawing already carries the suffix.
    expect(shown()).toBe('rede_ref_app_fluxo_externo');
    TestBed.inject(NetworkTriggerAreaProvider).setNetworkFlow(true);
    await fixture.whenStable();
    expect(shown()).toBe('rede_ref_app');
  });
});
