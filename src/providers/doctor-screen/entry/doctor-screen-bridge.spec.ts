/*
 * Checks the version gate and the storage access of DoctorScreenBridge against hand-made bridge
 * objects, and that TelepsychologyBridge has a gate of its own. Each case puts the members it
 * needs on a fake window, injects the class and looks at the resolved value or the rejection. The
 * fake window is bound when the testing module is configured, so a second bridge within one test
 * needs a reset first.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { TelepsychologyBridge } from '../../telepsychology/telepsychology-bridge';
import { DoctorScreenBridge } from './doctor-screen-bridge';

describe('DoctorScreenBridge', () => {
  function bridgeWith(members: Record<string, unknown> | undefined): DoctorScreenBridge {
    // The window is its own top, so a lookup through either one finds the same members.
    const top = { QELLegacyBridge: members } as unknown as Window;
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: Object.assign(top, { top }) } }] });
    return TestBed.inject(DoctorScreenBridge);
  }

  // Only the boolean true passes; the text 'true' is truthy and must still resolve to false.
  it.each<[string, unknown, boolean]>([
    ['passes', true, true],
    ['refuses', false, false],
    ['answers something else', 'true', false],
  ])('the version gate %s', async (_label, answer, passes) => {
    const bridge = bridgeWith({ checkDoctorScreenVersion: (callback: (value: unknown) => void) => callback(answer) });
    await expect(bridge.checkDoctorScreenVersion()).resolves.toBe(passes);
  });

  it('the tele-psychology entry asks its own gate, never the doctor-on-screen one', async () => {
    // The gates answer the opposite of each other, so asking the wrong one would show as true.
    bridgeWith({
      checkDoctorScreenVersion: (callback: (value: unknown) => void) => callback(true),
      checkTelepsychologyVersion: (callback: (value: unknown) => void) => callback(false),
    });
    const tele = TestBed.inject(TelepsychologyBridge);
    await expect(tele.checkTelepsychologyVersion()).resolves.toBe(false);
    TestBed.resetTestingModule();
    bridgeWith({ checkDoctorScreenVersion: (callback: (value: unknown) => void) => callback(true) });
    await expect(TestBed.inject(TelepsychologyBridge).checkTelepsychologyVersion()).rejects.toThrow(/checkTelepsychologyVersion is not available/);
  });

  it('reads and writes through the shell storage members; a missing read value is ""', async () => {
    // Nothing is stored at first, so the first read gets undefined from the fake member.
    const stored: Record<string, string> = {};
    const bridge = bridgeWith({
      shellGetFromStorage: async (key: string) => stored[key],
      shellSaveToStorage: async (key: string, text: string) => void (stored[key] = text),
    });
    await expect(bridge.getFromStorage('flag')).resolves.toBe('');
    await bridge.saveToStorage('flag', 'true');
    await expect(bridge.getFromStorage('flag')).resolves.toBe('true');
  });

  it.each<[string, (bridge: DoctorScreenBridge) => Promise<unknown>]>([
    ['the version gate', (bridge) => bridge.checkDoctorScreenVersion()],
    ['a read', (bridge) => bridge.getFromStorage('flag')],
    ['a write', (bridge) => bridge.saveToStorage('flag', 'true')],
  ])('rejects %s when the bridge lacks its member', async (_label, call) => {
    await expect(call(bridgeWith({}))).rejects.toThrow(/is not available/);
    TestBed.resetTestingModule();
    await expect(call(bridgeWith(undefined))).rejects.toThrow(/is not available/);
  });
});
