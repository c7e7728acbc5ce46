/*
 * Checks how the version gate turns the bridge's callback into a promise. Each case builds a fake
 * window carrying its own bridge, provides it through `DOCUMENT` and asks the injected gate.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { SchedulingVersionGate } from './scheduling-version-gate';

describe('SchedulingVersionGate', () => {
  function gateWith(bridge: unknown): SchedulingVersionGate {
    const win = { QELLegacyBridge: bridge } as unknown as Window;
    // Makes the window its own top, as in a page that is not framed.
    (win as { top?: Window }).top = win;
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: win } }] });
    return TestBed.inject(SchedulingVersionGate);
  }

  // The text "true" must give false, since the gate accepts only the boolean true.
  it.each([
    ['a current app', true, true],
    ['an outdated app', false, false],
    ['an answer that is no flag', 'true', false],
  ])("answers the bridge's scheduling gate for %s", async (_case, answer, expected) => {
    const gate = gateWith({ checkSchedulingVersion: (callback: (passes: unknown) => void) => callback(answer) });
    await expect(gate.isAppInLatestVersion()).resolves.toBe(expected);
  });

  // The error thrown inside the promise executor reaches the caller as a rejection, not as a
  // synchronous throw.
  it('rejects when the bridge has no scheduling gate, so nothing passes for checked', async () => {
    await expect(gateWith({}).isAppInLatestVersion()).rejects.toThrow('QELLegacyBridge.checkSchedulingVersion is not available');
  });
});
