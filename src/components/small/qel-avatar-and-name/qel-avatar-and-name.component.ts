/*
 * Draws a two-column row whose left side depends on photo: a truthy value gives the image, while
 * null, undefined or an empty text hands initialsName to the initials circle. The name passes
 * through capitalize on its way to the page, and subName is shown as given. The columns take one
 * sixth and five sixths of the width.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { capitalizeLongWords, capitalizeWords } from '../../../shared/helpers/names';
import { QelInitialsAvatarComponent } from '../qel-initials-avatar/qel-initials-avatar.component';

/** A person's photo (or initials) beside the name and a line below it; content goes underneath. */
@Component({
  selector: 'qel-avatar-and-name',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QelInitialsAvatarComponent],
  template: `
    <div class="qel-avatar-and-name">
      <div class="qel-avatar-and-name-avatar">
        @if (photo()) {
          <img class="avatar" [src]="photo()" width="42" height="42" alt="" />
        } @else {
          <qel-initials-avatar [name]="initialsName()" />
        }
      </div>
      <div class="qel-avatar-and-name-texts">
        <div class="name">{{ capitalize(name()) }}</div>
        <div class="sub-name">{{ subName() }}</div>
        <ng-content />
      </div>
    </div>
  `,
  styles: `
    .qel-avatar-and-name {
      display: flex;
      align-items: flex-start;
    }
    .qel-avatar-and-name-avatar {
      flex: 0 0 calc(100% / 6);
      max-width: calc(100% / 6);
    }
    .qel-avatar-and-name-texts {
      flex: 0 0 calc(100% * 5 / 6);
      max-width: calc(100% * 5 / 6);
    }
    .avatar {
      width: 42px;
      height: 42px;
      border-radius: 50%;
      object-fit: cover;
    }
    .name {
      font-weight: 600;
    }
  `,
})
export class QelAvatarAndNameComponent {
  readonly name = input<string | null>();
  /**
   * Separate from name: the circle does not fall back to it, so a caller without a photo sets
   * both.
   */
  readonly initialsName = input<string | null>();
  readonly subName = input<string | null>();
  readonly photo = input<string | null>();
  /** Capitalise only words longer than three letters ("Maria da Silva" rather than "Maria Da Silva"). */
  readonly capitalizeNamesOnly = input(false, { transform: booleanAttribute });

  capitalize(text: string | null | undefined): string {
    if (!text) {
      return '';
    }
    // The every-word branch lowers the text first, so 'ANA MARIA' becomes 'Ana Maria'; the other
    // helper gets the text as it came and turns it into 'ana Maria'.
    return this.capitalizeNamesOnly() ? capitalizeLongWords(text) : capitalizeWords(text.toLowerCase());
  }
}
