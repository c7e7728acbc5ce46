import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { NavParams } from '../../../core/navigation/nav-params';
import { QelPulseComponent } from '../../small/qel-pulse/qel-pulse.component';
import { dismissOwnOverlay } from '../overlay-dismiss';

/**
 * A request's progress in one modal: waiting, failed or done, as `status` says when it opens.
 * The state never changes by itself; the opener dismisses a waiting modal.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-transitioning-modal',
  imports: [IonButton, TranslatePipe, QelPulseComponent],
  templateUrl: './qel-transitioning-modal.component.html',
  styleUrl: './qel-transitioning-modal.component.scss',
})
export class QelTransitioningModalComponent {
  readonly navParams = input(new NavParams());

  readonly statusRequesting = 'REQUESTING';
  readonly statusFail = 'FAIL';
  readonly statusSuccess = 'SUCCESS';

  // What the opener's parameters say; the modal never changes them.
  readonly status = this.param('status');
  readonly requestingIconClass = this.param('requestingIconClass');
  readonly requestingText = this.param('requestingText');
  readonly failIcon = this.param('failIcon');
  readonly failTitle = this.param('failTitle');
  readonly failText = this.param('failText');
  readonly failButton = this.param('failButton');
  readonly successIcon = this.param('successIcon');
  readonly successTitle = this.param('successTitle');
  readonly successText = this.param('successText');
  readonly successButton = this.param('successButton');
  /** What the success button hands back; no navigation parameter fills it. */
  requestDataSuccess?: unknown;

  private readonly modalController = inject(LazyModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private param(name: string) {
    return computed(() => this.navParams().get(name) as string | undefined);
  }

  failClick(): void {
    void dismissOwnOverlay(this.modalController, this.host.nativeElement);
  }

  successClick(): void {
    void dismissOwnOverlay(this.modalController, this.host.nativeElement, this.requestDataSuccess);
  }
}
