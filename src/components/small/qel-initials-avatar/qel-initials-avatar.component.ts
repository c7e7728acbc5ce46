/*
 * Reduces a name to its initials through a shared helper and draws them in a fixed 42 px circle,
 * with the uppercase pipe applied last.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { initialsOf } from '../../../shared/helpers/names';

/** A circle with the initials of a name (first and last words), in capitals. */
@Component({
  selector: 'qel-initials-avatar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UpperCasePipe],
  template: `<div class="initials-avatar">{{ displayInitials() | uppercase }}</div>`,
  styles: `
    .initials-avatar {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 42px;
      height: 42px;
      border-radius: 50%;
      background: var(--ion-color-primary, #0b3b8c);
      color: var(--ion-color-primary-contrast, #fff);
      font-weight: 600;
    }
  `,
})
export class QelInitialsAvatarComponent {
  readonly name = input<string | null>();

  /**
   * Runs in the template and reads the name signal there, so a new name redraws the circle; a
   * missing name gives an empty circle.
   */
  displayInitials(): string {
    return initialsOf(this.name());
  }
}
