/*
 * Checks that the lazy recogniser puts off its load until first use and bridges a subscription
 * made before the load has ended. `lazy` hands the test control over when the load finishes, so a
 * test can subscribe or leave in between.
 */
import { Subject } from 'rxjs';
import { FakeSpeechRecognition } from './speech-recognition.fake';
import { LazySpeechRecognition } from './speech-recognition.lazy';

const OPTIONS = { language: 'pt-BR', matches: 1, prompt: '', showPopup: false, showPartial: true };

describe('LazySpeechRecognition', () => {
  function lazy() {
    // Assigned only once `load` runs, which is why the returned `loaded` is a wrapper that reads
    // it at call time.
    let loaded!: (adapter: FakeSpeechRecognition) => void;
    const load = vi.fn(() => new Promise<FakeSpeechRecognition>((resolve) => (loaded = resolve)));
    return { adapter: new LazySpeechRecognition(load), load, loaded: (adapter: FakeSpeechRecognition) => loaded(adapter) };
  }

  it('loads nothing until dictation is used, and hands the results of a dictation started while loading', async () => {
    const { adapter, load, loaded } = lazy();
    expect(load).not.toHaveBeenCalled();
    const results: string[][] = [];
    adapter.startListening(OPTIONS).subscribe({ next: (matches) => results.push(matches) });
    const fake = new FakeSpeechRecognition();
    const stream = new Subject<string[]>();
    // Replaces the fake's own stream with a subject, so the test can push results itself.
    vi.spyOn(fake, 'startListening').mockReturnValue(stream);
    loaded(fake);
    await vi.waitFor(() => expect(fake.startListening).toHaveBeenCalledWith(OPTIONS));
    stream.next(['marcar consulta']);
    expect(results).toEqual([['marcar consulta']]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never starts a dictation left before the load ended', async () => {
    const { adapter, loaded } = lazy();
    const subscription = adapter.startListening(OPTIONS).subscribe({ next: () => undefined });
    subscription.unsubscribe();
    const fake = new FakeSpeechRecognition();
    const start = vi.spyOn(fake, 'startListening');
    loaded(fake);
    // This call waits for the same load, so a wrongly started dictation would have had its chance
    // before the next check.
    await expect(adapter.hasPermission()).resolves.toBeTypeOf('boolean');
    expect(start).not.toHaveBeenCalled();
  });
});
