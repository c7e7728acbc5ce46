import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EnvironmentInjector, Injector, NgZone, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { AngularDelegate, IonNavBase, ProxyCmp } from './ionic-common-parts';

/**
 * `ion-nav` as `@ionic/angular/ion-nav` declares it, built on the base's own file: that entry
 * imports the package's barrel (and with it the form controls and `@angular/forms`).
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  selector: 'ion-nav',
  // The delegate attaches pages as root views and the base detaches this one.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class ShellIonNav extends IonNavBase {
  constructor() {
    // The base's constructor takes a zone; zoneless, Angular hands its no-op one.
    super(inject(ElementRef), inject(EnvironmentInjector), inject(Injector), inject(AngularDelegate), inject(NgZone), inject(ChangeDetectorRef));
  }
}
