/*
 * Lists a provider's specialties from the navigation parameters handed over by the detail page,
 * without loading anything itself. On init the record is stored, its lines are built once, and the
 * screen view and event are logged. The back handling is delegated to a helper that is told when
 * the page enters and leaves.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NetworkNameQualificationsTitleComponent } from '../../../components/network/network-name-qualifications-title/network-name-qualifications-title.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import type { NetworkProviderDetails, NetworkProviderSpecialty } from '../../../providers/network/network.model';
import { capitalizeWords } from '../../../shared/helpers/names';
import { ProviderSubpageBack } from '../provider-subpage-back';

/** One specialty as listed: those whose fees the network does not cover carry "(*) ". */
export function specialtyLine(specialty: Pick<NetworkProviderSpecialty, 'description' | 'honorary'>): string {
  // The mark is added before capitalisation, so both pass through it; a missing description leaves
  // only the mark or an empty line.
  return capitalizeWords(`${specialty.honorary ? '(*) ' : ''}${specialty.description ?? ''}`);
}

/** The specialties a provider attends, under its name block. */
@Component({
  selector: 'page-network-provider-specialties',
  imports: [IonContent, QelHeaderComponent, NetworkNameQualificationsTitleComponent],
  templateUrl: './network-provider-specialties.page.html',
  styleUrl: '../provider-subpage.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkProviderSpecialtiesPage implements OnInit {
  readonly navParams = input(new NavParams());

  private readonly base = inject(BasePageProvider);
  private readonly backKey = new ProviderSubpageBack(this.base, inject(ShellNavService));

  readonly provider = signal<Partial<NetworkProviderDetails>>({});
  readonly lines = signal<string[]>([]);

  constructor() {
    // Merged in the constructor so the texts are registered before the template first renders.
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
  }

  ngOnInit(): void {
    // Read here because inputs are not yet bound in the constructor.
    const params = this.navParams();
    // Without a provider the empty record gives an empty list, and the event still goes out.
    this.provider.set((params.get('provider') as Partial<NetworkProviderDetails> | undefined) ?? {});
    this.lines.set((this.provider().specialtyList ?? []).map(specialtyLine));
    this.base.analyticsService.logScreenName('/rede-referenciada/detalhes-prestador/especialidades');
    this.base.analyticsService.logEvent('visualizou_especialidades', 'rede_ref_app', 'show', undefined, {
      tipo_atendimento: params.get('viewTeleconsultationMode') === true ? 'especialista' : 'busca_endereco',
      isFromHealthScreen: params.get('isFromHealthScreen') === true,
      servico_selecionado: params.get('serviceName'),
      teleconsulta: this.provider().flgTeleconsulta ? 'sim' : 'nao',
      especialidade: params.get('selectedSpecialtyName'),
    });
  }

  ionViewDidEnter(): void {
    // Ionic calls this on every entry, including a return from a page above, whereas `ngOnInit`
    // runs once.
    this.backKey.enter();
  }

  ionViewWillLeave(): void {
    // Pairs with `enter`, so the helper is active only while this page is shown.
    this.backKey.leave();
  }

  back(): void {
    void this.backKey.back();
  }
}
