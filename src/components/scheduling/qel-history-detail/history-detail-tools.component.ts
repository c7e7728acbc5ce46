import { Component, EventEmitter, Input, Output } from '@angular/core';
import { HistoryDetailIconComponent } from './history-detail-icon.component';

/** The header tools of a detail block: share, and the favourite heart where the provider can be one. */
@Component({
  selector: 'qel-history-detail-tools',
  imports: [HistoryDetailIconComponent],
  template: `
    <button type="button" class="history-detail-share" aria-label="Compartilhar" (click)="shareClick.emit()">
      <qel-history-detail-icon name="share" />
    </button>
    @if (showsHeart) {
      <button
        type="button"
        class="history-detail-favorite"
        [class.is-favorite]="markFavorite && favorite"
        [attr.aria-label]="favorite ? 'Remover dos favoritos' : 'Adicionar aos favoritos'"
        [attr.aria-pressed]="!!favorite"
        (click)="favoriteClick.emit()"
      >
        <qel-history-detail-icon [name]="favorite ? 'heart' : 'heart-outline'" />
      </button>
    }
  `,
  styles: `
    button {
      background: none; border: 0; padding: 8px; color: var(--ion-color-primary, #0a4c8c); cursor: pointer; min-width: 40px; min-height: 40px;
    }
    button:focus-visible { outline: 2px solid currentColor; outline-offset: 2px; }
  `,
})
export class HistoryDetailToolsComponent {
  @Input() showsHeart = false;
  @Input() favorite?: boolean;
  /** Whether the heart carries the "is-favorite" class when set. */
  @Input() markFavorite = false;
  @Output() readonly shareClick = new EventEmitter<void>();
  @Output() readonly favoriteClick = new EventEmitter<void>();
}
