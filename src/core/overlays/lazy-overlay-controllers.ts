import { EnvironmentInjector, Injectable, inject, runInInjectionContext, type Type } from '@angular/core';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import type { LoadingOptions, ToastOptions } from '@ionic/core/components';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

interface OverlayController<Options, Overlay> {
  create(options: Options): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
}

/**
 * Ionic's overlay controller of one kind, fetched the first time an overlay is made or closed:
 * the controller brings the overlay's whole element with it, which the first screen never needs.
 * A controller bound in the environment (a test's fake) is used as it is.
 */
export abstract class LazyOverlayController<Options, Overlay> implements OverlayController<Options, Overlay> {
  private readonly environment = inject(EnvironmentInjector);
  private controller?: Promise<OverlayController<Options, Overlay>>;
  /** Once here, calls go straight to it, in the same turn as before the controllers were lazy. */
  private loaded?: OverlayController<Options, Overlay>;

  protected abstract load(): Promise<Type<OverlayController<Options, Overlay>>>;

  create(options: Options): Promise<Overlay> {
    if (this.loaded) return this.loaded.create(options);
    return this.resolve().then((controller) => controller.create(options));
  }

  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    if (this.loaded) return this.loaded.dismiss(data, role, id);
    return this.resolve().then((controller) => controller.dismiss(data, role, id));
  }

  /** Resolves once the controller is here, in the same turn when it already is; fails as its fetch does. */
  ready(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    return this.resolve().then(() => undefined);
  }

  /** Fetches the controller ahead of its first use (at an idle moment after the first screen). */
  warm(): void {
    this.resolve().catch(() => undefined);
  }

  private resolve(): Promise<OverlayController<Options, Overlay>> {
    this.controller ??= this.load().then(
      // Made in the environment, as when the application provides it: its injector is the same.
      (type) =>
        (this.loaded = this.environment.get(type, null) ?? runInInjectionContext(this.environment, () => new type())),
      (failure: unknown) => {
        // A chunk that failed to arrive is asked for again next time.
        this.controller = undefined;
        throw failure;
      },
    );
    return this.controller;
  }
}

@Injectable({ providedIn: 'root' })
export class LazyModalController extends LazyOverlayController<ModalOptions, HTMLIonModalElement> {
  protected load(): Promise<Type<ModalController>> {
    return import('@ionic/angular/modal-controller').then((m) => m.ModalController);
  }
}

@Injectable({ providedIn: 'root' })
export class LazyPopoverController extends LazyOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  protected load(): Promise<Type<PopoverController>> {
    return import('@ionic/angular/popover-controller').then((m) => m.PopoverController);
  }
}

@Injectable({ providedIn: 'root' })
export class LazyLoadingController extends LazyOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  protected load(): Promise<Type<LoadingController>> {
    return import('@ionic/angular/loading-controller').then((m) => m.LoadingController);
  }
}

@Injectable({ providedIn: 'root' })
export class LazyToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  protected load(): Promise<Type<ToastController>> {
    return import('@ionic/angular/toast-controller').then((m) => m.ToastController);
  }
}
