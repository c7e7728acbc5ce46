/*
 * Lists a provider's co-participating specialties and fetches the value of one when the member
 * asks for it. Initialisation copies the provider data from the navigation params into signals,
 * adds display state to the specialties and fixes the search date. A consultation logs the event,
 * calls the provider under a loading overlay and either writes the translated value into the
 * matching row or leaves the row as it was. Failures end in a toast and keep the row available for
 * another try.
 */
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelQualificationsIconsComponent } from '../../../components/network/qel-qualifications-icons/qel-qualifications-icons.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { translateMarkup } from '../../../core/texts/markup-text';
import { CopartProvider, type CopartSpecialty, copartProviderCode } from '../../../providers/network/copart.provider';
import { formatDate, formatHourMinute } from '../../../shared/helpers/dates';
import { capitalizeWords } from '../../../shared/helpers/names';
import { CopartPage } from '../copart.page-base';

const SCREEN_NAME = 'copart/simular-valor-copart';

/** One specialty row: consulted once, one way. */
export interface CopartSpecialtyRow extends CopartSpecialty {
  /**
   * Turns true only together with a value to show; an empty answer or a failure leaves it false.
   */
  isConsulted: boolean;
  /**
   * Holds the translated sentence, such as "Até R$ 45,90", not the raw number from the answer.
   */
  value: string;
}

interface CopartProviderData {
  providerName?: string;
  socialName?: string;
  qualifications?: string[];
  providerLocalId?: string;
  copartSpecialtyList?: CopartSpecialty[];
}

/** "dd/MM/yyyy" and "HH:mm" of the device's clock. */
export function searchDateParts(date: Date): { date: string; time: string } {
  return {
    date: formatDate(date),
    time: formatHourMinute(date),
  };
}

/** An answer worth showing: neither empty nor the number zero. */
function shownValue(value: unknown): value is string | number {
  // Comparisons are strict, so the number 0 and the text "0" are listed separately. A value such
  // as "45,90" passes and is shown as received, without parsing.
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/** The provider's co-participating specialties, each value asked on request. */
@Component({
  selector: 'page-copart-simulate-values',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelQualificationsIconsComponent],
  templateUrl: './copart-simulate-values.page.html',
  styleUrl: '../copart-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CopartSimulateValuesPage extends CopartPage implements OnInit {
  protected readonly screenName = SCREEN_NAME;
  readonly navParams = input(new NavParams());

  readonly specialties = signal<CopartSpecialtyRow[]>([]);
  date = new Date();
  readonly provider = signal<CopartProviderData>({});
  readonly searchDateMarkup = signal('');

  private readonly copartProvider = inject(CopartProvider);

  /**
   * Recased for display only; the provider signal keeps the original name, which the analytics
   * event uses.
   */
  readonly providerName = computed(() => capitalizeWords(this.provider().providerName ?? ''));
  readonly socialName = computed(() => capitalizeWords(this.provider().socialName ?? ''));

  ngOnInit(): void {
    const provider = (this.navParams().get('providerData') as CopartProviderData | undefined) ?? {};
    this.provider.set(provider);
    // Spreads each entry into a new object, so the display state does not end up on the caller's
    // list in the navigation params. A missing list gives no rows.
    this.specialties.set((provider.copartSpecialtyList ?? []).map((entry) => ({ ...entry, isConsulted: false, value: '' })));
    // Taken anew here and not refreshed by later consultations, so the date shown is that of
    // opening the page.
    this.date = new Date();
    this.searchDateMarkup.set(translateMarkup(this.base.translateService, 'COPART.SIMULATION_PAGE.SEARCH_DATE', searchDateParts(this.date)));
  }

  displayName(row: CopartSpecialty): string {
    return capitalizeWords(row.descricaoEspecialidade ?? '');
  }

  async consultCopart(row: CopartSpecialtyRow): Promise<void> {
    const info = (this.navParams().get('infoTagCopart') as Record<string, unknown> | undefined) ?? {};
    // Logged before the request, so attempts that fail or return nothing are counted too.
    this.base.analyticsService.logEvent('copart_click_simular', 'Copart', 'click', '', {
      valor_evento: row.codigoEspecialidade,
      servico_selecionado: info['servico_selecionado'],
      especialidade_caminho: info['especialidade_caminho'],
      valor_visao: info['valor_visao'],
      procedimento_exame: '',
      nome_prestador: this.provider().providerName,
      especialidade_clicada: row.descricaoEspecialidade,
    });
    const loading = this.base.loadingService;
    await loading.presentLoading();
    let answer: { valorCopartCalculado?: unknown } | undefined;
    try {
      // The local id is reduced to the provider code first: "610100-1" is sent as "610100". An
      // empty stream resolves to undefined and is handled as an answer without a value.
      answer = await firstValueFrom(this.copartProvider.getSpecialtyCopart(row.codigoEspecialidade, copartProviderCode(this.provider().providerLocalId)), {
        defaultValue: undefined,
      });
    } catch (error) {
      await loading.dismissLoading();
      await this.showFailure(error);
      return;
    }
    await loading.dismissLoading();
    const value = answer?.valorCopartCalculado;
    if (!shownValue(value)) return;
    const shown = String(this.base.translateService.instant('COPART.SIMULATION_PAGE.SIMULATE', { value }));
    // Matches by object identity and replaces the row with a copy, so the caller must pass the
    // object currently in the signal; a row kept from before an update no longer matches. The new
    // array also makes the signal notify the OnPush view.
    this.specialties.update((rows) => rows.map((entry) => (entry === row ? { ...entry, value: shown, isConsulted: true } : entry)));
  }

  /**
   * Prefers the page's own text. ngx-translate returns the key itself when a translation is
   * missing, so getting the key back, an empty string or a non-string falls through to the generic
   * HTTP error toast.
   */
  private async showFailure(error: unknown): Promise<void> {
    const key = 'COPART.SIMULATION_PAGE.TOAST_ERROR';
    const text: unknown = this.base.translateService.instant(key);
    if (typeof text === 'string' && text !== '' && text !== key) await this.base.toastProvider.showToast(text);
    else await this.base.toastProvider.showToastHttpError(error as FailedRequest);
  }
}
