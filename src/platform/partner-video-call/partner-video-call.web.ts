import { signalAppResume } from '../app/app.web';
import { PartnerVideoCallAdapter } from './partner-video-call.adapter';

type OverlayModule = typeof import('./partner-video-call.overlay');

/**
 * A browser has no partner component: a full-screen "in call" overlay stands for it. Closing it
 * brings the app back as the native call's end does: the resume event first, then the callback.
 */
export class WebPartnerVideoCall extends PartnerVideoCallAdapter {
  private overlay?: Promise<OverlayModule>;

  constructor(
    private readonly doc: Document = document,
    private readonly resume: () => void = () => signalAppResume(),
  ) {
    super();
  }

  async open(
    roomName: string,
    _roomToken: string,
    displayName: string,
    waitingMessage: string,
    _cardDigest: string,
    _area: string,
    onSuccess: () => void,
    onFailure: () => void,
  ): Promise<void> {
    this.overlay ??= import('./partner-video-call.overlay');
    const { showCallOverlay } = await this.overlay;
    // The room token never reaches the screen.
    showCallOverlay(this.doc, { roomName, displayName, waitingMessage }, (ended) => {
      this.resume();
      (ended ? onSuccess : onFailure)();
    });
  }
}
