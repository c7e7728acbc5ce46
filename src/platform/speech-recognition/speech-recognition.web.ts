import { Observable } from 'rxjs';
import { SpeechRecognitionAdapter, type SpeechRecognitionOptions } from './speech-recognition.adapter';

/** The parts of the Web Speech API used here (Chromium and Safari name it with a prefix). */
interface WebRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}

type RecognitionConstructor = new () => WebRecognition;

function recognitionConstructor(): RecognitionConstructor | undefined {
  const win = window as unknown as { SpeechRecognition?: RecognitionConstructor; webkitSpeechRecognition?: RecognitionConstructor };
  return win.SpeechRecognition ?? win.webkitSpeechRecognition;
}

/**
 * Dictation needs the recogniser and the microphone request. An insecure origin has the first
 * without the second, and its recogniser refuses to start: there is nothing the member could allow.
 */
function dictationSupported(): boolean {
  return recognitionConstructor() !== undefined && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/** The failure of a dictation this browser cannot run, named as the browser names an unsupported operation. */
function notSupported(): DOMException {
  return new DOMException('Speech recognition is not available', 'NotSupportedError');
}

/** The Web Speech API where the browser has it; the microphone permission stands for the recogniser's. */
export class WebSpeechRecognitionAdapter extends SpeechRecognitionAdapter {
  private recognition?: WebRecognition;

  async hasPermission(): Promise<boolean> {
    try {
      const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return status.state === 'granted';
    } catch {
      return false;
    }
  }

  async requestPermission(): Promise<void> {
    if (!dictationSupported()) throw notSupported();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
  }

  async isRecognitionAvailable(): Promise<boolean> {
    return dictationSupported();
  }

  startListening(options: SpeechRecognitionOptions): Observable<string[]> {
    return new Observable<string[]>((subscriber) => {
      const Recognition = recognitionConstructor();
      if (!Recognition) {
        subscriber.error(notSupported());
        return undefined;
      }
      const recognition = new Recognition();
      recognition.lang = options.language;
      recognition.continuous = true;
      recognition.interimResults = options.showPartial;
      recognition.maxAlternatives = options.matches;
      // The browser hands results per phrase; the candidate list holds the whole text so far, as the plug-in's.
      recognition.onresult = (event) => {
        const text = Array.from(event.results, (result) => result[0]?.transcript ?? '').join('');
        subscriber.next([text]);
      };
      recognition.onerror = (event) => subscriber.error(new Error(event.error));
      recognition.onend = () => subscriber.complete();
      this.recognition = recognition;
      recognition.start();
      return () => {
        recognition.onresult = recognition.onerror = recognition.onend = null;
      };
    });
  }

  async stopListening(): Promise<void> {
    this.recognition?.stop();
    this.recognition = undefined;
  }
}
