import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input } from '@angular/core';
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
export class QelProtocolModalComponent implements OnInit {
  readonly navParams = input(new NavParams());

  title?: string;
  subTitle?: string;
  labelProtocol?: string;
  numberProtocol?: string;
  dateHour?: string;
  button?: string;

  private readonly modalController = inject(LazyModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    const params = this.navParams();
    this.title = params.get('title');
    this.subTitle = params.get('subTitle');
    this.labelProtocol = params.get('labelProtocol');
    this.numberProtocol = params.get('numberProtocol');
    this.dateHour = params.get('dateHour');
    this.button = params.get('button');
  }

  close(): void {
    void dismissOwnOverlay(this.modalController, this.host.nativeElement);
  }
}
