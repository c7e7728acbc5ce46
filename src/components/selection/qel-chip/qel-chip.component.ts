import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A removable chip: the close mark, then the content in capitals. Only the mark emits. */
@Component({
  selector: 'qel-chip',
  template: `
    <div class="qel-chip">
      <img class="qel-chip-close" src="assets/imgs/svg/qel-chip-close.svg" alt="" (click)="contentCloseClick.emit()" />
      @if (content) {
        <span class="qel-chip-content">{{ ' ' + content.toUpperCase() + ' ' }}</span>
      }
    </div>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .qel-chip {
      display: inline-flex;
      align-items: center;
      padding: 6px 10px;
      border-radius: 16px;
      background: #eef2f7;
      box-shadow: 0 1px 2px rgba(0, 0, 0, 0.1);
      font-size: 0.8125rem;
      font-weight: 600;
      color: #1d2733;
    }
    .qel-chip-close {
      width: 16px;
      height: 16px;
      cursor: pointer;
    }
    .qel-chip-content {
      white-space: pre;
    }
  `,
})
export class QelChipComponent {
  @Input() content?: string | null;
  @Output() readonly contentCloseClick = new EventEmitter<void>();
}
