import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal, input, output, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import psychologistCardTexts from '../../../core/texts/components/psychologist-card.pt.json';
import { TelepsychologyService } from '../../../providers/telepsychology/telepsychology.service';
import { registerQelIcons } from '../../icons/qel-icons';
import { qelHeart } from '../../icons/glyphs/qel-heart';
import { qelHeartOutline } from '../../icons/glyphs/qel-heart-outline';
import { DEFAULT_PSYCHOLOGIST_PHOTO, type PsychologistCardConfig, type PsychologistProfile } from './psychologist-card.model';
import { chevronDownOutline } from '../../icons/glyphs/chevron-down-outline';
import { chevronUpOutline } from '../../icons/glyphs/chevron-up-outline';

/**
 * A psychologist's header: photo, name, registration line, the optional expand arrow and the
 * optional heart with its one-time tooltip; whatever the page places inside follows below.
 * The page toggles the favourite and sets `profile.favorite`; the card never does.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-expansive-profile',
  imports: [IonItem, IonIcon, TranslatePipe],
  templateUrl: './psychologist-card.component.html',
  styleUrl: './psychologist-card.component.scss',
})
export class PsychologistCardComponent implements OnInit {
  readonly profile = input<PsychologistProfile>({});
  /** A missing configuration is an empty one. */
  readonly config = input<PsychologistCardConfig, PsychologistCardConfig | null | undefined>({}, { transform: (value) => value ?? {} });

  readonly arrowClick = output<void>();
  readonly favoriteClick = output<void>();

  readonly favoriteToolTip = viewChild<ElementRef<HTMLButtonElement>>('favoriteToolTip');

  /** The tooltip is due; false until the flag was read. */
  readonly isFavoriteTooltip = signal(false);
  /** Set once the check answered that the tooltip was seen. */
  readonly tooltipSeen = signal(false);
  readonly photoFailed = signal(false);
  /** The heart was tapped while empty: it plays its animation (the page's record is not written). */
  readonly filling = signal(false);

  private readonly telepsychologyService = inject(TelepsychologyService);
  private readonly loading = inject(QelLoadingService);

  constructor() {
    mergeAreaTexts(psychologistCardTexts);
    registerQelIcons(qelHeart, qelHeartOutline);
    registerQelIcons(chevronDownOutline, chevronUpOutline);
  }

  /** Once per card: new data for the same card does not ask again. */
  async ngOnInit(): Promise<void> {
    await this.loading.presentLoading();
    try {
      const due = await this.telepsychologyService.checkFavoriteTooTip();
      this.isFavoriteTooltip.set(due);
      this.tooltipSeen.set(!due);
    } catch (failure) {
      // An unreadable flag only costs the label; the card stays usable.
      console.warn('checkFavoriteTooTip failed', failure);
    } finally {
      await this.loading.dismissLoading();
    }
  }

  get photo(): string {
    const profile = this.profile();
    return this.photoFailed() || !profile?.photo ? DEFAULT_PSYCHOLOGIST_PHOTO : profile.photo;
  }

  onPhotoError(): void {
    this.photoFailed.set(true);
  }

  emitArrowClick(): void {
    this.arrowClick.emit();
  }

  /** The animation plays only while a heart is being filled. */
  toggleFavorite(): void {
    this.filling.set(!this.profile()?.favorite);
    this.favoriteClick.emit();
  }
}
