/*
 * Lets the member search and pick one of the hours handed over by the opener. The hours come in
 * through the navigation parameters once, at start, and are turned into entries for the search
 * list, which does the filtering and reports when nothing matches. A pick, the header's close
 * button and the device's back key all end in the same dismiss method. The back key is held from
 * start until the component is destroyed.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { PageBackKey } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import doctorScreenTexts from '../../../core/texts/doctor-screen.pt.json';
import type { QelMaskConfig } from '../../mask/mask-format';
import { dismissOwnOverlay } from '../../modals/overlay-dismiss';
import { QelHeaderComponent } from '../../qel-header/qel-header.component';
import { QelSearchListComponent } from '../../search-list/qel-search-list.component';
import type { SearchListItem } from '../../search-list/search-list.model';

/** An hour of the day as the opener offers it: the text shown and the slot handed back. */
export interface ChooseTimeOption {
  text: string;
  value: string;
}

/**
 * The length 5 counts the colon, as in "09:30".
 */
const SEARCH_MASK: QelMaskConfig = { mask: '00:00', len: 5, type: 'num' };

/** The full-screen choice among all free hours of a day; closes with the slot, or with nothing. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-choose-time',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelSearchListComponent],
  template: `
    <qel-header title="APP_CHOOSE_TIME.TITLE" closeButton="true" hideHomeButton="true" customEvent="true" (backClick)="dismiss()"></qel-header>
    <ion-content>
      <p class="choose-time-description">{{ 'APP_CHOOSE_TIME.DESCRIPTION' | translate: { date: date() } }}</p>
      <qel-search-list
        placeholder="APP_CHOOSE_TIME.SEARCH_PLACEHOLDER"
        [list]="searchList()"
        [showItemDivider]="false"
        [mask]="searchMask"
        (itemEvent)="dismiss($event)"
        (emptyResultEvent)="showEmptyMessage($event)"
      >
        @if (emptyMessage()) {
          <div class="choose-time-empty" role="status">
            <p class="choose-time-empty-title">{{ 'DOCTOR_SCREEN_SELECT_DATE_TIME.CHOOSE_TIME.EMPTY_TITLE' | translate }}</p>
            <p>{{ 'DOCTOR_SCREEN_SELECT_DATE_TIME.CHOOSE_TIME.EMPTY_DESCRIPTION' | translate }}</p>
          </div>
        }
      </qel-search-list>
    </ion-content>
  `,
  styles: `
    .choose-time-description {
      margin: 16px 16px 0;
      font-size: 0.875rem;
      color: #4a4a4a;
    }
    .choose-time-empty {
      padding: 16px;
      text-align: center;
      color: #4a4a4a;
    }
    .choose-time-empty-title {
      font-weight: 600;
    }
  `,
})
export class AppChooseTimeComponent implements OnInit, OnDestroy {
  /**
   * The empty default lets ngOnInit look up its values even when the opener passes no parameters.
   */
  readonly navParams = input(new NavParams());

  readonly date = signal('');
  /**
   * The opener's own array, not a copy, so it should not be changed here.
   */
  availableHours: ChooseTimeOption[] = [];
  readonly searchList = signal<SearchListItem[]>([]);
  /**
   * Follows the search list's report; this component does no matching of its own.
   */
  readonly emptyMessage = signal(false);
  readonly searchMask = SEARCH_MASK;

  private readonly modalController = inject(LazyModalController);
  private readonly platform = inject(Platform);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * One holder per instance, so destroying the component gives up the key it took itself.
   */
  private readonly backKey = new PageBackKey(this.platform);

  constructor() {
    mergeAreaTexts(doctorScreenTexts);
  }

  ngOnInit(): void {
    // Parameters are untyped, so both are checked before use: a date that is not a string becomes
    // '', and hours that are not an array become an empty list. The single entries are not
    // checked.
    const date: unknown = this.navParams().get('date');
    const hours: unknown = this.navParams().get('availableHours');
    this.date.set(typeof date === 'string' ? date : '');
    this.availableHours = Array.isArray(hours) ? (hours as ChooseTimeOption[]) : [];
    this.searchList.set(this.generateSearchList(this.availableHours));
    this.registerBackButton();
  }

  ngOnDestroy(): void {
    // Without this the back key would stay bound to a dialog that is gone.
    this.backKey.give();
  }

  /**
   * The order of the hours is kept. { text: '09:00', value: 's1' } becomes { label: '09:00',
   * value: 's1' }, so the search works on the visible hour while the slot travels along.
   */
  generateSearchList(options: ChooseTimeOption[]): SearchListItem[] {
    return options.map((option) => ({ label: option.text, value: option.value }));
  }

  showEmptyMessage(empty: boolean): void {
    this.emptyMessage.set(empty);
  }

  /**
   * Without an argument, as from the header or the back key, the opener gets undefined and can
   * tell that nothing was chosen. A pick passes on what the list emitted, unchanged.
   */
  dismiss(value?: unknown): void {
    // The host element goes along so that the overlay closed is the one holding this component,
    // not just whichever is on top.
    void dismissOwnOverlay(this.modalController, this.host.nativeElement, value);
  }

  registerBackButton(): void {
    this.backKey.take(() => this.dismiss());
  }
}
