import { Observable, Subscriber } from 'rxjs';
import { SpeechRecognitionAdapter, type SpeechRecognitionOptions } from './speech-recognition.adapter';

/** In-memory recogniser for tests: set the answers, then `speak` or `fail` while it listens. */
export class FakeSpeechRecognition extends SpeechRecognitionAdapter {
  /** The answer of `hasPermission`. */
  permission = false;
  /** Whether `requestPermission` is granted; granting also sets `permission`. */
  grantOnRequest = true;
  available = true;
  readonly calls: string[] = [];
  lastOptions?: SpeechRecognitionOptions;
  private listener?: Subscriber<string[]>;

  get listening(): boolean {
    return this.listener !== undefined;
  }

  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    return this.permission;
  }

  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
    if (!this.grantOnRequest) throw new Error('denied');
    this.permission = true;
  }

  async isRecognitionAvailable(): Promise<boolean> {
    return this.available;
  }

  startListening(options: SpeechRecognitionOptions): Observable<string[]> {
    return new Observable<string[]>((subscriber) => {
      this.calls.push('startListening');
      this.lastOptions = options;
      this.listener = subscriber;
      return () => {
        if (this.listener === subscriber) this.listener = undefined;
      };
    });
  }

  async stopListening(): Promise<void> {
    this.calls.push('stopListening');
    this.listener?.complete();
    this.listener = undefined;
  }

  /** The recogniser hears something: a result with these candidates. */
  speak(...candidates: string[]): void {
    this.listener?.next(candidates);
  }

  fail(error: unknown = new Error('No match')): void {
    this.listener?.error(error);
  }
}
