/*
 * Checks that closing the aborted-process modal leads to the legacy home for one result only. Fake
 * modals and a fake bridge stand in for the real ones, so each row can close the modal with its
 * own result and count the calls of `goBackToHome`.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { FAST_TRACK_CONFIRMATION_MODALS } from './fast-track-modals';
import { Global } from '../../core/global/global.service';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { FakeModals } from '../../pages/coronavirus/testing/coronavirus-test-bed';
import { FastTrackUtils } from './fast-track-utils.service';

describe('FastTrackUtils', () => {
  let modals: FakeModals;
  let bridge: { goBackToHome: ReturnType<typeof vi.fn> };
  let created: unknown[];

  beforeEach(() => {
    modals = new FakeModals();
    created = [];
    // The wrapper notes the options and then calls the saved function without its object, so that
    // function must not depend on `this`.
    const create = modals.create;
    modals.create = async (options) => (created.push(options), create(options));
    bridge = { goBackToHome: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: LazyModalController, useValue: modals },
        { provide: QelBridgeProvider, useValue: bridge },
      ],
    });
    // `showAbortedProcess` reads the theme on every call and passes it on as `cssClass`.
    TestBed.inject(Global).theme.set('theme-banco');
  });

  it.each<[string, unknown, number]>([
    ['"ABANDONAR" (1) leaves for the legacy home', 1, 1],
    ['"CANCELAR" (2) stays', 2, 0],
    ['a third result stays', 3, 0],
    ['a closing without a result stays', undefined, 0],
  ])('%s', async (_label, result, homes) => {
    const utils = TestBed.inject(FastTrackUtils);
    // Not awaited yet: the promise settles only after the modal is closed, so awaiting it here
    // would hang.
    const shown = utils.showAbortedProcess();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last?.props).toEqual({ confirmationModal: FAST_TRACK_CONFIRMATION_MODALS.fastTrackAbortedProcessAlert });
    expect(created[0]).toMatchObject({ component: QelConfirmationModalComponent, cssClass: 'theme-banco' });
    await modals.last!.close(result);
    // Waits until the result has been handled; otherwise a count of 0 would prove nothing.
    await shown;
    expect(bridge.goBackToHome).toHaveBeenCalledTimes(homes);
  });
});
