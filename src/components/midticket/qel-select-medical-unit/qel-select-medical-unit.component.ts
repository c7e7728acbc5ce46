import { ChangeDetectionStrategy, Component, signal, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LIST_COLLAPSED_MAX_ITEMS } from '../../../core/constants/app.constants';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { MidticketUnitType } from '../../../providers/midticket/midticket.enums';
import type { MidticketUnit, MidticketUnitsInDate } from '../../../providers/midticket/midticket.model';
import { capitalizeWords } from '../../../shared/helpers/names';
import { registerQelIcons } from '../../icons/qel-icons';
import { iosArrowForwardOutline } from '../../icons/glyphs/ios-arrow-forward-outline';
import { qelCollapseDown } from '../../icons/glyphs/qel-collapse-down';
import { qelCollapseUp } from '../../icons/glyphs/qel-collapse-up';
import { qelVideo } from '../../icons/glyphs/qel-video';
import { formatOr, formatWeekdayTitle } from '../../../shared/helpers/dates';

const KEYS = 'SCHEDULING_ONE_FOR_ONE.SELECT_MEDICAL_UNIT_COMPONENT.';

export interface MedicalUnitSelection {
  unit: MidticketUnit;
  date: string;
}

/**
 * A day as the date display shows it ("Segunda Feira, 08/03"), not by the display's date pipe:
 * that would carry Angular's date formatting into the start-up bundle.
 */
export function dayTitle(date: string | Date | null | undefined): string {
  return formatOr(date, formatWeekdayTitle);
}

/** The count with at least two digits (7 as "07"). */
export function twoDigits(count: number | null | undefined): string {
  return String(count ?? 0).padStart(2, '0');
}

/** The units of one day with their free slots; five rows until the member unfolds the list. */
@Component({
  selector: 'qel-select-medical-unit',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './qel-select-medical-unit.component.html',
  styleUrl: './qel-select-medical-unit.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelSelectMedicalUnitComponent {
  readonly unitsInDate = input<MidticketUnitsInDate | null>();
  readonly unitType = input<MidticketUnitType>(MidticketUnitType.SPECIALTIE);
  readonly selectClick = output<MedicalUnitSelection>();

  // Read at use: a field copied from the import at construction was seen unset in the shared
  // unit-test runner.
  get maxItems(): number {
    return LIST_COLLAPSED_MAX_ITEMS;
  }
  /** True once unfolded: every row shows. */
  readonly collapsed = signal(false);

  constructor() {
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
    registerQelIcons(iosArrowForwardOutline, qelCollapseDown, qelCollapseUp, qelVideo);
  }

  get units(): MidticketUnit[] {
    const unitsInDate = this.unitsInDate();
    return Array.isArray(unitsInDate?.units) ? unitsInDate.units : [];
  }

  get shownUnits(): MidticketUnit[] {
    return this.collapsed() ? this.units : this.units.slice(0, this.maxItems);
  }

  get foldable(): boolean {
    return this.units.length > this.maxItems;
  }

  get countKey(): string {
    const plural = this.units.length > 1;
    if (this.unitType() === MidticketUnitType.EXAM) return plural ? `${KEYS}AVAILABLE_UNITS_EXAM` : `${KEYS}AVAILABLE_UNITS_SINGULAR_EXAM`;
    return plural ? `${KEYS}AVAILABLE_UNITS` : `${KEYS}AVAILABLE_UNITS_SINGULAR`;
  }

  slotsKey(unit: MidticketUnit): string {
    return (unit.availableSlots ?? 0) > 1 ? `${KEYS}SLOTS` : `${KEYS}SLOTS_SINGULAR`;
  }

  slots(unit: MidticketUnit): string {
    return twoDigits(unit.availableSlots);
  }

  capitalize(text: string | undefined): string {
    return capitalizeWords(text ?? '');
  }

  get dayTitle(): string {
    return dayTitle(this.unitsInDate()?.date);
  }

  toggle(): void {
    this.collapsed.set(!this.collapsed());
  }

  choose(unit: MidticketUnit): void {
    this.selectClick.emit({ unit, date: this.unitsInDate()?.date ?? '' });
  }
}
