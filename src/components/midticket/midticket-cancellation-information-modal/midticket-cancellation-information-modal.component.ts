/*
 * Shows the outcome of a cancellation, with texts and an alert symbol chosen by one result value.
 * The value is taken from the opener's parameters and checked before the first render; the
 * template then derives its translation keys from it. The button closes the modal without data.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MidticketCancelResult } from '../../../providers/midticket/midticket.enums';
import { MidticketModalBase } from '../midticket-modal-base';

const KEY = 'MIDTICKET_SCHEDULING_CANCELLATION_INFORMATION.';
export const MIDTICKET_ALERT_RED_ICON = '../../../../assets/icon/svgs/ic_alert_red.svg';
/**
 * Holds the enum's values, not its member names, typed as plain strings so that `includes` accepts
 * whatever string the opener passed.
 */
const RESULTS: readonly string[] = Object.values(MidticketCancelResult);

/** How a cancellation ended; closes with no value. It refuses to open without a known result. */
@Component({
  selector: 'midticket-modal-scheduling-cancellation-information',
  imports: [TranslatePipe],
  template: `
    <div class="midticket-cancellation-information" role="alertdialog" aria-labelledby="midticket-cancellation-title">
      <h2 class="midticket-cancellation-title" id="midticket-cancellation-title">{{ key('TITLE') | translate }}</h2>
      <div class="midticket-cancellation-row">
        @if (showAlert) {
          <div class="midticket-cancellation-alert"><img [src]="alertIcon" alt="" aria-hidden="true" /></div>
        }
        <div class="midticket-cancellation-texts">
          <p class="midticket-cancellation-subtitle">{{ key('SUBTITLE') | translate }}</p>
          @if (hasMessage) {
            <p class="midticket-cancellation-message">{{ key('MESSAGE') | translate }}</p>
          }
        </div>
      </div>
      <div class="midticket-cancellation-actions">
        <button type="button" class="midticket-cancellation-button" (click)="close()">{{ 'MIDTICKET_SCHEDULING_CANCELLATION_INFORMATION.BUTTON' | translate }}</button>
      </div>
    </div>
  `,
  styles: `
    .midticket-cancellation-information { padding: 16px; }
    .midticket-cancellation-title { font-size: 1.125rem; font-weight: 700; margin: 0 0 12px; }
    .midticket-cancellation-row { display: flex; gap: 12px; align-items: flex-start; }
    .midticket-cancellation-alert { flex: 0 0 32px; }
    .midticket-cancellation-alert img { width: 32px; height: 32px; }
    .midticket-cancellation-texts { flex: 1; color: #4a4a4a; }
    .midticket-cancellation-actions { display: flex; justify-content: flex-end; }
    .midticket-cancellation-button { background: none; border: 0; font-weight: 700; color: var(--ion-color-primary, #0b5fff); padding: 8px 12px; cursor: pointer; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketCancellationInformationModalComponent extends MidticketModalBase implements OnInit {
  readonly alertIcon = MIDTICKET_ALERT_RED_ICON;
  readonly result = signal<MidticketCancelResult | undefined>(undefined);

  /**
   * The parameters are read here and not in the constructor, because Angular sets inputs only
   * after construction. Throwing at this point stops the modal before it shows keys that have no
   * text.
   */
  ngOnInit(): void {
    const params = this.openedWith();
    if (params === undefined || params === null) throw new Error('Expected a params as APPOINTMENT_CANCELLATION');
    if (typeof params !== 'string' || !RESULTS.includes(params)) throw new Error(`Unexpected parameter: ${String(params)}`);
    this.result.set(params as MidticketCancelResult);
  }

  /**
   * Success is the one result without the symbol, so a result added to the enum shows it by
   * default.
   */
  get showAlert(): boolean {
    return this.result() !== MidticketCancelResult.SUCCESS;
  }

  /**
   * Only a cancellation that came too late has a third text; asking for `MESSAGE` with another
   * result would show a bare key.
   */
  get hasMessage(): boolean {
    return this.result() === MidticketCancelResult.FAILURE_TOO_LATE;
  }

  /**
   * Puts the result's value between the prefix and the part, as in prefix, value, ".TITLE". A new
   * enum value passes the check in `ngOnInit`, so it needs a `TITLE` and a `SUBTITLE` text under
   * its own value.
   */
  key(part: 'TITLE' | 'SUBTITLE' | 'MESSAGE'): string {
    return `${KEY}${this.result() ?? ''}.${part}`;
  }

  close(): void {
    void this.dismissWith();
  }
}
