/*
 * Drives a dictation from permission to closing, with one VoiceInputEvent linking the service, the
 * modal and the page. open requests permission until it is granted or given up, presentModal shows
 * the modal and then starts the recogniser and both timers, and results and time-outs are turned
 * into reports on the event. Endings, errors and retries go through stopListening, which may run
 * more than once for the same dictation. The modal, timers and result subscription are single
 * fields shared by all these steps.
 */
import { Injectable, inject } from '@angular/core';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { Platform } from '@ionic/angular/platform';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription, Unsubscribable } from 'rxjs';
import { Global } from '../../core/global/global.service';
import { SpeechRecognitionAdapter, type SpeechRecognitionOptions } from '../../platform/speech-recognition/speech-recognition.adapter';
import { NavParams } from '../../core/navigation/nav-params';
import { QelVoiceInputModalComponent } from './qel-voice-input-modal/qel-voice-input-modal.component';
import { QelVoiceInputTimerService } from './qel-voice-input-timer.service';
import type { VoiceInputData } from './voice-input.model';
import { VoiceInputEvent } from './voice-input-event';
import { VoiceInputStatus } from './voice-input-status.enum';
import type { VoiceInputTimer } from './voice-input-timer';
import { DICTATION_NOTICE_BUTTONS, dictationFailure, dictationNotice } from './voice-input-failure';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import voiceInputTexts from '../../core/texts/components/voice-input.pt.json';

/**
 * One candidate is enough because onResult reads only the first. Partial results matter for timing
 * as well as text: each accepted one restarts the silence timer.
 */
const RECOGNITION_OPTIONS: SpeechRecognitionOptions = {
  language: 'pt-BR',
  matches: 1,
  prompt: '',
  showPopup: false,
  showPartial: true,
};
const SILENCE_SECONDS = 3;
const TOTAL_MINUTES = 2;

/**
 * Dictation of a free-text answer: asks for the recogniser's permission, shows the listening
 * modal, runs the silence and overall time-outs and reports to the page on the event's `model`.
 * One dictation at a time.
 */
@Injectable({ providedIn: 'root' })
export class QelVoiceInputService {
  private readonly speech = inject(SpeechRecognitionAdapter);
  private readonly modalController = inject(LazyModalController);
  private readonly timers = inject(QelVoiceInputTimerService);
  private readonly global = inject(Global);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  readonly DEFAULT_TITLE = 'COMPONENT.QEL_VOICE_INPUT_MODAL.TITLE';
  readonly MAX_CHARACTERS_LIMIT = 2000;

  /**
   * Undefined until the first check answers. Anything but true makes open request permission.
   */
  hasPermissionToRecognition?: boolean;
  /**
   * True once a result has been accepted; it decides whether a time-out closes the modal or counts
   * as nothing heard.
   */
  isExecuteStopListening = false;
  readonly isPlatformIos = inject(Platform).is('ios');
  actionTimer?: VoiceInputTimer;
  totalTimer?: VoiceInputTimer;
  /** When the modal finished opening, in milliseconds. */
  timerAfterStartListing?: number;
  /** Whole seconds from the modal's opening to the latest stop of listening. */
  timeDrawer?: number;
  readonly defaultData: VoiceInputData = {
    title: this.DEFAULT_TITLE,
    status: VoiceInputStatus.RECORDING,
    oversizeTitle: null,
    errorTitle: null,
  };

  private modal?: HTMLIonModalElement;
  private results?: Unsubscribable;

  constructor() {
    mergeAreaTexts(voiceInputTexts);
    // A failed check leaves the permission undefined, so the first dictation requests it.
    this.speech.hasPermission().then(
      (granted) => (this.hasPermissionToRecognition = granted),
      () => undefined,
    );
  }

  /** Starts a dictation; the event comes back at once, so the page can listen to its `model`. */
  openSpeechRecognition(event?: VoiceInputEvent): VoiceInputEvent {
    const current = event ?? new VoiceInputEvent(this.copyOfDefaultData());
    this.open(current);
    return current;
  }

  isRecognitionAvailable(): Promise<boolean> {
    return this.speech.isRecognitionAvailable();
  }

  private open(event: VoiceInputEvent): void {
    if (this.hasPermissionToRecognition === true) {
      this.isExecuteStopListening = false;
      // Watched from before the modal exists. presentModal releases the subscription when the
      // modal has closed, and the catch below does so if opening fails.
      const restarts = this.watchRestart(event);
      this.presentModal(event, restarts).catch((failure: unknown) => {
        // Without a modal the dictation is over: the page enables its button again.
        restarts.unsubscribe();
        console.warn('voice input modal failed', failure);
        event.emitClose();
      });
      return;
    }
    // The failure handler is the second argument of then, so it sees only a rejected request and
    // not an error thrown while opening.
    this.speech.requestPermission().then(
      () => {
        this.hasPermissionToRecognition = true;
        this.open(event);
      },
      (failure: unknown) => {
        this.hasPermissionToRecognition = false;
        void this.tellFailure(event, failure);
      },
    );
  }

  /**
   * Without a usable microphone or recogniser the member is told why and may try again or go on
   * typing; the page gets its MODAL_CLOSE once the notice is answered, so its text stays as it was.
   */
  private async tellFailure(event: VoiceInputEvent, failure: unknown): Promise<void> {
    console.warn('voice input permission failed', failure);
    let retry = false;
    try {
      // If availability cannot be determined, the recogniser counts as present and the notice
      // rests on the failure itself.
      const available = await this.speech.isRecognitionAvailable().catch(() => true);
      const notice = dictationNotice(dictationFailure(failure, available));
      const buttons = [{ text: this.translate.instant(DICTATION_NOTICE_BUTTONS.write), role: 'cancel' }];
      if (notice.retry) buttons.push({ text: this.translate.instant(DICTATION_NOTICE_BUTTONS.retry), role: 'retry' });
      const alert = await this.alertController.create({
        header: this.translate.instant(notice.titleKey),
        message: this.translate.instant(notice.textKey),
        cssClass: 'qel-voice-input-failure',
        buttons,
      });
      await alert.present();
      // Any other role, such as that of a dismissal without a button, counts as going on by
      // typing.
      retry = (await alert.onDidDismiss()).role === 'retry';
    } catch (noticeFailure) {
      // A notice that cannot be shown leaves retry false, so the page still gets its MODAL_CLOSE.
      console.warn('voice input notice failed', noticeFailure);
    }
    if (retry) this.open(event);
    else event.emitClose();
  }

  private async presentModal(event: VoiceInputEvent, restarts: Subscription): Promise<void> {
    const modal = await this.modalController.create({
      component: QelVoiceInputModalComponent,
      componentProps: { navParams: new NavParams({ data: event }) },
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: `${this.global.theme()} modal-overlay`,
    });
    this.modal = modal;
    // Both closing handlers are attached before present, so a dismissal during the opening is not
    // missed. Each one emits a close, so the page has to accept MODAL_CLOSE twice.
    void modal.onWillDismiss().then(() => {
      // The dimming layer goes at once, not with the leaving animation.
      modal.style.setProperty('--backdrop-opacity', '0');
      this.stopListening();
      event.emitClose();
    });
    void modal.onDidDismiss().then(() => {
      restarts.unsubscribe();
      // A newer dictation may have stored its own modal while this one was leaving; that reference
      // must survive.
      if (this.modal === modal) this.modal = undefined;
      event.sendState(this.copyOfDefaultData());
      event.emitClose();
    });
    await modal.present();
    event.sendState(this.copyOfDefaultData());
    // Set before listening starts, because stopListening measures from it. A retry does not reset
    // it: an error at 3 s, a retry and a close at 10 s give a timeDrawer of 10.
    this.timerAfterStartListing = Date.now();
    this.startListening(event);
    event.emitOpen();
  }

  private startListening(event: VoiceInputEvent): void {
    // One pair of timers at a time.
    this.endTimers();
    this.actionTimer = this.timers.startVoiceInput(SILENCE_SECONDS, 'seconds');
    this.totalTimer = this.timers.startVoiceInput(TOTAL_MINUTES, 'minutes');
    // Both time-outs share one handler, so the overall limit follows the same rules as silence.
    for (const timer of [this.actionTimer, this.totalTimer]) timer.event.subscribe(() => this.onTimeout(event));
    this.results = this.speech.startListening(RECOGNITION_OPTIONS).subscribe({
      next: (matches) => this.onResult(event, matches[0] ?? ''),
      error: () => {
        // Stopping first ends the timers, so a silence time-out cannot add a second ERROR.
        this.stopListening();
        this.isExecuteStopListening = false;
        event.emitError(this.copyOfDefaultData());
      },
    });
  }

  private onResult(event: VoiceInputEvent, text: string): void {
    if (text.length > this.MAX_CHARACTERS_LIMIT) {
      this.stopListening();
      this.isExecuteStopListening = false;
      event.emitOversize(this.copyOfDefaultData());
      return;
    }
    this.isExecuteStopListening = true;
    // Only the silence timer starts again; the total timer runs on and limits continuous speech.
    this.actionTimer?.restart();
    event.emitRecord(this.copyOfDefaultData(), text);
  }

  private onTimeout(event: VoiceInputEvent): void {
    if (this.isExecuteStopListening) {
      // Heard and then silent: the page keeps the last text as the answer.
      this.stopListening();
      // Dismissing leads to stopListening again through onWillDismiss; by then the timers and
      // subscription are gone and timeDrawer is just refreshed.
      void this.modal?.dismiss().catch(() => false);
    } else if (this.isPlatformIos) {
      this.stopListening();
      event.emitError(this.copyOfDefaultData());
    }
  }

  private stopListening(): void {
    this.endTimers();
    if (this.timerAfterStartListing !== undefined) {
      // Fractions are cut off: 75 900 ms give 75.
      this.timeDrawer = Math.trunc((Date.now() - this.timerAfterStartListing) / 1000);
    }
    // Unsubscribed before the recogniser is told to stop, so a last result delivered on stopping
    // does not reach the page.
    this.results?.unsubscribe();
    this.results = undefined;
    this.speech.stopListening().catch(() => undefined);
  }

  private endTimers(): void {
    for (const timer of [this.actionTimer, this.totalTimer]) if (timer) this.timers.endVoiceInput(timer);
    this.actionTimer = this.totalTimer = undefined;
  }

  /** Retries from the modal: a new listening with new timers. */
  private watchRestart(event: VoiceInputEvent): Subscription {
    return event.getStatus().subscribe((status) => {
      // The status held at subscription, NONE on a new event, passes through here too and must not
      // start anything.
      if (status !== VoiceInputStatus.RESTART) return;
      this.isExecuteStopListening = false;
      this.stopListening();
      // Sent before listening starts, so an immediate recogniser error is not overwritten by the
      // listening state.
      event.emitRestart(this.copyOfDefaultData());
      this.startListening(event);
    });
  }

  private copyOfDefaultData(): VoiceInputData {
    // A shallow copy is enough, as the fields hold only plain values; the event can then change
    // the status without altering the defaults.
    return { ...this.defaultData };
  }
}
