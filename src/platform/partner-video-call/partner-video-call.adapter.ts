/** One call of the telemedicine partner's video component: the room, who joins, and where it ends. */
export interface PartnerVideoCallRequest {
  roomName: string;
  roomToken: string;
  displayName: string;
  waitingMessage: string;
  /** MD5 hex digest of the member's card. */
  cardDigest: string;
  /** Analytics area of the call. */
  area: string;
}

/**
 * The partner's video call. It shows over the app; exactly one of the two callbacks runs once the
 * call has ended (success) or could not be held (failure). The app's resume event comes first.
 */
export abstract class PartnerVideoCallAdapter {
  abstract open(
    roomName: string,
    roomToken: string,
    displayName: string,
    waitingMessage: string,
    cardDigest: string,
    area: string,
    onSuccess: () => void,
    onFailure: () => void,
  ): Promise<void>;
}
