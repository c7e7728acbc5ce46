/*
 * Offers a choice of how exams are collected, at home or at a unit of the network. Each entry to
 * the page turns the postcode of the journey's address into a place, then asks for the
 * laboratories designated for it; the results are kept in cityGoole and typeScheduling. Going on
 * with home collection copies both onto the journey's record, starts a scheduling record and moves
 * on, by way of the onboarding at first access. The network road needs only the place. Whichever
 * way the load ends, it has to dismiss the loading shown at entry.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { LabOptionComponent } from '../lab-option.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { PlacesAdapter } from '../../../platform/places/places.adapter';
import { findCollectionPlace, laboratoryMapsScriptAddress } from '../../../providers/laboratory/collection-place';
import { foldAccents, labExtras, logLabFailure } from '../../../providers/laboratory/lab-analytics';
import { type DigitalScheduling, collectionAddressOf, newDigitalScheduling } from '../../../providers/laboratory/lab-journey';
import type { DesignatedLaboratories } from '../../../providers/laboratory/laboratory.model';
import { LaboratoryProvider } from '../../../providers/laboratory/laboratory.provider';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import type { MapAddress } from '../../../providers/network/address.model';
import { AddressHistoryService } from '../../../providers/network/address-history.service';
import { registerLaboratoryIcons } from '../laboratory-icons';
import { mergeLaboratoryTexts } from '../laboratory-texts';
import { LabJourneyPage } from '../lab-journey.page-base';
import type { PageName } from '../../../shared/page-names';

/**
 * Given to logLabFailure together with the failing method's name, so a failure can be traced to
 * its page and call.
 */
export const AREA = 'LaboratoryChoiceTypeCollectPage';
export const SHOOTING_AREA = 'lab_escolha_laboratorio_pre_agend';

/** The collection's kind: home collection where a laboratory serves the place, and always a unit of the network. */
@Component({
  selector: 'page-laboratory-choice-type-collect',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, LabOptionComponent, QelErrorCardComponent],
  templateUrl: './laboratory-choice-type-collect.page.html',
  styleUrl: '../laboratory-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LaboratoryChoiceTypeCollectPage extends LabJourneyPage {
  /** Once shown, the home-collection entry stays for the life of the page. */
  readonly hideButtonDomivo = signal(true);
  /**
   * Set as soon as the place is found, before the laboratories are asked for, so openRede can use
   * it even when that request fails.
   */
  cityGoole?: MapAddress;
  /**
   * The last successful answer. A later failed request leaves it untouched, so it stays available
   * to the entry that hideButtonDomivo keeps shown.
   */
  typeScheduling?: DesignatedLaboratories;
  readonly cardInfo = signal<CardData | undefined>(undefined);

  private readonly places = inject(PlacesAdapter);
  private readonly environment = inject(ENVIRONMENT);
  private readonly laboratory = inject(LaboratoryProvider);
  private readonly addressHistory = inject(AddressHistoryService);
  private readonly utils = inject(PreSchedulingUtils);

  constructor() {
    super();
    mergeLaboratoryTexts();
    registerLaboratoryIcons();
  }

  /**
   * Ionic calls this again when the member returns from a later page, so the place and the
   * laboratories are looked up afresh. The loading is not awaited, which lets the back key be
   * taken at once.
   */
  async ionViewDidEnter(): Promise<void> {
    void this.base.loadingService.presentLoading();
    this.base.analyticsService.logScreenName('lab_digital/opcao_laboratorio');
    this.cardInfo.set({ title: 'LABORATORY.CHOICE_TYPE_COLLECT.INFO_CARD.TITLE', description: 'LABORATORY.CHOICE_TYPE_COLLECT.INFO_CARD.DESCRIPTION', type: 'info' });
    this.backKey.take(() => void this.goBack());
    await this.loadAddress();
  }

  ionViewWillLeave(): void {
    this.backKey.give();
  }

  /** The place of the postcode, then the laboratories designated for it. */
  async loadAddress(): Promise<void> {
    const address = this.pageParams.address;
    const cep = address?.code ?? '';
    // A rejected lookup becomes undefined and so ends like a postcode without a place: an event is
    // logged and the loading dismissed, where a rejection would skip both. A missing address is
    // looked up as an empty postcode.
    const place = await findCollectionPlace(this.places, laboratoryMapsScriptAddress(this.environment), cep, (found) =>
      this.addressHistory.getCurrentCityFromAddress(found),
    ).catch(() => undefined);
    if (!place) {
      this.base.analyticsService.logEvent('lab_src_escolha_coleta', SHOOTING_AREA, 'erro_geolocalizacao', undefined, { cep });
      await this.base.loadingService.dismissLoading();
      return;
    }
    this.cityGoole = place;
    await this.getDesignatedLaboratory(place);
  }

  private async getDesignatedLaboratory(place: MapAddress): Promise<void> {
    const params = this.pageParams;
    const address = params.address;
    try {
      // firstValueFrom rejects if the stream ends without a value, which lands in the catch below.
      // The fallbacks use ??, so an age or a coordinate of 0 is sent as 0 and only a missing
      // coordinate becomes an empty text.
      const answer = await firstValueFrom(
        this.laboratory.getDesignatedLaboratory({
          codCity: address?.ibge ?? '',
          age: params.beneficiary?.age ?? 0,
          sex: 'F',
          cep: address?.code ?? '',
          lat: place.geometry?.lat ?? '',
          lng: place.geometry?.lng ?? '',
        }),
      );
      this.typeScheduling = answer ?? {};
      await this.base.loadingService.dismissLoading();
      // Comes after the answer is stored, because continueDomivo copies typeScheduling and must
      // not be offered before it is there.
      this.hideButtonDomivo.set(false);
    } catch (failure) {
      const extras = labExtras(params);
      this.base.analyticsService.logEvent('lab_btn_endereco_pre_agend', SHOOTING_AREA, 'direcionamento_via_endereco', undefined, {
        cidade_cep: foldAccents(address?.city ?? ''),
        elegivel: 'false',
        origin: extras.origin,
        push: extras.push,
      });
      await this.processError(failure, 'getDesignatedLaboratory');
    }
  }

  async continueDomivo(): Promise<void> {
    this.base.analyticsService.logEvent('lab_btn_ir_para_domivo', SHOOTING_AREA, 'domivo', undefined, undefined);
    const params = this.pageParams;
    // Written in place on the journey's record. processOnboardingOpen reads this.pageParams again,
    // so the getter has to return the same object for these two values to travel on.
    params['cityGoole'] = this.cityGoole;
    params.typeScheduling = this.typeScheduling;
    // A new record at each tap, so choices made on an earlier pass through the following pages are
    // not carried over.
    const scheduling = newDigitalScheduling();
    if (params.address) scheduling.enderecoColeta = collectionAddressOf(params.address);
    scheduling.origem = 'APP';
    await this.processOnboardingOpen(scheduling);
  }

  async processOnboardingOpen(digitalScheduling: DigitalScheduling): Promise<void> {
    const params = { pageParams: this.pageParams, digitalScheduling };
    // Only the exact value true counts as a first access; false or undefined goes straight to the
    // scheduling choice.
    if (this.pageParams.firstAccess !== true) return this.push('LaboratoryChoiceTypeSchedulingPage', params);
    try {
      // Must succeed before the onboarding opens. On failure the member stays on this page with
      // firstAccess unchanged, so another tap tries the call again.
      await firstValueFrom(this.laboratory.postFirstAccessOnboarding());
    } catch (failure) {
      return this.processError(failure, 'postFirstAccessOnboarding');
    }
    // The destination is packed inside dataParams with the same page and params as the direct road
    // above; a change to one road has to be made to the other.
    await this.push('OnboardingFactoryPage', {
      onboardingKey: 'LABORATORY_EXAM',
      navigationData: { dataParams: { page: 'LaboratoryChoiceTypeSchedulingPage', params }, source: '' },
    });
  }

  /** The network's laboratories at the place found (none while it is unknown); the journey's pages leave the stack. */
  async openRede(): Promise<void> {
    try {
      await this.utils.openRede(this.cityGoole, SHOOTING_AREA, this.navCtrl);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  async goBack(): Promise<void> {
    await this.navCtrl.pop().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  private async push(page: PageName, params: Record<string, unknown>): Promise<void> {
    // A rejected navigation is reported and goes no further, so callers awaiting this method do
    // not have to catch it.
    await this.navCtrl.push(page, params).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** The failure's event; no toast on this page. */
  private async processError(failure: unknown, method: string): Promise<void> {
    logLabFailure(this.base.analyticsService, AREA, method, failure);
    await this.base.loadingService.dismissLoading();
  }
}
