/*
 * Draws three optional pieces from one drawer record, leaving out each whose data is absent. The
 * close control appears when its show flag is set and merely runs the opener's callback; without a
 * callback a tap does nothing. An icon without a legend gets an empty alternative text, so screen
 * readers pass over it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ModalDrawerData } from '../qel-modal-drawer/modal-drawer-data.model';

/** The information layout's header of both drawers: close control, icon and title. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-modal-drawer-header',
  imports: [TranslatePipe],
  template: `
    <div class="modal-drawer-header">
      @if (model().btnClose?.show) {
        <button type="button" class="modal-drawer-close" aria-label="Fechar" (click)="model().btnClose?.action?.()">
          <img src="assets/icon/svgs/Material-Close.svg" alt="" aria-hidden="true" />
        </button>
      }
      @if (model().icon?.src) {
        <img
          class="modal-drawer-icon"
          [class.modal-drawer-icon-triangle]="!!model().icon?.isTriangle"
          [src]="model().icon?.src"
          [alt]="model().icon?.leg ? (model().icon?.leg | translate) : ''"
        />
      }
      @if (model().title) {
        <h2 class="modal-drawer-title" [class.modal-drawer-title-near]="!!model().btnClose?.show">{{ model().title | translate }}</h2>
      }
    </div>
  `,
})
export class QelModalDrawerHeaderComponent {
  /**
   * The empty default leaves just the wrapper element, since every piece is guarded.
   */
  readonly model = input<ModalDrawerData>({});
}
