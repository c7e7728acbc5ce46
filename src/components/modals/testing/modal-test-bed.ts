import { type Provider, type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { LazyModalController, LazyPopoverController } from '../../../core/overlays/lazy-overlay-controllers';

/** A modal or popover controller that records what the overlay closed with. */
export class FakeOverlayController {
  readonly dismissals: unknown[][] = [];
  dismiss(...args: unknown[]): Promise<boolean> {
    this.dismissals.push(args);
    return Promise.resolve(true);
  }
  /** The results handed over, in order. */
  get results(): unknown[] {
    return this.dismissals.map((args) => args[0]);
  }
}

export interface RenderedModal<T> {
  fixture: ComponentFixture<T>;
  component: T;
  element: HTMLElement;
  controller: FakeOverlayController;
  /** Runs change detection and returns the element again, for chaining. */
  refresh(): HTMLElement;
}

export interface RenderOptions {
  texts?: TranslationObject;
  providers?: Provider[];
}

/** Creates the modal as the controllers do: its navigation parameters as the `navParams` input. */
export function renderModal<T>(component: Type<T>, params: NavParamsData, options: RenderOptions = {}): RenderedModal<T> {
  const controller = new FakeOverlayController();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: LazyModalController, useValue: controller },
      { provide: LazyPopoverController, useValue: controller },
      ...(options.providers ?? []),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt', options.texts ?? {});
  translate.use('pt');
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('navParams', new NavParams(params));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    component: fixture.componentInstance,
    element,
    controller,
    refresh: () => {
      fixture.detectChanges();
      return element;
    },
  };
}

/** The trimmed texts of the matching elements, in document order. */
export function textsOf(root: Element, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map((element) => (element.textContent ?? '').trim());
}

/** An Ionic control's change as the member makes it (jsdom renders no control to tap). */
export function ionEvent(element: Element, name: string, detail: Record<string, unknown> = {}): void {
  element.dispatchEvent(new CustomEvent(name, { detail, bubbles: true }));
}

/** The glyph name of the first `ion-icon` inside `root` (a property binding), or null. */
export function iconName(root: Element): string | null {
  const icon = root.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null;
  return icon ? (icon.name ?? icon.getAttribute('name')) : null;
}
