import type { Subscribable } from 'rxjs';

/** How one listening runs. */
export interface SpeechRecognitionOptions {
  /** BCP 47 tag, "pt-BR". */
  language: string;
  /** Candidate texts wanted per result. */
  matches: number;
  /** Text of the system's own listening popup. */
  prompt: string;
  showPopup: boolean;
  /** Results while the member is still speaking, not only at the end. */
  showPartial: boolean;
}

/** The device's speech recogniser. */
export abstract class SpeechRecognitionAdapter {
  /** Whether the member has already allowed speech recognition. */
  abstract hasPermission(): Promise<boolean>;
  /** Asks the member; resolves when allowed, rejects when refused. */
  abstract requestPermission(): Promise<void>;
  abstract isRecognitionAvailable(): Promise<boolean>;
  /**
   * Starts listening. Each value is a list of candidate texts, best first, each holding what was
   * said so far; the stream ends with an error when recognition fails. Unsubscribing only stops
   * the delivery: `stopListening` stops the recogniser.
   */
  abstract startListening(options: SpeechRecognitionOptions): Subscribable<string[]>;
  abstract stopListening(): Promise<void>;
}
