/*
 * Bundles a set of components so that a page can import them together, and merges their
 * translation table when Angular creates the module.
 */
import { NgModule } from '@angular/core';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../core/texts/midticket-translation-table';
import { QelBeneficiarySelectorComponent } from './qel-beneficiary-selector/qel-beneficiary-selector.component';
import { QelHistoryCardComponent } from './qel-history-card/qel-history-card.component';
import { QelHealthInfoSlideComponent } from './qel-health-info-slide/qel-health-info-slide.component';
import { QelInformationCardComponent } from './qel-information-card/qel-information-card.component';
import { QelProfessionalInfoComponent } from './qel-professional-info/qel-professional-info.component';
import { QelProfessionalSlotComponent } from './qel-professional-slot/qel-professional-slot.component';
import { QelTriggerCardSlideComponent } from './qel-trigger-card-slide/qel-trigger-card-slide.component';
import { QelTriggerCardComponent } from './qel-trigger-card/qel-trigger-card.component';

/**
 * One list serves as imports and exports, because an NgModule can export only what it declares or
 * imports. A component added here reaches the importing pages at once.
 */
const MIDTICKET_COMPONENTS = [
  QelBeneficiarySelectorComponent,
  QelTriggerCardComponent,
  QelTriggerCardSlideComponent,
  QelInformationCardComponent,
  QelHealthInfoSlideComponent,
  QelProfessionalInfoComponent,
  QelProfessionalSlotComponent,
  QelHistoryCardComponent,
];

/** The Ardeno pages' shared widgets; importing it brings the Ardeno texts they show. */
@NgModule({
  imports: MIDTICKET_COMPONENTS,
  exports: MIDTICKET_COMPONENTS,
})
export class MidticketComponentsModule {
  /**
   * The merge hangs on the module being instantiated: a page that imports one of these components
   * directly doesn't get the table through this constructor.
   */
  constructor() {
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
  }
}
