import type { VoiceInputStatus } from './voice-input-status.enum';

/** What the page receives. */
export interface VoiceInputMessage {
  status: VoiceInputStatus;
  /** The recognised text for RECORDING, else empty. */
  message: string;
}

/** What the modal receives. */
export interface VoiceInputData {
  /** Translation key of the text shown while listening. */
  title: string;
  status: VoiceInputStatus;
  oversizeTitle: string | null;
  errorTitle: string | null;
}

export type VoiceInputTimeUnit = 'seconds' | 'minutes';
