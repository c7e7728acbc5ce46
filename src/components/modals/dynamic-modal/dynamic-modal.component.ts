import { ChangeDetectionStrategy, Component, input, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavParams } from '../../../core/navigation/nav-params';
import type { DynamicModalAction, DynamicModalPageModel } from './dynamic-modal-page.model';

/**
 * A notice made wholly by its opener: picture, title, description and the opener's actions.
 * It has no texts and no result of its own.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'dynamic-modal',
  imports: [IonButton],
  templateUrl: './dynamic-modal.component.html',
  styleUrl: './dynamic-modal.component.scss',
})
export class DynamicModalComponent {
  readonly navParams = input(new NavParams());

  readonly pageModal = computed(() => this.navParams().data as DynamicModalPageModel | undefined);
  /** A picture that failed to load is hidden and takes no room. */
  readonly imageFailed = signal(false);

  readonly labelledActions = computed<DynamicModalAction[]>(() => (this.pageModal()?.actions ?? []).filter((action) => !!action?.label));
}
