import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { HistoryDetailProviderBlock } from './history-detail-block';
import { HistoryDetailIconComponent } from './history-detail-icon.component';

/** The header tools of a detail block: share, and the favourite heart where the provider can be one; both act on the block. */
@Component({
  selector: 'qel-history-detail-tools',
  imports: [HistoryDetailIconComponent],
  template: `
    <button type="button" class="history-detail-share" aria-label="Compartilhar" (click)="block().share()">
      <qel-history-detail-icon name="share" />
    </button>
    @if (block().showsHeart) {
      <button
        type="button"
        class="history-detail-favorite"
        [class.is-favorite]="markFavorite() && favorite()"
        [attr.aria-label]="favorite() ? 'Remover dos favoritos' : 'Adicionar aos favoritos'"
        [attr.aria-pressed]="!!favorite()"
        (click)="block().favoriteClickHandle()"
      >
        <qel-history-detail-icon [name]="favorite() ? 'heart' : 'heart-outline'" />
      </button>
    }
  `,
  styles: `
    button {
      background: none; border: 0; padding: 8px; color: var(--ion-color-primary, #0a4c8c); cursor: pointer; min-width: 40px; min-height: 40px;
    }
    button:focus-visible { outline: 2px solid currentColor; outline-offset: 2px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryDetailToolsComponent {
  /** The block whose provider the tools act on. */
  readonly block = input.required<HistoryDetailProviderBlock>();
  /** Whether the heart carries the "is-favorite" class when set. */
  readonly markFavorite = input(false);

  /**
   * The block's favourite, bound by the block itself: the block's own reference never changes, so a
   * favourite answered again (the detail entered anew) must come in as its own value to redraw the heart.
   */
  readonly favorite = input<boolean | undefined>();
}
