/*
 * Draws a call button from its inputs and reacts to a tap by starting a call and notifying the
 * parent. The template draws nothing while the data is null or undefined, and leaves out the
 * header paragraph when the sanitized markup is empty. A tap reads the inputs as they are at that
 * moment; a rejected call goes to Angular's error handler, so the parent's callback learns nothing
 * of the outcome.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { CallNumberProvider } from '../../../core/services/call-number.provider';
import type { PhoneButtonData } from '../../../providers/director/director.model';
import { sanitizeTermMarkup } from '../../../shared/helpers/markup';

/** A call button: the configured header, the dialler on a tap, then the caller's callback. */
@Component({
  selector: 'phone-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (additionalParams(); as data) {
      @if (headerMarkup) {
        <p class="phone-button-header" [innerHTML]="headerMarkup"></p>
      }
      <button type="button" class="phone-button" [class.samu]="isSamuStyled()" (click)="onClick()">
        @if (isSamuStyled()) {
          <img class="phone-button-samu" src="assets/icon/svgs/ic_icon_samu.svg" alt="" />
        } @else {
          <ion-icon class="phone-button-icon" src="assets/icon/svgs/qel-call.svg" aria-hidden="true"></ion-icon>
        }
        <span class="phone-button-divider" aria-hidden="true"></span>
        <span class="phone-button-label">{{ data.label ?? '' }}</span>
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .phone-button-header {
      margin: 16px 0 8px;
      font-size: 0.875rem;
    }
    .phone-button {
      display: flex;
      align-items: center;
      width: 100%;
      min-height: 48px;
      padding: 8px 16px;
      border: 1px solid var(--ion-color-primary, #1f5fbf);
      border-radius: 4px;
      background: #fff;
      color: var(--ion-color-primary, #1f5fbf);
      font: inherit;
      cursor: pointer;
    }
    .phone-button.samu {
      border-color: #b3261e;
      background: #b3261e;
      color: #fff;
    }
    .phone-button:focus-visible {
      outline: 3px solid var(--ion-color-primary, #1f5fbf);
      outline-offset: 2px;
    }
    .phone-button-icon,
    .phone-button-samu {
      width: 24px;
      height: 24px;
      font-size: 24px;
    }
    .phone-button-divider {
      width: 1px;
      height: 24px;
      margin: 0 12px;
      background: currentColor;
      opacity: 0.4;
    }
    .phone-button-label {
      font-weight: 300;
    }
  `,
})
export class PhoneButtonComponent {
  readonly additionalParams = input<PhoneButtonData | null>();
  /**
   * A function passed in as an input, not an output; with null or undefined the tap only dials.
   */
  readonly callbackClick = input<(() => void) | null>();
  /**
   * Switches both the filled colours and the icon, an img taking the place of the ion-icon.
   */
  readonly isSamuStyled = input(false);

  private readonly callNumber = inject(CallNumberProvider);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * A getter, so the markup is worked out anew each time the template reads it, twice per check
   * when there is a header. The text must pass through sanitizeTermMarkup because it is bound to
   * innerHTML.
   */
  get headerMarkup(): string {
    return sanitizeTermMarkup(this.additionalParams()?.header);
  }

  /** The callback runs without waiting for the dialler, which may refuse. */
  onClick(): void {
    // A missing number becomes an empty string, and the dialler is still asked with it.
    const number = this.additionalParams()?.number ?? '';
    // Nothing awaits this promise, so without the catch a refusal would surface as an unhandled
    // rejection.
    this.callNumber.openCallNumber(number).catch((failure: unknown) => this.errorHandler.handleError(failure));
    this.callbackClick()?.();
  }
}
