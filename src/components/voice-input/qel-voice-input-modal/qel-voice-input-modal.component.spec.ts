/*
 * Checks which title and icon the dictation modal draws for each state pushed through a real
 * VoiceInputEvent, with the tests playing the service's part. The render helper opens the modal on
 * a listening event, view reads title and icon once the redraw is done, and the statuses sent back
 * by the modal are collected from the same event.
 */
import { iconName, renderModal } from '../../modals/testing/modal-test-bed';
import { VoiceInputEvent } from '../voice-input-event';
import { VoiceInputStatus } from '../voice-input-status.enum';
import { QelVoiceInputModalComponent } from './qel-voice-input-modal.component';

const TEXTS = {
  COMPONENT: {
    QEL_VOICE_INPUT_MODAL: {
      TITLE: 'Diga o que está sentindo ou qual sua dúvida de saúde.',
      DEFAULT_ERROR_TITLE: 'Desculpe, não entendi. Tente falar novamente mais devagar.',
      OVERSIZE_ERROR_TITLE: 'Desculpe, ficou longo. Tente falar novamente mais curto.',
    },
  },
};

/**
 * The overrides are spread last, so a row can replace any field; without them both error titles
 * are null and the modal must fall back to its own keys.
 */
const data = (status: VoiceInputStatus, more: object = {}) => ({
  title: 'COMPONENT.QEL_VOICE_INPUT_MODAL.TITLE',
  status,
  oversizeTitle: null,
  errorTitle: null,
  ...more,
});

describe('QelVoiceInputModalComponent', () => {
  function render() {
    const event = new VoiceInputEvent(data(VoiceInputStatus.RECORDING));
    const modal = renderModal(QelVoiceInputModalComponent, { data: event }, { texts: TEXTS });
    // The states arrive from the dictation service's stream: drawn with no manual check.
    const view = async () => {
      // The signals only schedule a redraw, so reading the DOM straight after sendState would
      // still find the previous title.
      await modal.fixture.whenStable();
      const element = modal.element;
      return [element.querySelector('.qel-voice-input-modal--title')!.textContent!.trim(), iconName(element.querySelector('.qel-voice-input-modal--mic, .qel-voice-input-modal--retry')!)];
    };
    return { event, view, ...modal };
  }

  it.each([
    [data(VoiceInputStatus.OVERSIZE), TEXTS.COMPONENT.QEL_VOICE_INPUT_MODAL.OVERSIZE_ERROR_TITLE],
    [data(VoiceInputStatus.OVERSIZE, { oversizeTitle: 'Longo demais' }), 'Longo demais'],
    [data(VoiceInputStatus.ERROR), TEXTS.COMPONENT.QEL_VOICE_INPUT_MODAL.DEFAULT_ERROR_TITLE],
    [data(VoiceInputStatus.ERROR, { errorTitle: '' }), TEXTS.COMPONENT.QEL_VOICE_INPUT_MODAL.DEFAULT_ERROR_TITLE],
  ])('shows the listening title, then for %j the text %s with a retry that asks for a restart', async (record, text) => {
    const { event, view, element } = render();
    const statuses: VoiceInputStatus[] = [];
    event.getStatus().subscribe((status) => statuses.push(status));
    expect(await view()).toEqual([TEXTS.COMPONENT.QEL_VOICE_INPUT_MODAL.TITLE, 'qel-mic-input']);
    event.sendState(record);
    expect(await view()).toEqual([text, 'qel-restart-input']);
    (element.querySelector('.qel-voice-input-modal--retry') as HTMLElement).click();
    // The click alone brings the microphone icon back but leaves the error title up; the listening
    // title returns only with this new RECORDING record.
    event.emitRestart(data(VoiceInputStatus.RECORDING));
    expect(await view()).toEqual([TEXTS.COMPONENT.QEL_VOICE_INPUT_MODAL.TITLE, 'qel-mic-input']);
    // A new event already holds NONE when subscribed to, so the click accounts for exactly one
    // further status.
    expect(statuses).toEqual([VoiceInputStatus.NONE, VoiceInputStatus.RESTART]);
  });

  it('ignores a record without status and closes by its cross', async () => {
    const { event, view, element, controller } = render();
    event.sendState({ ...data(VoiceInputStatus.ERROR), status: undefined as unknown as VoiceInputStatus });
    expect((await view())[1]).toBe('qel-mic-input');
    (element.querySelector('.qel-voice-input-modal--close') as HTMLElement).click();
    expect(controller.dismissals.length).toBe(1);
  });
});
