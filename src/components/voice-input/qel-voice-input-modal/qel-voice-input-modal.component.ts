/*
 * Draws the state of one dictation and sends the member's retry back, both over the
 * VoiceInputEvent passed in through the nav params. States come in through onState and become
 * signals for the template, while restartListening puts RESTART on the event for the service to
 * act on. Recording, timers and the closing reports are left to the service.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { NavParams } from '../../../core/navigation/nav-params';
import { registerQelIcons } from '../../icons/qel-icons';
import { close } from '../../icons/glyphs/close';
import { qelMicInput } from '../../icons/glyphs/qel-mic-input';
import { qelRestartInput } from '../../icons/glyphs/qel-restart-input';
import { dismissOwnOverlay } from '../../modals/overlay-dismiss';
import type { VoiceInputData } from '../voice-input.model';
import type { VoiceInputEvent } from '../voice-input-event';
import { VoiceInputStatus } from '../voice-input-status.enum';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import voiceInputTexts from '../../../core/texts/components/voice-input.pt.json';

/** Shows that the app is listening, or the error text with a retry button. */
@Component({
  selector: 'qel-voice-input-modal',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './qel-voice-input-modal.component.html',
  styleUrl: './qel-voice-input-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelVoiceInputModalComponent implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  readonly DEFAULT_OVERSIZE_ERROR_TITLE = 'COMPONENT.QEL_VOICE_INPUT_MODAL.OVERSIZE_ERROR_TITLE';
  readonly DEFAULT_ERROR_TITLE = 'COMPONENT.QEL_VOICE_INPUT_MODAL.DEFAULT_ERROR_TITLE';

  event?: VoiceInputEvent;
  data?: VoiceInputData;
  /**
   * Holds either a translation key or ready text supplied in the record.
   */
  readonly modalTitle = signal('');
  readonly genericError = signal(false);
  readonly overSizeError = signal(false);

  private readonly modalController = inject(LazyModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private states?: Subscription;

  constructor() {
    mergeAreaTexts(voiceInputTexts);
    registerQelIcons(close, qelMicInput, qelRestartInput);
  }

  ngOnInit(): void {
    // Read here and not in the constructor, because inputs are set only after construction.
    // Without an event the modal subscribes to nothing and its retry does nothing beyond clearing
    // the flags.
    this.event = this.navParams().get('data') as VoiceInputEvent | undefined;
    this.states = this.event?.getState().subscribe((data) => this.onState(data));
  }

  ngOnDestroy(): void {
    // The page keeps the event after the modal is gone, so the subscription has to be dropped
    // here.
    this.states?.unsubscribe();
  }

  dismissView(): void {
    void dismissOwnOverlay(this.modalController, this.host.nativeElement);
  }

  restartListening(): void {
    // Cleared before the status goes out: an error reported while the restart is being handled
    // would otherwise be wiped.
    this.genericError.set(false);
    this.overSizeError.set(false);
    this.event?.setStatus(VoiceInputStatus.RESTART);
  }

  private onState(data: VoiceInputData): void {
    this.data = data;
    if (!data?.status) return;
    if (data.status === VoiceInputStatus.RECORDING) {
      // Sets the title only; the error flags are reset nowhere but in restartListening.
      this.modalTitle.set(data.title);
    } else if (data.status === VoiceInputStatus.OVERSIZE) {
      this.overSizeError.set(true);
      this.modalTitle.set(data.oversizeTitle || this.DEFAULT_OVERSIZE_ERROR_TITLE);
    } else {
      // Any other status with a value lands here, so a new kind of state shows as a generic error
      // until it gets its own branch.
      this.genericError.set(true);
      this.modalTitle.set(data.errorTitle || this.DEFAULT_ERROR_TITLE);
    }
  }
}
