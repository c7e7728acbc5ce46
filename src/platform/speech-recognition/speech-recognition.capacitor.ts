/*
 * Turns the plug-in's promises and its `partialResults` event into the adapter's permission
 * answers and a stream of candidate lists. Both sources of results, the event and the answer of
 * `start`, pass through one filter in `startListening`. Stopping is a separate call to the
 * plug-in, independent of any subscription.
 */
import { registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { listen } from '../capacitor-calls';
import { SpeechRecognitionAdapter, type SpeechRecognitionOptions } from './speech-recognition.adapter';

/** The part of `@capacitor-community/speech-recognition` 7.x that the app calls. */
export interface SpeechRecognitionPlugin {
  available(): Promise<{ available: boolean }>;
  start(options: { language: string; maxResults: number; prompt: string; popup: boolean; partialResults: boolean }): Promise<{ matches?: string[] } | void>;
  stop(): Promise<void>;
  checkPermissions(): Promise<{ speechRecognition: PermissionState }>;
  requestPermissions(): Promise<{ speechRecognition: PermissionState }>;
  addListener(event: 'partialResults', listener: (data: { matches?: string[] }) => void): Promise<PluginListenerHandle>;
}

export class CapacitorSpeechRecognitionAdapter extends SpeechRecognitionAdapter {
  constructor(private readonly plugin: SpeechRecognitionPlugin = registerPlugin<SpeechRecognitionPlugin>('SpeechRecognition')) {
    super();
  }

  async hasPermission(): Promise<boolean> {
    return (await this.plugin.checkPermissions()).speechRecognition === 'granted';
  }

  async requestPermission(): Promise<void> {
    const { speechRecognition } = await this.plugin.requestPermissions();
    // The state goes into the message, so a request left at "prompt" rejects with "Speech
    // recognition permission prompt".
    if (speechRecognition !== 'granted') throw new Error(`Speech recognition permission ${speechRecognition}`);
  }

  async isRecognitionAvailable(): Promise<boolean> {
    return (await this.plugin.available()).available;
  }

  /**
   * Nothing runs until someone subscribes, and each subscription starts the plug-in again. The
   * stream does not complete by itself: it ends with an error when `start` rejects, or when the
   * subscriber leaves.
   */
  startListening(options: SpeechRecognitionOptions): Observable<string[]> {
    return new Observable<string[]>((subscriber) => {
      const emit = (matches: string[] | undefined): void => {
        // Drops missing and empty lists, so a subscriber can rely on a first candidate being
        // there.
        if (matches?.length) subscriber.next(matches);
      };
      // Registered before `start` is called, so that early partial results find a listener.
      const unsubscribe = listen((l) => this.plugin.addListener('partialResults', l), (data: { matches?: string[] }) => emit(data.matches));
      this.plugin
        .start({
          language: options.language,
          maxResults: options.matches,
          prompt: options.prompt,
          popup: options.showPopup,
          partialResults: options.showPartial,
        })
        // With partial results the plug-in answers at once; without them it answers with the final list.
        .then((result) => emit(result ? result.matches : undefined))
        .catch((error: unknown) => subscriber.error(error));
      // Leaving removes the listener only; the recogniser runs on until `stopListening`.
      return unsubscribe;
    });
  }

  stopListening(): Promise<void> {
    return this.plugin.stop();
  }
}
