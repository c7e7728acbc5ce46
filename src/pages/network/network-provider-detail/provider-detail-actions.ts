/*
 * Carries out the taps on a provider's detail page: sharing, routing, calling, favouriting, the
 * co-participation journey and the two sub-pages. The injectable class keeps no provider data; it
 * reads the record and search context from the host given to `attach`, which must be called before
 * the other methods. Most actions do their work through an adapter or a host service and log an
 * analytics event assembled from shared parameter builders. The state held between taps is the
 * running co-participation journey, which blocks a second start until it finishes or is abandoned.
 * Failures are logged, and some also show a toast.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { NETWORK_CONSTANTS } from '../../../core/constants/network.constants';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import type { CopartJourney } from '../../../providers/network/copart.provider';
import type { FavoriteProviderRecord } from '../../../providers/network/network-favorite.model';
import { NavigationLauncherAdapter } from '../../../platform/navigation-launcher/navigation-launcher.adapter';
import { ShareAdapter } from '../../../platform/share/share.adapter';
import { capitalizeWords } from '../../../shared/helpers/names';
import type { ProviderDetailHost } from './provider-detail-host';
import { type DetailRecord, capitalizedAddressLine, eventDistance, favoriteCategoryApplies, providerCode, specialtyIds } from './provider-detail-rules';
import { presentPageModal } from '../../../core/overlays/page-modal';

/**
 * Errors are logged under the page's name rather than this class's, so they group with the page's
 * own entries.
 */
const CLASS_NAME = 'NetworkProviderDetailPage';
const ERROR_AREA = NETWORK_CONSTANTS.NETWORK_ANALYTICS.triggerAreaNetwork;
const KEYS = 'NETWORK.PROVIDER_DETAILS';
/**
 * Counted from the moment the indicator has been presented, not from the tap itself.
 */
const TAP_GUARD_MS = 500;
/**
 * Services whose co-participation context is shifted one level: the general hospital label becomes
 * the service, and the service's own name becomes the path.
 */
const HOSPITAL_GROUP: readonly number[] = [NETWORK_CONSTANTS.SERVICE_HOSPITALS.id, NETWORK_CONSTANTS.SERVICE_MATERNITIES.id, NETWORK_CONSTANTS.SERVICE_HOSPITAL_DAY.id];
const yesNo = (flag: unknown) => (flag ? 'sim' : 'nao');
/**
 * Written as a type guard so that `filter(present)` narrows the result to strings; null, undefined
 * and empty text all fail it.
 */
const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The provider's lines as shared: name, legal name, document, phones, address; empty items left out. */
export function shareMessage(record: DetailRecord, labels: { cnpj: string; phone: string; address: string }): string {
  // An empty `personName` counts as missing, so the provider name takes its place.
  const name = capitalizeWords(present(record.personName) ? record.personName : (record.providerName ?? ''));
  const document = record.document;
  // The council number wins over the tax number. The tax number appears only for a legal entity,
  // so a person without `crm` gets no document line at all.
  const documentLine = present(document?.crm)
    ? document.crm
    : present(document?.cpfCnpj) && record.personType === NETWORK_CONSTANTS.LEGAL_ENTITY
      ? `${labels.cnpj}${document.cpfCnpj}`
      : '';
  // Blanks go before the join and the Set drops repeats while keeping first-seen order: "A", "",
  // "B", "A" becomes "A / B".
  const phones = [...new Set((record.phoneNumber ?? []).map((phone) => phone.phoneNumber).filter(present))];
  return [name, record.socialName ?? '', documentLine, `${labels.phone}${phones.join(' / ')}`, `${labels.address}${capitalizedAddressLine(record)}`]
    .filter(present)
    .join('\n');
}

/** The analytics context of the co-participation journey. */
export interface InfoTagCopart {
  servico_selecionado: string;
  procedimento_exame: undefined;
  nome_prestador: string | undefined;
  especialidade_caminho: string | undefined;
  especialidade_clicada: undefined;
  valor_visao: 'lista' | 'mapa';
}

/**
 * The shared tap guard of the route and call actions: the single loading indicator for 500 ms,
 * so a second tap meets it.
 */
export async function tapGuard(loading: { presentLoading(): Promise<unknown>; dismissLoading(): Promise<unknown> }): Promise<void> {
  // The timer starts only after the indicator is up, otherwise a slow presentation could be
  // dismissed before it appeared. The returned promise settles at that point, so callers do not
  // wait out the 500 ms.
  await loading.presentLoading();
  setTimeout(() => void loading.dismissLoading(), TAP_GUARD_MS);
}

/** What the member does on the provider detail page: share, route, call, favourite, the co-participation entry and the two lists. */
@Injectable()
export class ProviderDetailActions {
  private readonly share = inject(ShareAdapter);
  private readonly launcher = inject(NavigationLauncherAdapter);
  private readonly environment = inject(ENVIRONMENT);
  private readonly modalController = inject(LazyModalController);
  /**
   * Assigned by `attach`, not by injection; the `!` hides from the compiler that any action run
   * earlier would fail on undefined.
   */
  private page!: ProviderDetailHost;
  /**
   * Undefined while idle. It serves both as the lock against a second start and as the handle for
   * abandoning the journey.
   */
  private journey: CopartJourney | undefined;

  attach(page: ProviderDetailHost): void {
    this.page = page;
  }

  private translate(key: string): string {
    return String(this.page.translateService.instant(key));
  }

  /**
   * Parameters read at call time from the page's current signals and fields. `cuidado_coordenado`
   * here follows the page's programme flag for the selected specialty, whereas `recordParams`
   * fills the same key from the record, so spreading the two sets together would let one silently
   * replace the other.
   */
  private baseParams(): Record<string, unknown> {
    const page = this.page;
    return {
      id_prestador: providerCode(this.page.provider()),
      cuidado_coordenado: yesNo(page.hasCoordinatedCareProgram()),
      tipo_atendimento: page.viewTeleconsultationMode() ? 'especialista' : 'busca_endereco',
      isFromHealthScreen: page.param('isFromHealthScreen') === true,
      servico_selecionado: page.serviceName,
      teleconsulta: yesNo(this.page.provider().flgTeleconsulta),
      especialidade: page.selectedSpecialty?.name ?? '',
    };
  }

  /** The longer parameter set of the call and favourite events. */
  private recordParams(): Record<string, unknown> {
    const page = this.page;
    return {
      cuidado_coordenado: yesNo(this.page.provider().coordinatedCare),
      agendamento: this.page.provider().canSchedule,
      distancia: eventDistance(this.page.provider().distance),
      posicao_lista: this.page.provider().index,
      prestador_especialidades: specialtyIds(this.page.provider()),
      flgMinibio: !!this.page.provider().miniBio,
      priorizado_motor: yesNo(page.param('prioritizedByEngine') === true),
    };
  }

  /**
   * The indicator stays up until the share call settles either way. The event does not wait for
   * that, so it records the tap even when the share later fails.
   */
  async shareProvider(): Promise<void> {
    const page = this.page;
    await page.loadingService.presentLoading();
    const text = shareMessage(this.page.provider(), {
      cnpj: this.translate(`${KEYS}.CNPJ`),
      phone: this.translate(`${KEYS}.PHONE_LABEL`),
      address: this.translate(`${KEYS}.ADDRESS_LABEL`),
    });
    const subjectToShare = NETWORK_CONSTANTS.PROVIDER_SHARE_SUBJECT;
    // Not awaited, so the rejection handler has to sit here; it also takes down the indicator,
    // which would otherwise stay up after a failed share.
    this.share.share({ message: text, subject: subjectToShare }).then(
      () => page.loadingService.dismissLoading(),
      (error: unknown) => {
        page.analyticsService.logWebViewError(ERROR_AREA, CLASS_NAME, 'share', { text, subjectToShare }, error);
        return page.loadingService.dismissLoading();
      },
    );
    const { id_prestador, cuidado_coordenado, tipo_atendimento, isFromHealthScreen, servico_selecionado, teleconsulta, especialidade } = this.baseParams();
    page.analyticsService.logEvent('compartilhou_prestador', page.triggerArea, 'click', undefined, {
      id_prestador,
      cuidado_coordenado,
      tipo_atendimento,
      isFromHealthScreen,
      servico_selecionado,
      teleconsulta,
      especialidade,
      distancia: eventDistance(this.page.provider().distance),
      posicao_lista: this.page.provider().index,
    });
  }

  /** To the position when known, else to the address line; with neither, no chooser opens. */
  async goToGoogleMapsRoute(): Promise<void> {
    const page = this.page;
    // Awaited, so the app chooser is requested only once the indicator has been presented.
    await tapGuard(page.loadingService);
    const dialogHeaderText = `${KEYS}.NAVIGATION_APP.NAVIGATION_TITLE`;
    const cancelButtonText = `${KEYS}.NAVIGATION_APP.NAVIGATION_CANCEL`;
    try {
      const appSelectionTitle = this.translate(dialogHeaderText);
      const cancelText = this.translate(cancelButtonText);
      const position = this.page.provider().position;
      // The address line ends in a blank when there is no state, so without the trim a line made
      // only of blanks would pass the check below as a usable address.
      const address = capitalizedAddressLine(this.page.provider()).trim();
      if (position || address) {
        // The promise is not awaited, so its rejection needs its own `catch`; the surrounding
        // `try` sees only what is thrown while the call is being prepared.
        this.launcher
          .navigate({
            latitude: position ? Number(position.lat) : undefined,
            longitude: position ? Number(position.lng) : undefined,
            address,
            appSelectionTitle,
            cancelText,
            rememberChoice: false,
            directionsUrl: this.environment.mapsDirectionsUrl,
          })
          .catch((error: unknown) => page.analyticsService.logWebViewError(ERROR_AREA, CLASS_NAME, 'goToGoogleMapsRoute', undefined, error));
      }
    } catch (error) {
      page.analyticsService.logWebViewError(ERROR_AREA, CLASS_NAME, 'goToGoogleMapsRoute', { dialogHeaderText, cancelButtonText }, error);
    }
    // Logged for every tap, including one where neither position nor address was available.
    page.analyticsService.logEvent('tracou_rota', page.triggerArea, 'click', undefined, this.baseParams());
  }

  /** The dialer opens by the button's own link; the tap only guards and logs. */
  async callProvider(): Promise<void> {
    const page = this.page;
    // Not awaited, so the event is logged without waiting for the indicator.
    void tapGuard(page.loadingService);
    const base = this.baseParams();
    const more = this.recordParams();
    // Keys are picked one by one because both sets hold `cuidado_coordenado`; this event takes the
    // record's value.
    page.analyticsService.logEvent('ligou_prestador', page.triggerArea, 'click', undefined, {
      acessou_detalhes: 'sim',
      pesquisou_area: yesNo(page.param('searchedByArea') === true),
      id_prestador: base['id_prestador'],
      cuidado_coordenado: more['cuidado_coordenado'],
      servico_selecionado: base['servico_selecionado'],
      teleconsulta: base['teleconsulta'],
      agendamento: more['agendamento'],
      tipo_atendimento: base['tipo_atendimento'],
      distancia: more['distancia'],
      posicao_lista: more['posicao_lista'],
      especialidade: base['especialidade'],
      prestador_especialidades: more['prestador_especialidades'],
      flgMinibio: more['flgMinibio'],
      priorizado_motor: more['priorizado_motor'],
      isFromHealthScreen: base['isFromHealthScreen'],
    });
  }

  /** The heart flips at once; a favourite that could not be filed flips back. */
  async favoriteClickHandle(): Promise<void> {
    const page = this.page;
    // Set before the record is read, so that the snapshot below, the stored favourite and the
    // event all carry the detail page as origin.
    page.provider.update((shown) => ({ ...shown, favoritedFrom: NETWORK_CONSTANTS.NETWORK_VIEW_NAMES.detail }));
    const record = page.provider();
    // False when the search was by name or by procedure; the category then comes from the
    // provider's own detail instead of the searched service.
    const hasFavoriteCategory = favoriteCategoryApplies(page.providerNameToSearch, page.procedureSelected);
    const serviceId = page.selectedService?.id as number | string | undefined;
    // A missing flag counts as not favourite, so the first tap adds.
    const wasFavorite = record.isFavorite === true;
    // The request starts here but is awaited only after the heart has flipped and the event is
    // logged. Nothing is awaited in between, so an early rejection still reaches the `try` below.
    let filing: Promise<void>;
    let newFavoriteProvider: FavoriteProviderRecord | undefined;
    if (wasFavorite) {
      filing = page.networkFavoriteProvider.removeNetworkFavoriteCategory(record.providerLocalId, hasFavoriteCategory ? serviceId : undefined);
    } else {
      // Copied before the flip, so `isFavorite` in this object still has its old value.
      newFavoriteProvider = { ...record, teleconsultationMode: page.viewTeleconsultationMode() } as unknown as FavoriteProviderRecord;
      filing = hasFavoriteCategory
        ? page.networkFavoriteProvider.addNetworkFavoriteCategory(serviceId as number | string, newFavoriteProvider)
        : this.fileByDetailCategory(newFavoriteProvider);
    }
    page.provider.update((shown) => ({ ...shown, isFavorite: !wasFavorite }));
    const base = this.baseParams();
    const more = this.recordParams();
    // `favoritou` reports the state after the tap: "sim" when a favourite is being added, "nao"
    // when it is being removed.
    page.analyticsService.logEvent('favoritou_prestador', page.triggerArea, 'check', undefined, {
      favoritou: yesNo(!wasFavorite),
      id_prestador: base['id_prestador'],
      cuidado_coordenado: more['cuidado_coordenado'],
      local_onde_clicou: record.favoritedFrom,
      teleconsulta: base['teleconsulta'],
      agendamento: more['agendamento'],
      tipo_atendimento: base['tipo_atendimento'],
      distancia: more['distancia'],
      posicao_lista: more['posicao_lista'],
      servico_selecionado: base['servico_selecionado'],
      especialidade: base['especialidade'],
      prestador_especialidades: more['prestador_especialidades'],
      flgMinibio: more['flgMinibio'],
      priorizado_motor: more['priorizado_motor'],
      isFromHealthScreen: base['isFromHealthScreen'],
    });
    try {
      await filing;
    } catch (error) {
      // The member must not believe a favourite was kept that is not stored.
      if (!wasFavorite) {
        // Only a failed add is rolled back; after a failed removal the heart stays off and the
        // error is logged.
        page.provider.update((shown) => ({ ...shown, isFavorite: false }));
      }
      page.analyticsService.logWebViewError(ERROR_AREA, CLASS_NAME, 'favoriteClickHandle', { provider: page.provider(), hasFavoriteCategory, newFavoriteProvider }, error);
      // The toast is limited to adds that had to look up the category through the provider detail.
      if (!hasFavoriteCategory && !wasFavorite) {
        await page.toastProvider.showToastHttpError(error as FailedRequest);
        await page.loadingService.dismissLoading();
      }
    }
  }

  /**
   * Files a favourite when the search gives no usable category: loads the provider's detail and
   * takes the category of its first specialty. Any rejection travels through `filing` to the
   * caller, which turns the heart back.
   */
  private async fileByDetailCategory(favorite: FavoriteProviderRecord): Promise<void> {
    const page = this.page;
    const detail = await firstValueFrom(page.networkProvider.getProviderDetails(page.selectedService as never, favorite as never, true));
    const category = detail?.specialtyList?.[0]?.category?.id;
    // Only undefined, null and empty text are refused, so a category id of 0 would still be filed.
    // Throwing keeps the favourite from being filed under no category.
    if (category === undefined || category === null || category === '') throw new Error('The provider detail names no specialty');
    await page.networkFavoriteProvider.addNetworkFavoriteCategory(category as number | string, favorite);
  }

  buildInfoTagCopart(): InfoTagCopart {
    const page = this.page;
    // The id may arrive as text, and the comparisons below are strict: "7" becomes 7. With no
    // selected service this is NaN, which matches no entry and leaves the service name empty.
    const id = Number(page.selectedService?.id);
    const service = NETWORK_CONSTANTS.NETWORK_SERVICES.find((entry) => entry.id === id);
    const hospitalGroup = HOSPITAL_GROUP.includes(id);
    let servicoSelecionado = '';
    let servicoSelecionadoHospital = '';
    // Each label has its own `try`, so one failed translation leaves its text empty without losing
    // the other.
    try {
      servicoSelecionado = service ? this.translate(service.name) : '';
    } catch (error) {
      page.analyticsService.logWebViewError(ERROR_AREA, CLASS_NAME, 'goToCopart', { servicoSelecionado, service }, error);
    }
    try {
      servicoSelecionadoHospital = this.translate(NETWORK_CONSTANTS.SERVICE_HOSPITAL_SERVICES.name);
    } catch (error) {
      page.analyticsService.logWebViewError(ERROR_AREA, CLASS_NAME, 'goToCopart', { servicoSelecionadoHospital, service }, error);
    }
    return {
      servico_selecionado: hospitalGroup ? servicoSelecionadoHospital : servicoSelecionado,
      procedimento_exame: undefined,
      nome_prestador: this.page.provider().providerName,
      especialidade_caminho: hospitalGroup ? servicoSelecionado : page.selectedSpecialty?.name,
      especialidade_clicada: undefined,
      valor_visao: page.param('viewMapsModeVertically') === true ? 'lista' : 'mapa',
    };
  }

  /** One journey at a time; a journey left behind pushes nothing. */
  async goToCopart(): Promise<void> {
    // The field is set before the first await below, so a second tap during the presentation of
    // the indicator is already refused here.
    if (this.journey) return;
    const page = this.page;
    const infoTagCopart = this.buildInfoTagCopart();
    const { servico_selecionado, nome_prestador, especialidade_caminho, valor_visao } = infoTagCopart;
    page.analyticsService.logEvent('red_btn_Info_coparticipacao', page.triggerArea, 'click', undefined, {
      servico_selecionado,
      nome_prestador,
      especialidade_caminho,
      valor_visao,
    });
    const providerData = this.page.provider();
    const service = NETWORK_CONSTANTS.NETWORK_SERVICES.find((entry) => entry.id === Number(page.selectedService?.id));
    // Run before each push or error toast, so the lock is released on every outcome and the member
    // can start again.
    const finish = () => {
      this.journey = undefined;
    };
    // Marked before the request starts: the first callback may come at once.
    this.journey = { abandon: () => undefined };
    await page.loadingService.presentLoading();
    // The first callback only removes the indicator; the other three are outcomes, and each ends
    // the journey: acceptance term, value simulation or failure.
    const journey = page.copartProvider.startCopartJourney(
      () => void page.loadingService.dismissLoading(),
      (term) => {
        finish();
        void page.navCtrl.push('CopartAcceptanceTermPage', { term, providerData, infoTagCopart });
      },
      () => {
        finish();
        void page.navCtrl.push('CopartSimulateValuesPage', { providerData, infoTagCopart });
      },
      (error) => {
        finish();
        page.analyticsService.logWebViewError(ERROR_AREA, CLASS_NAME, 'goToCopart', { flowToLogError: 'calling_startCopartJourney', service }, error);
        void page.toastProvider.showToastHttpError(error as FailedRequest);
      },
    );
    // If an outcome callback already ran during the start call, the field is empty and must remain
    // so; storing the handle then would block every later tap.
    if (this.journey) this.journey = journey;
  }

  /** Leaving the page ends a journey under way and takes its indicator away. */
  abandonJourney(): void {
    // Without a journey nothing is dismissed, so an indicator belonging to another action is left
    // alone.
    if (!this.journey) return;
    this.journey.abandon();
    this.journey = undefined;
    void this.page.loadingService.dismissLoading();
  }

  async openSpecialties(): Promise<void> {
    const page = this.page;
    // Only a provider flagged `honorary` gets the notice first; the others go straight to the
    // list.
    if (!this.page.provider().honorary) {
      await this.pushSpecialties();
      return;
    }
    // Any role other than confirm, such as a dismissal, leaves the member on the detail page.
    const role = await presentPageModal(page, this.modalController, QelConfirmationModalComponent, { confirmationModal: NETWORK_CONSTANTS.NETWORK_MODALS.networkHonoraryInfo });
    if (role === NETWORK_CONSTANTS.CONFIRMATION_EVENTS.confirm) await this.pushSpecialties();
  }

  private pushSpecialties(): Promise<boolean> {
    const page = this.page;
    return page.navCtrl.push('NetworkProviderSpecialtiesPage', {
      ...this.subpageParams(),
      selectedSpecialtyName: page.selectedSpecialty?.name ?? '',
    });
  }

  async openQualifications(): Promise<void> {
    await this.page.navCtrl.push('NetworkQualificationsDetailsPage', this.subpageParams());
  }

  /**
   * Parameters common to both sub-pages. The specialties page reads them by these exact key names,
   * so a renamed key would arrive there as undefined without a compile error.
   */
  private subpageParams(): Record<string, unknown> {
    const page = this.page;
    return {
      provider: this.page.provider(),
      viewTeleconsultationMode: page.viewTeleconsultationMode(),
      isFromHealthScreen: page.param('isFromHealthScreen'),
      serviceName: page.serviceName,
    };
  }
}
