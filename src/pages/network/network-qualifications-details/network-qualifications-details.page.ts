/*
 * Shows what each quality mark of a provider means. On init the provider comes out of the
 * navigation parameters, its qualification codes become rows of an image and two translation keys,
 * and both are kept in signals. Entering, leaving and going back are handed to one
 * ProviderSubpageBack, so the two view hooks have to stay a pair.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NetworkNameQualificationsTitleComponent } from '../../../components/network/network-name-qualifications-title/network-name-qualifications-title.component';
import { knownQualifications, qualificationImageOf } from '../../../components/network/qel-qualifications-icons/qel-qualifications-icons.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import type { NetworkProviderDetails } from '../../../providers/network/network.model';
import { ProviderSubpageBack } from '../provider-subpage-back';

export interface QualificationRow {
  image: string;
  title: string;
  content: string;
}

/** A row per known code, in the record's order, whatever the code's case; other codes get none. */
export function qualificationRows(codes: unknown): QualificationRow[] {
  // Title and content are translation keys, not texts: a code ABC would give
  // NETWORK.QUALIFICATIONS.TITLE.ABC. A code newly let through by knownQualifications therefore
  // needs both entries in the table, or the key itself appears on screen.
  return knownQualifications(codes).map((code) => ({
    image: qualificationImageOf(code),
    title: `NETWORK.QUALIFICATIONS.TITLE.${code}`,
    content: `NETWORK.QUALIFICATIONS.CONTENT.${code}`,
  }));
}

/** What each quality mark of a provider means. */
@Component({
  selector: 'page-network-qualifications-details',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, NetworkNameQualificationsTitleComponent],
  templateUrl: './network-qualifications-details.page.html',
  styleUrl: '../provider-subpage.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkQualificationsDetailsPage implements OnInit {
  readonly navParams = input(new NavParams());

  private readonly base = inject(BasePageProvider);
  /**
   * Field initialisers run from top to bottom, so base has to stay declared above this one.
   */
  private readonly backKey = new ProviderSubpageBack(this.base, inject(ShellNavService));

  readonly provider = signal<Partial<NetworkProviderDetails>>({});
  readonly rows = signal<QualificationRow[]>([]);

  constructor() {
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
  }

  ngOnInit(): void {
    // Read here and not in the constructor, because a bound input has its value only from ngOnInit
    // on. Without a provider the empty object keeps the next line from failing: it then passes
    // undefined codes.
    this.provider.set((this.navParams().get('provider') as Partial<NetworkProviderDetails> | undefined) ?? {});
    this.rows.set(qualificationRows(this.provider().qualifications));
    this.base.analyticsService.logScreenName('/rede-referenciada/detalhes-prestador/qualificacoes');
    this.base.analyticsService.logEvent('visualizou_qualificacoes_prestador', 'NetworkQualificationsDetailsPage', 'show', undefined, {
      provider: this.provider(),
    });
  }

  /**
   * Ionic calls this at each entering, ngOnInit once per instance, so the key is taken up again
   * after a return from a page above.
   */
  ionViewDidEnter(): void {
    this.backKey.enter();
  }

  ionViewWillLeave(): void {
    // The detail page below is shown again.
    this.base.analyticsService.logScreenName('/rede-referenciada/detalhes-prestador');
    this.backKey.leave();
  }

  back(): void {
    void this.backKey.back();
  }
}
