/*
 * Shows who a professional is, from one bound record, and falls back from photo to initials. The
 * template tries the photo when the record has one; the image's error event calls `onPhotoError`,
 * which flips `photoFailed` and makes the template choose the initials avatar. That flag is the
 * only state here, and it is tied to the record, so a new record gets its own attempt.
 */
import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { capitalizeWords } from '../../../shared/helpers/names';
import { QelInitialsAvatarComponent } from '../../small/qel-initials-avatar/qel-initials-avatar.component';
import type { ProfessionalInfoData } from '../midticket-widgets.model';

/** A professional's photo (or initials), specialty, name and council registration. */
@Component({
  selector: 'qel-professional-info',
  imports: [TranslatePipe, QelInitialsAvatarComponent],
  template: `
    @if (qelProfessionalInfoData(); as info) {
      <div class="professional-info" [class.three-lines]="!!info.specialty">
        <div class="professional-info-picture">
          @if (info.avatar && !photoFailed()) {
            <img class="professional-info-photo" [src]="info.avatar" alt="" (error)="onPhotoError()" />
          } @else {
            <qel-initials-avatar [name]="info.name" aria-hidden="true" />
          }
        </div>
        <div class="professional-info-text">
          @if (info.specialty) {
            <span class="professional-info-specialty">{{ capitalize(info.specialty) }}</span>
          }
          <span class="professional-info-name">{{ capitalize(info.name) | translate }}</span>
          <span class="professional-info-document">{{ info.document | translate }}</span>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .professional-info {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .professional-info-photo {
      width: 42px;
      height: 42px;
      border-radius: 50%;
      object-fit: cover;
    }
    .three-lines .professional-info-photo {
      width: 56px;
      height: 56px;
    }
    .professional-info-text {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .professional-info-specialty {
      font-size: 0.8125rem;
      color: #4a5564;
    }
    .professional-info-name {
      font-weight: 700;
      color: #1d2733;
    }
    .professional-info-document {
      font-size: 0.8125rem;
      color: #4a5564;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelProfessionalInfoComponent {
  /**
   * A filled `specialty` adds a line above the name and also enlarges the photo from 42 to 56
   * pixels through the `three-lines` class.
   */
  readonly qelProfessionalInfoData = input<ProfessionalInfoData | null>();
  /**
   * Writable, but reset to false whenever the input holds a different object. If record A's photo
   * fails, this turns true; binding record B turns it false again and B's photo is tried. Changing
   * a field inside A resets nothing, because the signal compares by identity.
   */
  readonly photoFailed = linkedSignal({ source: this.qelProfessionalInfoData, computation: () => false });

  /**
   * An undefined text becomes '' before it reaches the helper, so a record without a name yields
   * an empty line.
   */
  capitalize(text: string | undefined): string {
    return capitalizeWords(text ?? '');
  }

  /** A photo that fails leaves the initials in its place until the page binds another record. */
  onPhotoError(): void {
    // The signal write refreshes this OnPush view, and the failed image element is then replaced
    // by the avatar.
    this.photoFailed.set(true);
  }
}
