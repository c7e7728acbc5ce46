/*
 * Collects shortcuts from the provider's stream into one growing list and shows each as a slide
 * with a start button. Lists may arrive one after another, so each is merged into what is already
 * shown and duplicates are left out. Nothing is removed between lists; only reload empties the
 * collection, and it then asks the provider for a new pass. Starting an attendance is left to the
 * action that the shortcut carries.
 */
import { Component, type OnDestroy, type OnInit, inject, signal, ChangeDetectionStrategy, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import requestAttendanceTexts from '../../../core/texts/request-attendance.pt.json';
import { ShortcutAttendanceProvider } from '../../../providers/doctor-screen/shortcuts/shortcut-attendance.provider';
import { type AttendanceShortcut, formatDateTime, isDuplicateShortcut } from '../../../providers/doctor-screen/shortcuts/shortcut-rules';
import { QelButtonComponent } from '../../qel-button/qel-button.component';
import { QelSlideComponent } from '../../slides/qel-slide.component';
import { QelSlidesComponent } from '../../slides/qel-slides.component';
import { SlidesStrip } from '../../slides/slides-strip';

/** The carousel of attendances about to start; nothing shows while there is none. */
@Component({
  selector: 'qel-shortcut-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, QelSlidesComponent, QelSlideComponent, QelButtonComponent],
  template: `
    @if (shortcuts().length > 0) {
      <section class="shortcut-card" [attr.aria-label]="'SHORTCUT_CARD.TITLE' | translate">
        <header class="shortcut-card-header">
          <h2 class="shortcut-card-title">{{ 'SHORTCUT_CARD.TITLE' | translate }}</h2>
          @if (shortcuts().length > 1) {
            <span class="shortcut-card-counter">{{ activeIndex() + 1 }}/{{ shortcuts().length }}</span>
          }
        </header>
        <qel-slides [pager]="shortcuts().length > 1" [spaceBetween]="12" (slideChange)="activeIndex.set($event)">
          @for (shortcut of shortcuts(); track $index) {
            <qel-slide>
              <div class="shortcut-card-item">
                <strong class="shortcut-card-beneficiary">{{ shortcut.beneficiary }}</strong>
                <div class="shortcut-card-details">
                  <img class="shortcut-card-icon" [src]="shortcut.icon" alt="" />
                  <div>
                    <p class="shortcut-card-date">{{ formatDateTime(shortcut.dateTimeAttendance) }}</p>
                    <p class="shortcut-card-type">{{ shortcut.typeOfAttendance }}</p>
                    @if (shortcut.professional) {
                      <p class="shortcut-card-professional">{{ shortcut.professional }}</p>
                    }
                  </div>
                </div>
                <qel-button class="shortcut-card-start" [label]="'SHORTCUT_CARD.BTN_START_ATTENDANCE' | translate" (qelButtonClick)="start(shortcut)"></qel-button>
              </div>
            </qel-slide>
          }
        </qel-slides>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .shortcut-card {
      margin: 16px;
      padding: 16px;
      border-radius: 8px;
      background: var(--ion-color-light, #f4f6f9);
    }
    .shortcut-card-header {
      display: flex;
      justify-content: space-between;
      align-items: baseline;
    }
    .shortcut-card-title {
      font-size: 1rem;
      font-weight: 700;
      margin: 0 0 12px;
    }
    .shortcut-card-counter {
      font-size: 0.875rem;
    }
    .shortcut-card-item {
      padding-bottom: 24px;
    }
    .shortcut-card-details {
      display: flex;
      gap: 12px;
      align-items: center;
      margin: 8px 0 12px;
    }
    .shortcut-card-icon {
      width: 40px;
      height: 40px;
    }
    .shortcut-card-details p {
      margin: 0 0 4px;
    }
  `,
})
export class AttendanceShortcutsComponent implements OnInit, OnDestroy {
  readonly shortcuts = signal<AttendanceShortcut[]>([]);
  /**
   * Counts from 0 and follows the slide change event; the template adds 1 for the counter.
   */
  readonly activeIndex = signal(0);
  /**
   * Templates can reach only members of the class, so the imported function is offered as one.
   */
  readonly formatDateTime = formatDateTime;

  readonly slides = viewChild(SlidesStrip);

  private readonly provider = inject(ShortcutAttendanceProvider);
  private subscription?: Subscription;

  constructor() {
    mergeAreaTexts(requestAttendanceTexts);
  }

  ngOnInit(): void {
    // Subscribed before the requests start, so a list delivered at once is not missed.
    this.subscription = this.provider.shortcuts.subscribe((list) => this.collect(list));
    this.provider.initRequests();
  }

  ngOnDestroy(): void {
    // The provider's stream can outlive this component; without this, later lists would still be
    // collected into a destroyed view.
    this.subscription?.unsubscribe();
  }

  /** A fresh pass; lists of an earlier pass that still arrive are deduplicated like the others. */
  reload(): void {
    // Cleared before the new requests start; the other way round, a list that arrives immediately
    // would be wiped. The index goes back to 0 too, or the counter could read "3/1" after a
    // shorter pass.
    this.shortcuts.set([]);
    this.activeIndex.set(0);
    this.provider.initRequests();
  }

  start(shortcut: AttendanceShortcut): void {
    // The result is not awaited, so the button does not wait for the action to finish.
    void shortcut.action();
  }

  private collect(list: readonly AttendanceShortcut[]): void {
    // An empty list means only that this delivery brought nothing; cards from earlier ones stay.
    if (!list.length) return;
    // A new array is needed: a signal compares by identity, so pushing into the current one and
    // setting it again would not redraw the view.
    const kept = [...this.shortcuts()];
    // Each entry is compared with `kept` as it grows, so repeats within one list are dropped as
    // well. With A kept and A, B, B arriving, the result is A, B. The first copy wins, and its
    // action is the one that runs.
    for (const shortcut of list) if (!isDuplicateShortcut(kept, shortcut)) kept.push(shortcut);
    this.shortcuts.set(kept);
  }
}
