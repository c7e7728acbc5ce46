/*
 * Checks how the browser recogniser reports what the browser lacks or refuses. `setUp` plants the
 * chosen combination of recogniser and microphone request on `window` and `navigator`, since the
 * adapter reads these globals on each call rather than taking them in its constructor. The table
 * then compares availability with the outcome of a permission request, and `afterEach` removes the
 * planted globals so that no case leaks into the next.
 */
import { firstValueFrom } from 'rxjs';
import { WebSpeechRecognitionAdapter } from './speech-recognition.web';

const OPTIONS = { language: 'pt-BR', matches: 1, prompt: '', showPopup: false, showPartial: true };

/** What the browser offers: a recogniser or not, and the microphone request (absent on an insecure origin). */
interface Browser {
  recogniser: boolean;
  /**
   * With "none" `navigator.mediaDevices` itself is undefined; a DOMException is what
   * `getUserMedia` rejects with.
   */
  mediaDevices: 'none' | 'without getUserMedia' | 'granted' | DOMException;
}

describe('WebSpeechRecognitionAdapter', () => {
  // Shared by the cases, so it is emptied in place after each one; every stopped track adds an
  // entry.
  const stopped: string[] = [];

  function setUp({ recogniser, mediaDevices }: Browser): WebSpeechRecognitionAdapter {
    class Recognition {
      start = vi.fn();
      stop = vi.fn();
    }
    // Must be configurable, or `afterEach` could not delete it and the next case could not define
    // it again.
    Object.defineProperty(window, 'webkitSpeechRecognition', { value: recogniser ? Recognition : undefined, configurable: true });
    // The adapter prefers the name without a prefix, so it is held at undefined to make the
    // prefixed one decide.
    Object.defineProperty(window, 'SpeechRecognition', { value: undefined, configurable: true });
    let devices: unknown;
    if (mediaDevices === 'without getUserMedia') devices = {};
    else if (mediaDevices === 'granted') devices = { getUserMedia: async () => ({ getTracks: () => [{ stop: () => stopped.push('track') }] }) };
    else if (mediaDevices instanceof DOMException) devices = { getUserMedia: () => Promise.reject(mediaDevices) };
    Object.defineProperty(navigator, 'mediaDevices', { value: devices, configurable: true });
    return new WebSpeechRecognitionAdapter();
  }

  afterEach(() => {
    for (const key of ['webkitSpeechRecognition', 'SpeechRecognition']) Reflect.deleteProperty(window, key);
    Reflect.deleteProperty(navigator, 'mediaDevices');
    stopped.length = 0;
  });

  // Each way a start can fail, with the name the adapter rejects with: the browser's own failures
  // pass through, a browser that cannot dictate here says "NotSupportedError".
  it.each<[string, Browser, boolean, string | null]>([
    ['no recogniser', { recogniser: false, mediaDevices: 'granted' }, false, 'NotSupportedError'],
    ['a recogniser on an insecure origin (no mediaDevices)', { recogniser: true, mediaDevices: 'none' }, false, 'NotSupportedError'],
    ['a recogniser with mediaDevices but no getUserMedia', { recogniser: true, mediaDevices: 'without getUserMedia' }, false, 'NotSupportedError'],
    ['the member refuses the microphone', { recogniser: true, mediaDevices: new DOMException('Permission denied', 'NotAllowedError') }, true, 'NotAllowedError'],
    ['no microphone', { recogniser: true, mediaDevices: new DOMException('Requested device not found', 'NotFoundError') }, true, 'NotFoundError'],
    ['the microphone held elsewhere', { recogniser: true, mediaDevices: new DOMException('Could not start audio source', 'NotReadableError') }, true, 'NotReadableError'],
    ['the microphone allowed', { recogniser: true, mediaDevices: 'granted' }, true, null],
  ])('%s: available %s, the request fails with %s', async (_case, browser, available, failure) => {
    const adapter = setUp(browser);
    // Availability asks only whether the recogniser and `getUserMedia` exist. A refused or missing
    // microphone therefore still counts as available, and shows up only in the request.
    await expect(adapter.isRecognitionAvailable()).resolves.toBe(available);
    const request = adapter.requestPermission();
    if (failure === null) {
      await expect(request).resolves.toBeUndefined();
      // The test stream only asked the question: the microphone is let go at once.
      expect(stopped).toEqual(['track']);
    } else {
      // Matched by name, because that is what tells a refusal, a missing microphone and an
      // unsupported browser apart.
      await expect(request).rejects.toMatchObject({ name: failure });
    }
  });

  it('listening without a recogniser ends the stream with the unsupported failure', async () => {
    const adapter = setUp({ recogniser: false, mediaDevices: 'granted' });
    // The stream fails before its first value, which `firstValueFrom` turns into a rejection.
    await expect(firstValueFrom(adapter.startListening(OPTIONS))).rejects.toMatchObject({ name: 'NotSupportedError' });
  });
});
