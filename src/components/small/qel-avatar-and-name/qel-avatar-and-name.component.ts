import { Component, Input, booleanAttribute } from '@angular/core';
import { capitalizeLongWords, capitalizeWords } from '../../../shared/helpers/names';
import { QelInitialsAvatarComponent } from '../qel-initials-avatar/qel-initials-avatar.component';

/** A person's photo (or initials) beside the name and a line below it; content goes underneath. */
@Component({
  selector: 'qel-avatar-and-name',
  imports: [QelInitialsAvatarComponent],
  template: `
    <div class="qel-avatar-and-name">
      @if (photo) {
        <img class="qel-avatar-and-name-photo" [src]="photo" width="42" height="42" alt="" />
      } @else {
        <qel-initials-avatar [name]="initialsName" />
      }
      <div class="qel-avatar-and-name-texts">
        <div class="qel-avatar-and-name-name">{{ capitalize(name) }}</div>
        <div class="qel-avatar-and-name-sub-name">{{ subName }}</div>
      </div>
    </div>
    <ng-content />
  `,
  styles: `
    .qel-avatar-and-name {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .qel-avatar-and-name-photo {
      width: 42px;
      height: 42px;
      border-radius: 50%;
      object-fit: cover;
    }
    .qel-avatar-and-name-name {
      font-weight: 600;
    }
  `,
})
export class QelAvatarAndNameComponent {
  @Input() name?: string | null;
  @Input() initialsName?: string | null;
  @Input() subName?: string | null;
  @Input() photo?: string | null;
  /** Capitalise only words longer than three letters ("Maria da Silva" rather than "Maria Da Silva"). */
  @Input({ transform: booleanAttribute }) capitalizeNamesOnly = false;

  capitalize(text: string | null | undefined): string {
    if (!text) {
      return '';
    }
    return this.capitalizeNamesOnly ? capitalizeLongWords(text) : capitalizeWords(text.toLowerCase());
  }
}
