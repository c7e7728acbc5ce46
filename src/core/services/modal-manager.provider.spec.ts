/*
 * Exercises ModalManagerProvider with a controller that builds FakeModal objects and records them
 * in creation order. Tests act through the manager, or directly on a recorded modal to imitate one
 * that closes itself, then compare the manager's flag and entry count with what the modals saw.
 * Each test starts with a new list and a new manager.
 */
import { TestBed } from '@angular/core/testing';
import { NavParams } from '../navigation/nav-params';
import { type ModalDismissal, ModalManagerProvider } from './modal-manager.provider';
import { LazyModalController } from '../overlays/lazy-overlay-controllers';

/** Just enough of a modal element: it shows, and closes itself or by `dismiss`. */
class FakeModal {
  shown = 0;
  private close!: (detail: ModalDismissal) => void;
  /**
   * The executor runs at once, so the resolver is in place before dismiss can be called. This
   * field must stay below the declaration of close, which under standard class field semantics
   * would otherwise reset it to undefined.
   */
  private readonly dismissed = new Promise<ModalDismissal>((resolve) => (this.close = resolve));

  constructor(readonly options: Record<string, unknown>) {}

  present = vi.fn(async () => {
    this.shown++;
  });
  dismiss = vi.fn(async (data?: unknown, role?: string) => {
    this.close({ data, role });
    return true;
  });
  onDidDismiss = () => this.dismissed;
}

class Page {}

/**
 * A timer fires only after the pending promise callbacks, so the manager's onDidDismiss handler
 * has run once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('ModalManagerProvider', () => {
  let created: FakeModal[];
  let manager: ModalManagerProvider;

  beforeEach(() => {
    created = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LazyModalController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              const modal = new FakeModal(options);
              created.push(modal);
              return modal;
            },
          },
        },
      ],
    });
    manager = TestBed.inject(ModalManagerProvider);
  });

  it('creates the modal with its data as navigation parameters and its options, and keeps it by name', async () => {
    const data = { confirmationModal: { titleText: 'X' } };
    await manager.create('QelConfirmationModalComponent', { component: Page, data, opts: { cssClass: 'theme-saude' } });
    const { options } = created[0];
    expect(options).toMatchObject({ component: Page, cssClass: 'theme-saude' });
    const navParams = (options['componentProps'] as { navParams: NavParams }).navParams;
    expect(navParams).toBeInstanceOf(NavParams);
    // Checked by identity: the modal gets the caller's own object, not a copy.
    expect(navParams.data).toBe(data);
    expect(manager.numberOfModals()).toBe(1);
  });

  it('raises "Modal not exists" for a name never created', () => {
    // present throws before it returns a promise, hence the wrapping function and no rejects.
    expect(() => manager.present('Nenhum')).toThrow('Modal not exists');
    // Every plain object inherits "toString", so a lookup that did not insist on own keys would
    // find a function here instead of raising the error.
    expect(() => manager.present('toString')).toThrow('Modal not exists');
    expect(manager.isShowingAnyModal()).toBe(false);
  });

  it('replaces an earlier modal of the same name without closing it, and shows the newer one', async () => {
    await manager.create('filtro', { component: Page });
    await manager.create('filtro', { component: Page });
    await manager.present('filtro');
    // The first modal stays at 0 and the second reaches 1, because the name now leads to the newer
    // one only.
    expect(created.map((m) => m.shown)).toEqual([0, 1]);
    expect(created[0].dismiss).not.toHaveBeenCalled();
    expect(manager.numberOfModals()).toBe(1);
  });

  it('hands the dismissal to the callback and clears the showing flag when the modal closes itself', async () => {
    const callback = vi.fn();
    await manager.create('confirmar', { component: Page }, callback);
    await manager.present('confirmar');
    expect(manager.isShowingAnyModal()).toBe(true);

    // Dismissed on the modal itself, bypassing the manager, which learns of it only through
    // onDidDismiss.
    await created[0].dismiss(1, 'confirm');
    await flush();
    expect(callback).toHaveBeenCalledWith({ data: 1, role: 'confirm' });
    expect(manager.isShowingAnyModal()).toBe(false);
  });

  it('keeps the showing flag while another presented modal is still open', async () => {
    await manager.create('a', { component: Page });
    await manager.create('b', { component: Page });
    await manager.present('a');
    await manager.present('b');
    // Closing "a" takes the set of open modals from two to one; the flag falls only when it
    // reaches zero.
    await created[0].dismiss();
    await flush();
    expect(manager.isShowingAnyModal()).toBe(true);
  });

  it('closes every kept modal, keeps the entries and clears the flag', async () => {
    await manager.create('a', { component: Page });
    await manager.create('b', { component: Page });
    await manager.present('a');
    await manager.closeAllModals();
    // "b" was created but never presented, yet it is dismissed too, since closing goes over the
    // kept entries and not over the open ones.
    expect(created.map((m) => m.dismiss.mock.calls.length)).toEqual([1, 1]);
    expect(manager.isShowingAnyModal()).toBe(false);
    expect(manager.numberOfModals()).toBe(2);
  });
});
