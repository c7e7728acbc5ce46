/*
 * Lets the member set a period and tick laboratories, and returns those criteria to whoever opened
 * the modal. The criteria live in filterModel, seeded from the nav params and replaced by a new
 * object at each change; the checkbox rows are a separate list built from the laboratory names and
 * the criteria. Leaving through closeModal hands filterModel back, while close hands back
 * undefined.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { isoToBrazilianDate } from '../../../shared/helpers/dates';
import { dismissOwnOverlay } from '../../../components/modals/overlay-dismiss';
import { QelDatetimeComponent } from '../../../components/datetime/qel-datetime.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { Global } from '../../../core/global/global.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import {
  type ExamResultFilter,
  type LaboratoryCheckboxOption,
  changeLaboratory,
  getCheckboxList,
  hasCriteria,
  localDay,
  newExamResultFilter,
} from '../../../providers/laboratory/exam-results';
import { PageBackKey } from '../../../core/base-page/base.page';
import { mergeLaboratoryTexts } from '../laboratory-texts';

/**
 * Both names are keys of ExamResultFilter, which lets shown and picked read and write either end
 * of the period through one parameter.
 */
type DateField = 'dateStart' | 'dateEnd';

/** The results filter (a modal): the period and the laboratories; "FILTRAR" returns the criteria. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-laboratory-exams-result-filter',
  imports: [IonContent, IonCheckbox, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelDatetimeComponent],
  templateUrl: './laboratory-exams-result-filter.page.html',
  styleUrl: './laboratory-exams-result-filter.page.scss',
})
export class LaboratoryExamsResultFilterPage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly filterModel = signal<ExamResultFilter>(newExamResultFilter());
  listLaboratoryApi: string[] = [];
  readonly listLaboratory = signal<LaboratoryCheckboxOption[]>([]);
  /** The last day either field lets the member pick: the modal's opening. */
  readonly maxDate = dayjs().format('YYYY-MM-DD');
  /**
   * The date field being picked, undefined for none. Choosing a day or leaving the page resets it.
   */
  readonly picking = signal<DateField | undefined>(undefined);

  readonly global = inject(Global);
  private readonly base = inject(BasePageProvider);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly backKey = new PageBackKey(this.base.platform);

  constructor() {
    mergeLaboratoryTexts();
  }

  ngOnInit(): void {
    const given = this.navParams().get('filter') as ExamResultFilter | undefined;
    // The laboratory list is copied so that ticking boxes does not alter the opener's filter,
    // which must survive a cancelled modal. Missing dates become null and a missing list becomes
    // empty.
    if (given && typeof given === 'object') this.filterModel.set({ dateStart: given.dateStart ?? null, dateEnd: given.dateEnd ?? null, laboratory: [...(given.laboratory ?? [])] });
    const names = this.navParams().get('listLaboratory');
    this.listLaboratoryApi = Array.isArray(names) ? names.map(String) : [];
    // Has to follow the filterModel update above, since the laboratories already in the filter
    // decide the initial ticks.
    this.listLaboratory.set(getCheckboxList(this.listLaboratoryApi, this.filterModel().laboratory));
  }

  ionViewWillEnter(): void {
    this.backKey.take(() => void this.close());
  }

  ionViewWillLeave(): void {
    this.backKey.give();
    this.picking.set(undefined);
  }

  get disabledButtonFilter(): boolean {
    return hasCriteria(this.filterModel());
  }

  /** "DD/MM/YYYY" of a picked day; undefined without one. */
  shown(field: DateField): string | undefined {
    const day = localDay(this.filterModel()[field]);
    return day ? isoToBrazilianDate(day) : undefined;
  }

  picked(field: DateField, value: unknown): void {
    // The picker's value may be a list, of which the first entry counts. The cut keeps the day
    // alone: "2024-05-17T10:30:00" becomes "2024-05-17". An empty text, an empty list or a value
    // that is not text stores null, which clears the field.
    const text = Array.isArray(value) ? value[0] : value;
    const day = typeof text === 'string' && text !== '' ? localDay(text.slice(0, 10)) : null;
    this.filterModel.update((filter) => ({ ...filter, [field]: day }));
    this.picking.set(undefined);
  }

  changeLaboratory(checked: boolean, row: LaboratoryCheckboxOption): void {
    // The imported changeLaboratory alters the object it is given, so it gets a copy with its own
    // list. Setting the signal to the same object again would not notify the view.
    const next = { ...this.filterModel(), laboratory: [...this.filterModel().laboratory] };
    changeLaboratory(next, checked, row);
    this.filterModel.set(next);
  }

  clear(): void {
    // Criteria and rows are reset together, otherwise boxes would stay ticked without a matching
    // criterion. The modal stays open.
    this.filterModel.set(newExamResultFilter());
    this.listLaboratory.set(getCheckboxList(this.listLaboratoryApi, []));
  }

  closeModal(): Promise<boolean> {
    // The host element is passed along so that the dismissal concerns the overlay holding this
    // page.
    return dismissOwnOverlay(this.modalCtrl, this.host, this.filterModel());
  }

  /** Nothing returned: the list drops its criteria. */
  close(): Promise<boolean> {
    return dismissOwnOverlay(this.modalCtrl, this.host, undefined);
  }
}
