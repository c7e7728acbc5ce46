/*
 * Runs `bindPartnerScreen` against a fake page, once with a refresh step and once without. Call
 * counts on the mocked steps show which handlers ran and how often.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { bindPartnerScreen } from './screen-lifecycle';

function fakePage() {
  const logScreen = vi.fn();
  // Runs its continuation at once, so the refresh step can be checked right after the hook is
  // called.
  const init = vi.fn((then: () => void) => then());
  const page = {
    document: document.implementation.createHTMLDocument(''),
    QELLegacyBridge: { AnalyticsService: { logScreen } },
    Veralta: { baseInit: { init } },
  };
  // `hooks` is the same object as `page`, typed so that the two frame hooks set by the binding can
  // be read.
  return { page, hooks: page as unknown as { onPageRefresh?: () => void; onPageReenter?: () => void }, logScreen, init };
}

describe('bindPartnerScreen', () => {
  it.each([
    ['with a refresh step', true],
    ['without one', false],
  ])('binds the start-up events once each, the re-entry log and the refresh hook %s', (_case, withRefresh) => {
    const { page, hooks, logScreen, init } = fakePage();
    const steps = { initDOM: vi.fn(), init: vi.fn(), ...(withRefresh ? { refresh: vi.fn() } : {}) };
    bindPartnerScreen(page as unknown as LegacyWindow, '/tela', steps);
    // Each event is sent twice; the second one must find its listener already removed, or the
    // counts below would be 2.
    for (const type of ['DOMContentLoaded', 'deviceready', 'DOMContentLoaded', 'deviceready']) page.document.dispatchEvent(new Event(type));
    expect([steps.initDOM.mock.calls.length, steps.init.mock.calls.length]).toEqual([1, 1]);
    hooks.onPageReenter?.();
    expect(logScreen).toHaveBeenCalledWith('/tela');
    expect(hooks.onPageRefresh !== undefined).toBe(withRefresh);
    hooks.onPageRefresh?.();
    // Binding alone does not run the base start-up, so its single call comes from the refresh
    // hook.
    if (withRefresh) expect([init.mock.calls.length, steps.refresh!.mock.calls.length]).toEqual([1, 1]);
  });
});
