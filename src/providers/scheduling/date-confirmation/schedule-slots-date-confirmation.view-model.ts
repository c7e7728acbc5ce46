import { Injectable, type Provider, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { NavParams, NavParamsData } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { DateConfirmationBuilder } from './date-confirmation.builder';
import { DATE_CONFIRMATION_BUILDER } from './date-confirmation.model';
import { DefaultDateConfirmationViewModel, type DateConfirmationViewModel, TimeBlockDateConfirmationViewModel } from './date-confirmation.view-models';
import { ScheduleSlotsDateConfirmationService } from './schedule-slots-date-confirmation.service';

/** Picks a page's calendar view model: the time-block one when its `toggle.agendTimeBlock` is on. */
@Injectable()
export class ScheduleSlotsDateConfirmationViewModel {
  private readonly service = inject(ScheduleSlotsDateConfirmationService);
  private readonly translate = inject(TranslateService);
  private readonly dateConfirmationBuilder = inject(DATE_CONFIRMATION_BUILDER);

  constructor() {
    // The warnings are translated as they are published.
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
  }

  /** A new view model, with its own builder, at each call. */
  mount(navParams: NavParams | NavParamsData | null | undefined): DateConfirmationViewModel {
    const params = navParams && typeof (navParams as NavParams).get === 'function' ? (navParams as NavParams).data : (navParams as NavParamsData | null | undefined);
    const timeBlock = params?.['toggle']?.agendTimeBlock === true;
    return timeBlock
      ? new TimeBlockDateConfirmationViewModel(this.service, this.translate, this.dateConfirmationBuilder)
      : new DefaultDateConfirmationViewModel(this.service, this.translate);
  }
}

/** What a page offering the request calendar (or the laboratory calendar) provides. */
export function provideScheduleSlotsDateConfirmation(): Provider[] {
  return [ScheduleSlotsDateConfirmationViewModel, { provide: DATE_CONFIRMATION_BUILDER, useClass: DateConfirmationBuilder }];
}
