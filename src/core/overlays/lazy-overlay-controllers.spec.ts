/*
 * Checks that the lazy controllers pass calls, results and failures through unchanged, and that
 * they fetch and build their controller once. The first two tests run for each kind in a table,
 * with a bound fake and then with Ionic's own class. The last two use the loading controller alone
 * and spy on its load step to count fetches.
 */
import type { ProviderToken, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { LazyLoadingController, LazyModalController, LazyPopoverController, LazyToastController } from './lazy-overlay-controllers';

describe('lazy overlay controllers', () => {
  interface Closer {
    create(options: { component: string; cssClass: string }): Promise<unknown>;
    dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  }
  const kinds: { name: string; lazy: ProviderToken<Closer>; token: Type<Closer> }[] = [
    { name: 'modal', lazy: LazyModalController, token: ModalController },
    { name: 'popover', lazy: LazyPopoverController, token: PopoverController },
    { name: 'loading', lazy: LazyLoadingController, token: LoadingController },
    { name: 'toast', lazy: LazyToastController, token: ToastController },
  ];

  for (const { name, lazy, token } of kinds) {
    it(`hands the ${name} calls to a controller bound in the environment, with their arguments and results`, async () => {
      const overlay = document.createElement('div');
      // The fake is provided under Ionic's own class, the token that the lazy controller looks up
      // in the environment before it would construct one itself.
      const bound = {
        create: vi.fn().mockResolvedValue(overlay),
        dismiss: vi.fn().mockResolvedValue(true),
      };
      TestBed.configureTestingModule({ providers: [{ provide: token, useValue: bound }] });
      const controller = TestBed.inject(lazy);
      const options = { component: 'div', cssClass: 'x' };

      // This first call waits for the import; the dismiss after it finds the controller loaded and
      // takes the direct branch, so both ways of forwarding are covered.
      await expect(controller.create(options)).resolves.toBe(overlay);
      await expect(controller.dismiss('resultado', 'cancel', 'overlay-1')).resolves.toBe(true);
      expect(bound.create).toHaveBeenCalledWith(options);
      expect(bound.dismiss).toHaveBeenCalledWith('resultado', 'cancel', 'overlay-1');
    });

    it(`makes Ionic's ${name} controller once when none is bound`, async () => {
      TestBed.configureTestingModule({ providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }] });
      const controller = TestBed.inject(lazy);
      // The instance does not exist yet, so the spy sits on the prototype; it still calls the real
      // method and records each `this` in `contexts`.
      const made = vi.spyOn(token.prototype, 'dismiss');

      // Nothing shows: Ionic's own answer comes back unchanged.
      await expect(controller.dismiss()).rejects.toBe('overlay does not exist');
      await expect(controller.dismiss(undefined, undefined, 'none')).rejects.toBe('overlay does not exist');
      expect(made).toHaveBeenCalledTimes(2);
      // Two calls but one distinct `this`: the second call reused the first call's instance.
      expect(new Set(made.mock.contexts).size).toBe(1);
      expect(made.mock.contexts[0]).toBeInstanceOf(token);
    });
  }

  it('fetches the controller ahead of its first use, once, when warmed', async () => {
    const bound = { create: vi.fn(), dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: bound }] });
    const controller = TestBed.inject(LazyLoadingController);
    const load = vi.spyOn(controller as unknown as { load(): Promise<unknown> }, 'load');
    controller.warm();
    // The first call has already stored its promise, so this one joins it instead of loading
    // again.
    controller.warm();
    expect(load).toHaveBeenCalledTimes(1);
    await expect(controller.dismiss('agora')).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(bound.create).not.toHaveBeenCalled();
  });

  it('is ready once its controller has arrived, fetched once; a fetch that failed fails it and is made again', async () => {
    const bound = { create: vi.fn(), dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: bound }] });
    const controller = TestBed.inject(LazyLoadingController);
    // Bound before the spy is installed; taken afterwards, it would be the spy itself, and using
    // it as the spy's implementation would recurse.
    const fetch = (controller as unknown as { load(): Promise<unknown> }).load.bind(controller);
    const load = vi.spyOn(controller as unknown as { load(): Promise<unknown> }, 'load').mockRejectedValueOnce(new Error('chunk lost'));
    await expect(controller.ready()).rejects.toThrow('chunk lost');
    load.mockImplementation(fetch);
    // Both calls share one new fetch, so the total is 2: the failed one and this one.
    await Promise.all([controller.ready(), controller.ready()]);
    expect(load).toHaveBeenCalledTimes(2);
    // Here now: the next calls reach it in the same turn, with nothing fetched again.
    let reached = false;
    void controller.ready().then(() => (reached = true));
    // Waits a single microtask: enough for the already resolved promise of a loaded controller,
    // too short for the longer chain through the stored fetch.
    await Promise.resolve();
    expect([reached, load.mock.calls.length, bound.create.mock.calls.length]).toEqual([true, 2, 0]);
  });
});
