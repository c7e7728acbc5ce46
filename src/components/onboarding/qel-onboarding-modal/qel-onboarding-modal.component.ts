/*
 * Shows a short notice from the content its opener passes in the navigation parameters, and closes
 * the overlay around it on request. The content is derived from the input by a computed value, so
 * it follows a later change of the parameters.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, computed } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { NavParams } from '../../../core/navigation/nav-params';
import { registerQelIcons } from '../../icons/qel-icons';
import { close } from '../../icons/glyphs/close';
import { dismissOwnOverlay } from '../../modals/overlay-dismiss';
import type { OnboardingModalContent } from '../qel-onboarding-generic/onboarding-config.model';

/** The small notice a bottom link of an introduction opens: a title and a plain text. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-onboarding-modal',
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './qel-onboarding-modal.component.html',
  styleUrl: './qel-onboarding-modal.component.scss',
})
export class QelOnboardingModalComponent {
  readonly navParams = input(new NavParams());

  /**
   * Typed as possibly undefined, so readers must allow for a notice opened without content.
   */
  readonly modalContent = computed<OnboardingModalContent | undefined>(() => this.navParams().get('modalContent'));

  private readonly modalController = inject(LazyModalController);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    // The constructor runs ahead of the first render, so the glyph is registered before the
    // template needs it.
    registerQelIcons(close);
  }

  /** Closes the notice without a result. */
  dismiss(): Promise<boolean> {
    return dismissOwnOverlay(this.modalController, this.host);
  }
}
