/*
 * Runs the Capacitor recogniser against a mocked plug-in whose result events the test raises by
 * hand. `setUp` fixes the permission state and what `start` answers; each test then drives the
 * adapter and compares what reached the plug-in with what reached the subscriber. Results are
 * covered on both their paths: the `partialResults` event and the answer of `start`.
 */
import { FakePluginListeners } from '../plugin-listeners.fake';
import { CapacitorSpeechRecognitionAdapter, type SpeechRecognitionPlugin } from './speech-recognition.capacitor';

const OPTIONS = { language: 'pt-BR', matches: 1, prompt: '', showPopup: false, showPartial: true };

describe('CapacitorSpeechRecognitionAdapter', () => {
  const setUp = (state = 'granted', start: () => Promise<unknown> = async () => undefined) => {
    const listeners = new FakePluginListeners();
    const plugin = {
      available: vi.fn(async () => ({ available: true })),
      start: vi.fn(start),
      stop: vi.fn(async () => undefined),
      checkPermissions: vi.fn(async () => ({ speechRecognition: state })),
      requestPermissions: vi.fn(async () => ({ speechRecognition: state })),
      addListener: listeners.addListener,
    };
    return { plugin, listeners, adapter: new CapacitorSpeechRecognitionAdapter(plugin as unknown as SpeechRecognitionPlugin) };
  };

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('permission %s: hasPermission %s, and a request resolves only when granted', async (state, granted) => {
    const { adapter } = setUp(state);
    await expect(adapter.hasPermission()).resolves.toBe(granted);
    // A state of "prompt" after the request counts as a refusal, just like "denied": anything but
    // "granted" rejects.
    if (granted) await expect(adapter.requestPermission()).resolves.toBeUndefined();
    else await expect(adapter.requestPermission()).rejects.toThrow();
  });

  it('starts with the plug-in options, delivers partial results until unsubscribed, and stops', async () => {
    const { adapter, plugin, listeners } = setUp();
    const results: string[][] = [];
    const subscription = adapter.startListening(OPTIONS).subscribe((matches) => results.push(matches));
    expect(plugin.start).toHaveBeenCalledWith({ language: 'pt-BR', maxResults: 1, prompt: '', popup: false, partialResults: true });
    // Gives the pending promises of the subscription a turn before the first result is raised.
    await Promise.resolve();
    listeners.emit('partialResults', { matches: ['estou'] });
    // An empty list must not reach the subscriber, so three events leave only two entries in
    // `results`.
    listeners.emit('partialResults', { matches: [] });
    listeners.emit('partialResults', { matches: ['estou com febre'] });
    subscription.unsubscribe();
    // The listener's removal may also wait on a promise, so it gets a turn before the late result.
    await Promise.resolve();
    listeners.emit('partialResults', { matches: ['depois'] });
    expect(results).toEqual([['estou'], ['estou com febre']]);
    expect(listeners.removed).toEqual(['partialResults']);
    await adapter.stopListening();
    expect(plugin.stop).toHaveBeenCalled();
  });

  it('ends the stream with the error of a failed start, and passes a final list when the plug-in answers with one', async () => {
    const failing = setUp('granted', async () => Promise.reject(new Error('No match')));
    // The error callback is the promise's own `resolve`, so `failure` is the very error that
    // `start` rejected with.
    const failure = await new Promise((resolve) => failing.adapter.startListening(OPTIONS).subscribe({ error: resolve }));
    expect(failure).toEqual(new Error('No match'));

    const final = setUp('granted', async () => ({ matches: ['tudo bem'] }));
    // No event is raised here: the one result comes from the answer of `start`.
    const result = await new Promise((resolve) => final.adapter.startListening({ ...OPTIONS, showPartial: false }).subscribe(resolve));
    expect(result).toEqual(['tudo bem']);
  });
});
