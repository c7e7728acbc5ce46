/*
 * Shows six ready texts taken from the modal's parameters and closes without a value. Each text is
 * a computed made by `param`, and `close` passes the host element to `dismissOwnOverlay` to end
 * this modal.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { NavParams } from '../../../core/navigation/nav-params';
import { dismissOwnOverlay } from '../overlay-dismiss';

/** A receipt with a protocol number and its date and time; the texts come translated. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-protocol-modal',
  imports: [IonButton],
  templateUrl: './qel-protocol-modal.component.html',
  styleUrl: './qel-protocol-modal.component.scss',
})
export class QelProtocolModalComponent {
  readonly navParams = input(new NavParams());

  readonly title = this.param('title');
  readonly subTitle = this.param('subTitle');
  readonly labelProtocol = this.param('labelProtocol');
  readonly numberProtocol = this.param('numberProtocol');
  readonly dateHour = this.param('dateHour');
  readonly button = this.param('button');

  private readonly modalController = inject(LazyModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * `navParams` is read when the computed is evaluated and not when it is created, so the fields
   * can be initialised before the input is set. A parameter that was not given is typed as
   * undefined.
   */
  private param(name: string) {
    return computed(() => this.navParams().get(name) as string | undefined);
  }

  close(): void {
    void dismissOwnOverlay(this.modalController, this.host.nativeElement);
  }
}
