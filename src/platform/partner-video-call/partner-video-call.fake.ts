import { PartnerVideoCallAdapter, type PartnerVideoCallRequest } from './partner-video-call.adapter';

/** In-memory call for tests: the calls opened, and the test ends or fails the last one. */
export class FakePartnerVideoCall extends PartnerVideoCallAdapter {
  readonly opened: PartnerVideoCallRequest[] = [];
  /** When set, `open` rejects with it. */
  openError: unknown = undefined;
  private last?: { onSuccess: () => void; onFailure: () => void };

  async open(
    roomName: string,
    roomToken: string,
    displayName: string,
    waitingMessage: string,
    cardDigest: string,
    area: string,
    onSuccess: () => void,
    onFailure: () => void,
  ): Promise<void> {
    if (this.openError !== undefined) throw this.openError;
    this.opened.push({ roomName, roomToken, displayName, waitingMessage, cardDigest, area });
    this.last = { onSuccess, onFailure };
  }

  /** Ends the last call (true) or makes it fail (false). */
  finish(ended: boolean): void {
    const last = this.last;
    if (!last) throw new Error('No call is open');
    this.last = undefined;
    (ended ? last.onSuccess : last.onFailure)();
  }
}
