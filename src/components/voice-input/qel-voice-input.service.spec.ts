/*
 * Runs the real dictation service and its real event against a fake recogniser, modal and alert,
 * with the clock under the tests' control. setUp builds the service with a chosen platform and
 * permission, open starts a dictation and logs what the page would receive, and the tests then
 * speak, fail or let time pass. The expected message lists fix both the order and the number of
 * reports, including the double MODAL_CLOSE on closing.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { FakeSpeechRecognition } from '../../platform/speech-recognition/speech-recognition.fake';
import { SpeechRecognitionAdapter } from '../../platform/speech-recognition/speech-recognition.adapter';
import type { NavParams } from '../../core/navigation/nav-params';
import { QelVoiceInputModalComponent } from './qel-voice-input-modal/qel-voice-input-modal.component';
import { QelVoiceInputService } from './qel-voice-input.service';
import type { VoiceInputData } from './voice-input.model';
import { VoiceInputCounters } from './voice-input-counters';
import type { VoiceInputEvent } from './voice-input-event';
import { VoiceInputStatus } from './voice-input-status.enum';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Global } from '../../core/global/global.service';

/** The framework's modal as the service uses it: closing begins, then the modal is closed. */
class FakeModal {
  readonly style = document.createElement('div').style;
  presented = false;
  dismissed = false;
  private began!: () => void;
  private ended!: () => void;
  /**
   * The two promises are settled only by dismiss, so handlers the service attaches before
   * presenting stay pending for as long as the modal is open.
   */
  private readonly beginning = new Promise<void>((resolve) => (this.began = resolve));
  private readonly ending = new Promise<void>((resolve) => (this.ended = resolve));

  constructor(readonly options: Record<string, unknown>) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  onWillDismiss(): Promise<void> {
    return this.beginning;
  }

  onDidDismiss(): Promise<void> {
    return this.ending;
  }

  async dismiss(): Promise<boolean> {
    // A modal closes once; a second call answers false and fires no further closing handlers.
    if (this.dismissed) return false;
    this.dismissed = true;
    this.began();
    // Yields once between the two signals, so the service's onWillDismiss handler has run before
    // the one for onDidDismiss is released.
    await Promise.resolve();
    this.ended();
    return true;
  }

  get event(): VoiceInputEvent {
    // Digs the event out of the nav params given to create, the same way the modal component gets
    // it, so a test can check that it is the page's own event.
    return (this.options['componentProps'] as { navParams: NavParams }).navParams.get('data');
  }
}

class FakeModalController {
  readonly modals: FakeModal[] = [];
  async create(options: Record<string, unknown>): Promise<FakeModal> {
    const modal = new FakeModal(options);
    // Kept in order of creation; an empty list proves that no modal was ever asked for.
    this.modals.push(modal);
    return modal;
  }
}

/** Ionic's alert as the service uses it: each notice is answered with the next of `answers` ("cancel" by default). */
class FakeAlertController {
  readonly notices: { header: string; message: string; buttons: string[] }[] = [];
  answers: string[] = [];
  async create(options: { header: string; message: string; buttons: { text: string; role: string }[] }) {
    // Only the button texts are kept. The role in the answer comes from the answers list and is
    // not checked against the buttons on offer.
    this.notices.push({ header: options.header, message: options.message, buttons: options.buttons.map((button) => button.text) });
    const role = this.answers.shift() ?? 'cancel';
    return { present: async () => undefined, onDidDismiss: async () => ({ role }) };
  }
}

/**
 * Lets waiting promise callbacks run without moving the clock, so the silence and total time-outs
 * do not advance.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('QelVoiceInputService', () => {
  let speech: FakeSpeechRecognition;
  let modals: FakeModalController;
  let alerts: FakeAlertController;

  beforeEach(() => {
    // The fake clock also drives Date.now, which the service uses for timeDrawer; advancing the
    // timers therefore advances the measured seconds by the same amount.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 0));
  });

  afterEach(() => vi.useRealTimers());

  async function setUp(options: { ios?: boolean; permission?: boolean; grant?: boolean } = {}) {
    speech = new FakeSpeechRecognition();
    speech.permission = options.permission ?? true;
    speech.grantOnRequest = options.grant ?? true;
    modals = new FakeModalController();
    alerts = new FakeAlertController();
    // The platform has to be provided before the service is injected, because the service reads it
    // once, while its fields are initialised.
    TestBed.configureTestingModule({
      providers: [
        { provide: SpeechRecognitionAdapter, useValue: speech },
        { provide: LazyModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
        provideTranslateService(),
        { provide: Platform, useValue: { is: (name: string) => name === 'ios' && options.ios === true } },
      ],
    });
    const service = TestBed.inject(QelVoiceInputService);
    // The constructor asks for the current permission asynchronously. Without this wait the first
    // dictation would find the answer still undefined and request permission even where it is
    // already granted.
    await flush();
    return service;
  }

  /** Opens a dictation as the pages do and records the page's messages ("STATUS" or "STATUS:text"). */
  async function open(service: QelVoiceInputService) {
    const event = service.openSpeechRecognition();
    const messages: string[] = [];
    // Subscribed before the flush, so the log starts ahead of the first report. The modal returned
    // below is undefined when the dictation never got as far as creating one.
    event.getModel().subscribe(({ status, message }) => messages.push(message ? `${status}:${message}` : status));
    await flush();
    return { event, messages, modal: modals.modals.at(-1) };
  }

  it('refused permission: asks, gives one MODAL_CLOSE and shows no modal; the next tap asks again', async () => {
    const service = await setUp({ permission: false, grant: false });
    const { messages } = await open(service);
    expect(messages).toEqual([VoiceInputStatus.MODAL_CLOSE]);
    expect(modals.modals).toEqual([]);
    expect(service.hasPermissionToRecognition).toBe(false);
    await open(service);
    // A refusal is not remembered as final: the stored false sends the second tap through
    // requestPermission again, hence two calls.
    expect(speech.calls.filter((call) => call === 'requestPermission').length).toBe(2);
  });

  // Without a usable microphone the request fails rather than answering: each failure has its notice.
  it.each<[string, unknown, boolean, string, string, string[]]>([
    ['no microphone', new DOMException('Requested device not found', 'NotFoundError'), true, 'Microfone não encontrado', 'Não encontramos um microfone', ['ESCREVER', 'TENTAR NOVAMENTE']],
    ['the microphone held by another app', new DOMException('Could not start audio source', 'NotReadableError'), true, 'Microfone indisponível', 'em uso por outro aplicativo', ['ESCREVER', 'TENTAR NOVAMENTE']],
    ["the browser's refusal", new DOMException('Permission denied', 'NotAllowedError'), true, 'Acesso ao microfone negado', 'permita o uso do microfone', ['ESCREVER', 'TENTAR NOVAMENTE']],
    ["the plug-in's plain refusal", new Error('Speech recognition permission denied'), true, 'Acesso ao microfone negado', 'permita o uso do microfone', ['ESCREVER', 'TENTAR NOVAMENTE']],
    ['no recogniser in this browser', new Error('Speech recognition is not available'), false, 'Ditado indisponível', 'não está disponível neste navegador', ['ESCREVER']],
    ['a recogniser on an insecure origin, without the microphone request', new DOMException('Speech recognition is not available', 'NotSupportedError'), true, 'Ditado indisponível', 'não está disponível neste navegador', ['ESCREVER']],
  ])('%s: the member is told why, and the page gets one MODAL_CLOSE once the notice is answered', async (_case, failure, available, title, text, buttons) => {
    const service = await setUp({ permission: false });
    // Can be set after setUp because the service looks at availability only once a permission
    // request has failed. The last row leaves it true and still expects the unavailable notice, so
    // there the error's name decides.
    speech.available = available;
    speech.requestPermission = () => Promise.reject(failure);
    const { messages } = await open(service);
    const translate = TestBed.inject(TranslateService);
    // The notice may have recorded bare keys, as instant returns a key it cannot resolve. With the
    // language in use the same call yields the text, and text that is already translated passes
    // through unchanged.
    translate.use(TestBed.inject(Global).currentLang());
    expect(alerts.notices).toHaveLength(1);
    const [notice] = alerts.notices;
    expect(translate.instant(notice!.header)).toBe(title);
    expect(translate.instant(notice!.message)).toContain(text);
    expect(notice!.buttons.map((key) => translate.instant(key))).toEqual(buttons);
    expect(messages).toEqual([VoiceInputStatus.MODAL_CLOSE]);
    expect(modals.modals).toEqual([]);
  });

  it('a retry from the notice asks again and, once granted, opens the dictation on the same event', async () => {
    const service = await setUp({ permission: false });
    const refusals = [new DOMException('', 'NotReadableError')];
    // Bound before the method is replaced below; otherwise the second request would call the
    // replacement again instead of the fake's own granting answer.
    const request = speech.requestPermission.bind(speech);
    // The first request uses up the single refusal and fails; the retry finds the list empty and
    // is granted.
    speech.requestPermission = () => (refusals.length ? Promise.reject(refusals.shift()) : request());
    alerts.answers = ['retry'];
    const { event, messages } = await open(service);
    await flush();
    expect(alerts.notices).toHaveLength(1);
    expect(modals.modals).toHaveLength(1);
    expect(modals.modals[0]!.event).toBe(event);
    // No MODAL_CLOSE comes between the refusal and the retry, so the page sees one uninterrupted
    // dictation.
    expect(messages).toEqual([VoiceInputStatus.MODAL_OPEN]);
  });

  it('granted on request: opens the themed modal with the event and starts listening in Portuguese', async () => {
    const service = await setUp({ permission: false });
    const { event, messages, modal } = await open(service);
    expect(service.hasPermissionToRecognition).toBe(true);
    expect(modal!.options).toMatchObject({
      component: QelVoiceInputModalComponent,
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: 'theme-saude modal-overlay',
    });
    expect(modal!.event).toBe(event);
    // Listening starts only after the modal is presented, so these options also show that the
    // whole opening sequence was completed.
    expect(speech.lastOptions).toEqual({ language: 'pt-BR', matches: 1, prompt: '', showPopup: false, showPartial: true });
    expect(messages).toEqual([VoiceInputStatus.MODAL_OPEN]);
  });

  // The limit is inclusive: 2000 characters are accepted and listening goes on, while 2001 stop
  // the recogniser and send no text to the page.
  it.each([
    [2000, VoiceInputStatus.RECORDING, true],
    [2001, VoiceInputStatus.OVERSIZE, false],
  ])('a result of %i characters gives %s', async (length, status, stillListening) => {
    const service = await setUp();
    const { event, messages } = await open(service);
    const states: VoiceInputData[] = [];
    event.getState().subscribe((data) => states.push(data));
    const text = 'a'.repeat(length);
    // Only the first candidate may reach the page; the second is there to show that it is dropped.
    speech.speak(text, 'other candidate');
    expect(messages.at(-1)).toBe(status === VoiceInputStatus.RECORDING ? `${status}:${text}` : status);
    expect(states.at(-1)).toEqual({ title: 'COMPONENT.QEL_VOICE_INPUT_MODAL.TITLE', status, oversizeTitle: null, errorTitle: null });
    expect(speech.listening).toBe(stillListening);
    // The event's records take on other statuses, so this guards against the service handing out
    // its shared defaults instead of a copy.
    expect(service.defaultData.status).toBe(VoiceInputStatus.RECORDING);
  });

  it('after an accepted result the modal closes between 3 and 4 s of silence, and the text stays the last message', async () => {
    const service = await setUp();
    const { messages, modal } = await open(service);
    await vi.advanceTimersByTimeAsync(500);
    speech.speak('estou com dor');
    await vi.advanceTimersByTimeAsync(2500);
    // Spoken at 3 s, which starts the silence count again. The modal must therefore still be open
    // at 5.999 s and be closed by 7 s; the one-second span allows for the time-out being checked
    // periodically.
    speech.speak('estou com dor de cabeça');
    await vi.advanceTimersByTimeAsync(2999);
    expect(modal!.dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1001);
    expect(modal!.dismissed).toBe(true);
    // The two closing messages come from the start and the end of the modal's dismissal. Neither
    // carries text, so the last RECORDING message remains the answer.
    expect(messages).toEqual([
      'MODAL_OPEN',
      'RECORDING:estou com dor',
      'RECORDING:estou com dor de cabeça',
      'MODAL_CLOSE',
      'MODAL_CLOSE',
    ]);
    expect(speech.listening).toBe(false);
    expect(modal!.style.getPropertyValue('--backdrop-opacity')).toBe('0');
  });

  it('closes at the first check at or after 2 minutes of continuous speech', async () => {
    const service = await setUp();
    const { modal } = await open(service);
    // Speaks every 2 s, below the 3 s of silence, so only the overall limit can close the modal.
    // The loop runs 59 times and ends at 118 s; one more phrase and 1999 ms lead to 119.999 s, and
    // the last millisecond reaches 120 s.
    for (let second = 0; second < 118; second += 2) {
      speech.speak(`fala ${second}`);
      await vi.advanceTimersByTimeAsync(2000);
    }
    speech.speak('ainda falando');
    await vi.advanceTimersByTimeAsync(1999);
    expect(modal!.dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(modal!.dismissed).toBe(true);
    expect(service.timeDrawer).toBe(120);
  });

  it.each([
    [true, ['MODAL_OPEN', 'ERROR']],
    [false, ['MODAL_OPEN']],
  ])('silence with nothing heard on iOS=%s', async (ios, expected) => {
    const service = await setUp({ ios });
    const { messages, modal } = await open(service);
    // Ten seconds cover several silence periods. The single ERROR on iOS shows that the first
    // time-out ended the timers, and elsewhere an unheard silence is simply ignored.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(messages).toEqual(expected);
    expect(modal!.dismissed).toBe(false);
  });

  it('on iOS a retry after the silence error listens anew with new timers and the page counts a restart', async () => {
    const service = await setUp({ ios: true });
    const { event, messages } = await open(service);
    const counters = new VoiceInputCounters();
    // Counts as a page would, from the model messages, and so depends on the service reporting
    // each retry there as RESTART.
    event.getModel().subscribe(({ status }) => status === VoiceInputStatus.RESTART && counters.computeRestart());
    await vi.advanceTimersByTimeAsync(3000);
    expect(messages).toEqual(['MODAL_OPEN', 'ERROR']);
    const firstTimer = service.actionTimer;
    // The error has already ended and cleared the first pair of timers, so whatever fires later
    // belongs to the restarted listening.
    expect(firstTimer).toBeUndefined();

    event.setStatus(VoiceInputStatus.RESTART);
    expect(messages.at(-1)).toBe('RESTART');
    expect(counters.getRestart()).toBe(1);
    expect(speech.calls.filter((call) => call === 'startListening').length).toBe(2);
    expect(event.getState().value.status).toBe(VoiceInputStatus.RECORDING);
    // A full 3 s must pass again from the retry: nothing at 2.999 s, then ERROR one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(2999);
    expect(messages.at(-1)).toBe('RESTART');
    await vi.advanceTimersByTimeAsync(1);
    expect(messages.at(-1)).toBe('ERROR');
  });

  it('a recogniser error stops listening and gives ERROR', async () => {
    const service = await setUp();
    const { messages } = await open(service);
    // This set-up is not iOS, so the ERROR comes from the recogniser's failure itself and not from
    // the silence time-out.
    speech.fail();
    expect(messages).toEqual(['MODAL_OPEN', 'ERROR']);
    expect(service.isExecuteStopListening).toBe(false);
    expect(service.actionTimer).toBeUndefined();
  });

  it('closing by the cross gives MODAL_CLOSE twice and leaves timeDrawer at the seconds since opening', async () => {
    const service = await setUp();
    const { event, messages, modal } = await open(service);
    for (let second = 0; second < 75; second += 2) {
      speech.speak('texto');
      // Speaks every 2 s to hold off the silence time-out. The last round, at 74 s, advances by
      // only 1000 ms, so the clock stops at exactly 75 s.
      await vi.advanceTimersByTimeAsync(Math.min(2000, 75_000 - second * 1000));
    }
    await modal!.dismiss();
    // Lets the handler for the end of the dismissal finish; it sends the second MODAL_CLOSE and
    // puts the event's state back to the defaults.
    await flush();
    expect(messages.filter((m) => m === 'MODAL_CLOSE')).toEqual(['MODAL_CLOSE', 'MODAL_CLOSE']);
    expect(service.timeDrawer).toBe(75);
    expect(event.getState().value).toEqual(service.defaultData);
  });
});
