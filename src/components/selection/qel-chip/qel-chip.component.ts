/*
 * Shows a short text with a button to remove it, and tells the parent when that button is pressed.
 * The chip keeps no state of its own: it stays drawn until the parent takes it away.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** A removable chip: the close mark, then the content in capitals. Only the mark emits. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-chip',
  template: `
    <div class="qel-chip">
      <div class="chip-container">
        <div class="col-1-chip">
          <button type="button" class="qel-chip-close" [attr.aria-label]="'Remover ' + (content() ?? '')" (click)="closeClick()">
            <img [src]="imageClose" alt="" aria-hidden="true" />
          </button>
        </div>
        @if (content()) {
          <div class="col-2-chip">
            <span class="qel-chip-content">{{ ' ' + contentToUpperCase() + ' ' }}</span>
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .qel-chip {
      display: inline-block;
      padding: 6px 10px;
      border-radius: 16px;
      background: #eef2f7;
      box-shadow: 0 1px 2px rgba(0, 0, 0, 0.1);
      font-size: 0.8125rem;
      font-weight: 600;
      color: #1d2733;
    }
    .chip-container {
      display: flex;
      align-items: center;
    }
    .col-1-chip {
      display: flex;
      align-items: center;
    }
    .col-2-chip {
      display: flex;
      align-items: center;
      min-width: 0;
    }
    .qel-chip-close {
      display: flex;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .qel-chip-close img {
      width: 16px;
      height: 16px;
    }
    .qel-chip-close:focus-visible {
      outline: 2px solid #0b57d0;
      outline-offset: 2px;
    }
    .qel-chip-content {
      white-space: pre;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
})
export class QelChipComponent {
  /**
   * Null, undefined and the empty string leave out the text column; the close button stays,
   * labelled "Remover " with nothing after it.
   */
  readonly content = input<string | null>();
  /**
   * Carries no value, so a parent with several chips has to know from its own template which one
   * was closed.
   */
  readonly contentCloseClick = output<void>();

  /** Root-relative, as every widget picture. */
  readonly imageClose = 'assets/imgs/svg/qel-chip-close.svg';

  closeClick(): void {
    this.contentCloseClick.emit();
  }

  /**
   * Turns "unidade paulista" into "UNIDADE PAULISTA"; null or undefined gives an empty string. The
   * template adds a blank on each side, which `white-space: pre` keeps visible. The button's label
   * uses the content as it was given.
   */
  contentToUpperCase(): string {
    return (this.content() ?? '').toUpperCase();
  }
}
