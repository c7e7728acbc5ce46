import type { Subscribable, Unsubscribable } from 'rxjs';
import { lazyObject, loadedObject, loadsAs } from '../lazy-object';
import { SpeechRecognitionAdapter, type SpeechRecognitionOptions } from './speech-recognition.adapter';

/**
 * Dictation loaded with its first use: the implementations, and the stream library they build
 * their results with, stay out of the bridge script. The results of a dictation started before
 * the load has ended follow once it has; one unsubscribed by then never starts.
 */
export class LazySpeechRecognition extends SpeechRecognitionAdapter {
  private readonly adapter: SpeechRecognitionAdapter;

  constructor(load: () => Promise<SpeechRecognitionAdapter>) {
    super();
    this.adapter = lazyObject(load, SpeechRecognitionAdapter.prototype);
    loadsAs(this, this.adapter);
  }

  hasPermission(): Promise<boolean> {
    return this.adapter.hasPermission();
  }

  requestPermission(): Promise<void> {
    return this.adapter.requestPermission();
  }

  isRecognitionAvailable(): Promise<boolean> {
    return this.adapter.isRecognitionAvailable();
  }

  stopListening(): Promise<void> {
    return this.adapter.stopListening();
  }

  startListening(options: SpeechRecognitionOptions): Subscribable<string[]> {
    const adapter = this.adapter;
    return {
      subscribe(observer): Unsubscribable {
        let stopped = false;
        let inner: Unsubscribable | undefined;
        loadedObject(adapter).then(
          (loaded) => {
            if (!stopped) inner = loaded.startListening(options).subscribe(observer);
          },
          (error: unknown) => !stopped && observer.error?.(error),
        );
        return {
          unsubscribe: () => {
            stopped = true;
            inner?.unsubscribe();
          },
        };
      },
    };
  }
}
