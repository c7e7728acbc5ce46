import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/** A card drawn from an answer, once the right way (a signal) and once the wrong way (a plain field). */
@Component({
  selector: 'test-answered-card',
  template: `<p class="signal">{{ fromSignal() }}</p><p class="field">{{ fromField }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class AnsweredCardComponent {
  readonly fromSignal = signal('carregando');
  fromField = 'carregando';

  async answer(text: string, into: 'signal' | 'field'): Promise<void> {
    await Promise.resolve();
    if (into === 'signal') this.fromSignal.set(text);
    else this.fromField = text;
  }
}

// The test providers run Angular's exhaustive check: what a spec reads is what the member would see.
describe('the unit tests\' change detection', () => {
  it('draws a signal written after an answer by itself', async () => {
    const fixture = TestBed.createComponent(AnsweredCardComponent);
    await fixture.whenStable();
    await fixture.componentInstance.answer('Consulta Médica', 'signal');
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.signal')!.textContent).toBe('Consulta Médica');
  });

  it('leaves a plain field written after an answer undrawn, and a check forced by hand fails on it (NG0100)', async () => {
    const fixture = TestBed.createComponent(AnsweredCardComponent);
    await fixture.whenStable();
    await fixture.componentInstance.answer('Consulta Médica', 'field');
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.field')!.textContent).toBe('carregando');
    expect(() => fixture.detectChanges()).toThrow(/NG0100/);
  });
});
