/*
 * Supplies what the psychologist card pages have in common: the navigation parameters as an input,
 * the member read from them, and the texts, which are merged while the page is constructed. The
 * import list serves the search pages among them.
 */
import { Directive, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { PsychologistCardActions } from '../../../components/telepsychology/psychologist-card/person-data.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import psychologistCardTexts from '../../../core/texts/components/psychologist-card.pt.json';
import consentTexts from '../../../core/texts/consent.pt.json';
import telepsychologyTexts from '../../../core/texts/telepsychology.pt.json';
import type { TelepsychologySelectedUser } from '../../../providers/telepsychology/telepsychology-selected-user.model';

/** What the two paged searches (by specialty, by name) render: the list, its load-more and the gender radios. */
export const PSYCHOLOGIST_SEARCH_IMPORTS = [
  IonContent,
  IonFooter,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonRadio,
  IonRadioGroup,
  TranslatePipe,
  QelHeaderComponent,
  QelButtonComponent,
  PsychologistCardActions,
] as const;

/** A page of psychologist cards for the member the opener chose. */
@Directive()
export abstract class PsychologistCardsPage extends BasePage {
  readonly navParams = input(new NavParams());

  /**
   * Runs before the field initialisers and constructor body of a subclass, so those can already
   * use the texts. Angular sets inputs only after construction, so `selectedUser` still reads the
   * empty default here.
   */
  constructor() {
    super();
    mergeAreaTexts(consentTexts);
    mergeAreaTexts(telepsychologyTexts);
    // The card labels are read synchronously when the cards are built.
    mergeAreaTexts(psychologistCardTexts);
  }

  /**
   * Read from the input at each access, so it follows a change of `navParams`. Without a
   * 'selectedUser' parameter it gives a new empty object: reading a field is fine but yields
   * undefined, whatever the type says, and comparing two such results by identity fails.
   */
  get selectedUser(): TelepsychologySelectedUser {
    return (this.navParams().get('selectedUser') ?? {}) as TelepsychologySelectedUser;
  }
}
