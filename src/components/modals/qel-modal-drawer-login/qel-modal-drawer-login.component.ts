import { NgClass } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { QelModalDrawerConfirmComponent } from '../drawer-parts/qel-modal-drawer-confirm.component';
import { QelModalDrawerHeaderComponent } from '../drawer-parts/qel-modal-drawer-header.component';
import { ModalDrawerBase } from '../modal-drawer.base';
import { dismissOwnOverlay } from '../overlay-dismiss';
import { eyeOutline } from '../../icons/glyphs/eye-outline';
import { eyeOffOutline } from '../../icons/glyphs/eye-off-outline';
import { registerQelIcons } from '../../icons/qel-icons';

/**
 * The drawer with a password field: a confirming action closes it with the field's text. Its
 * paragraphs are plain text. A password pre-filled from a saved account can never be shown: the
 * eye control appears only once nothing of that text is left in the field.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-modal-drawer-login',
  imports: [
    NgClass,
    FormsModule,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonSpinner,
    TranslatePipe,
    QelModalDrawerHeaderComponent,
    QelModalDrawerConfirmComponent,
  ],
  templateUrl: './qel-modal-drawer-login.component.html',
})
export class QelModalDrawerLoginComponent extends ModalDrawerBase implements OnInit {
  /** The field's text; absent until it is pre-filled or typed. */
  readonly inputValue = signal<string | undefined>(undefined);
  readonly hidePassword = signal(true);
  /** True while the field still holds something of the pre-filled password. */
  readonly holdsStoredPassword = signal(false);

  private readonly modalController = inject(LazyModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    super();
    registerQelIcons(eyeOutline, eyeOffOutline);
  }

  ngOnInit(): void {
    const prefilled = this.pageModel()?.inputValue;
    if (typeof prefilled === 'string' && prefilled !== '') {
      this.inputValue.set(prefilled);
      this.holdsStoredPassword.set(true);
    }
  }

  passwordChanged(value: string | null | undefined): void {
    const next = value ?? '';
    if (this.holdsStoredPassword()) {
      const previous = this.inputValue() ?? '';
      // An edit keeps some of the old text when the first or the last character survives it;
      // only emptying or replacing the whole text lets go of the stored password.
      const keepsSome = next !== '' && (next[0] === previous[0] || next.at(-1) === previous.at(-1));
      if (!keepsSome) this.holdsStoredPassword.set(false);
    }
    this.inputValue.set(next);
  }

  togglePassword(): void {
    this.hidePassword.update((hidden) => !hidden);
  }

  confirmAction(): void {
    void dismissOwnOverlay(this.modalController, this.host.nativeElement, this.inputValue());
  }
}
