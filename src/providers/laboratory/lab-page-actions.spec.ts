/*
 * Tests the laboratory page actions through the order of their side effects. The fake base writes
 * one short text per call into `calls`, so a test compares a whole sequence such as dismiss,
 * event, toast, while `events` keeps the full arguments of each logged event for a separate check.
 * Navigation and error handler are small fakes built inside the tests, and they write into the
 * same `calls` where their place in the order matters.
 */
import { labGoBack, type LabPageBase, labToFinish, showLabFailure } from './lab-page-actions';

function fakeBase(legacyScreens = 0) {
  const calls: string[] = [];
  const events: unknown[][] = [];
  // The cast lets this partial object pass as the base. A member not listed is undefined at run
  // time, so an action that starts to call another one needs it added here.
  const base = {
    analyticsService: { logEvent: (...args: unknown[]) => (events.push(args), calls.push(`event ${String(args[0])}`)) },
    loadingService: { dismissLoading: async () => void calls.push('dismiss') },
    toastProvider: { showToastHttpError: async (failure: unknown) => void calls.push(`toast ${String((failure as { status: number }).status)}`) },
    qelBridgeProvider: { legacyScreenCount: () => legacyScreens, dismissLegacy: () => void calls.push('dismissLegacy'), startNewWorkflow: () => undefined },
    app: { canExitApp: () => false, exitApp: () => undefined, reload: () => undefined },
  } as unknown as LabPageBase;
  return { base, calls, events };
}

describe('laboratory page actions', () => {
  it('a failed request closes the indicator, logs the failure and shows it', () => {
    const { base, calls, events } = fakeBase();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    showLabFailure(base, 'lab_calen', 'getSlots', { status: 500, message: 'boom' });
    // No await is needed: the async fakes record their text before they could suspend, so the
    // three entries are there once the synchronous function returns.
    expect(calls).toEqual(['dismiss', 'event lab_digital_erro', 'toast 500']);
    expect(events[0]).toEqual(['lab_digital_erro', 'lab_calen', expect.any(String), undefined, expect.objectContaining({ method: 'getSlots', status: 500 })]);
  });

  // The stack picks the road: two names lead to `pop`, while a single name with a legacy screen
  // count of 1 leads to `dismissLegacy`.
  it.each([
    ['a page beneath', ['LaboratoryHomePage', 'Here'], 0, ['event lab_btn_x_voltar', 'pop']],
    ['alone over the legacy half', ['Here'], 1, ['event lab_btn_x_voltar', 'dismissLegacy']],
  ])('back with %s logs "voltar" and goes back', async (_name, stack, legacyScreens, expected) => {
    const { base, calls, events } = fakeBase(legacyScreens);
    const nav = { getStack: async () => stack, pop: async () => void calls.push('pop') };
    await labGoBack(base, nav as never, { handleError: () => calls.push('handled') }, 'lab_btn_x_voltar', 'lab_form');
    expect(calls).toEqual(expected);
    expect(events[0]).toEqual(['lab_btn_x_voltar', 'lab_form', 'voltar', undefined, { click_hora_minuto: expect.any(String) }]);
  });

  it('a failed back goes to the error handler', async () => {
    const { base } = fakeBase();
    const handled: unknown[] = [];
    const failure = new Error('nav');
    // The rejection comes from reading the stack, before a pop is tried. The awaited call still
    // resolves, because the catch turns the failure into a `handleError` call.
    await labGoBack(base, { getStack: async () => Promise.reject(failure), pop: async () => undefined } as never, { handleError: (e: unknown) => void handled.push(e) }, 'lab_btn_x_voltar', 'lab_form');
    expect(handled).toEqual([failure]);
  });

  it.each([
    ['opens the finish page', null, ['dismiss', 'event lab_btn_pre_agend_dig', 'push PreSchedulingFinishPage']],
    ['hands a refused push to the error handler', new Error('refused'), ['dismiss', 'event lab_btn_pre_agend_dig', 'push PreSchedulingFinishPage', 'handled']],
  ])('a sent scheduling closes the indicator, logs the send with its mode and %s', async (_name, refusal, expected) => {
    const { base, calls, events } = fakeBase();
    const pushed: unknown[] = [];
    const nav = {
      push: async (name: string, params?: Record<string, unknown>) => {
        calls.push(`push ${name}`);
        pushed.push(params);
        // Thrown after the push is recorded, so the refused case shows the push first and
        // `handled` last.
        if (refusal) throw refusal;
        return true;
      },
    };
    const pageParams = { origin: 'menu' } as never;
    const digitalScheduling = { modalidade: 'AUTO' } as never;
    await labToFinish(base, nav, { handleError: () => void calls.push('handled') }, pageParams, digitalScheduling);
    expect(calls).toEqual(expected);
    // The event carries the mode in lower case, `AUTO` as `auto`, while the finish page gets the
    // scheduling object as it came.
    expect(events[0]).toEqual(['lab_btn_pre_agend_dig', 'lab_agend_resumo', 'enviar_agend', undefined, { click_hora_minuto: expect.any(String), modalidade: 'auto' }]);
    expect(pushed).toEqual([{ pageParams, digitalScheduling }]);
  });
});
