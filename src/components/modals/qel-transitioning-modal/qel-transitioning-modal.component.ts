import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input } from '@angular/core';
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
export class QelTransitioningModalComponent implements OnInit {
  readonly navParams = input(new NavParams());

  readonly statusRequesting = 'REQUESTING';
  readonly statusFail = 'FAIL';
  readonly statusSuccess = 'SUCCESS';

  status?: string;
  requestingIconClass?: string;
  requestingText?: string;
  failIcon?: string;
  failTitle?: string;
  failText?: string;
  failButton?: string;
  successIcon?: string;
  successTitle?: string;
  successText?: string;
  successButton?: string;
  /** What the success button hands back; no navigation parameter fills it. */
  requestDataSuccess?: unknown;

  private readonly modalController = inject(LazyModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    const params = this.navParams();
    this.status = params.get('status');
    this.requestingIconClass = params.get('requestingIconClass');
    this.requestingText = params.get('requestingText');
    this.failIcon = params.get('failIcon');
    this.failTitle = params.get('failTitle');
    this.failText = params.get('failText');
    this.failButton = params.get('failButton');
    this.successIcon = params.get('successIcon');
    this.successTitle = params.get('successTitle');
    this.successText = params.get('successText');
    this.successButton = params.get('successButton');
  }

  failClick(): void {
    void dismissOwnOverlay(this.modalController, this.host.nativeElement);
  }

  successClick(): void {
    void dismissOwnOverlay(this.modalController, this.host.nativeElement, this.requestDataSuccess);
  }
}
