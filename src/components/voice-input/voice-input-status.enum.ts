/** Statuses of one dictation; each value is its own name. */
export enum VoiceInputStatus {
  NONE = 'NONE',
  RECORDING = 'RECORDING',
  RESTART = 'RESTART',
  OVERSIZE = 'OVERSIZE',
  ERROR = 'ERROR',
  MODAL_OPEN = 'MODAL_OPEN',
  MODAL_CLOSE = 'MODAL_CLOSE',
}
