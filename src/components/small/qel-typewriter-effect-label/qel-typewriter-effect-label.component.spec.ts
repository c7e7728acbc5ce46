/*
 * Drives the typing with fake timers, one 50 ms step at a time, and compares the text shown at
 * each step. The render helper sets the inputs, counts completions and returns functions to step
 * and inspect; the tests cover markup, empty and broken text, styling, the cursor and destruction.
 */
import { TestBed } from '@angular/core/testing';
import { QelTypewriterEffectLabelComponent } from './qel-typewriter-effect-label.component';

describe('QelTypewriterEffectLabelComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(QelTypewriterEffectLabelComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    let completed = 0;
    // Subscribed before the first detectChanges, because an empty text completes during that very
    // call and the event would be missed.
    fixture.componentInstance.onTypingComplete.subscribe(() => completed++);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    /** What is shown after each 50 ms step, until completion. */
    const steps = (count: number) =>
      Array.from({ length: count }, () => {
        // Read before the clock moves, so the first entry is what the initial render already
        // typed.
        const shown = fixture.componentInstance.processedText();
        vi.advanceTimersByTime(50);
        fixture.detectChanges();
        return shown;
      });
    // A function, since a plain number would be fixed at its value on return.
    return { fixture, element, steps, completed: () => completed };
  }

  it('adds a markup tag whole, one step each, then completes and hides the cursor', () => {
    const { element, steps, completed } = render({ text: '<b>Olá!</b>' });
    // Six steps for eleven characters: each of the two tags counts as one, and the four characters
    // of 'Olá!' take one each.
    expect(steps(6)).toEqual(['<b>', '<b>O', '<b>Ol', '<b>Olá', '<b>Olá!', '<b>Olá!</b>']);
    expect(completed()).toBe(1);
    expect(element.querySelector('.blink')).toBeNull();
    expect(element.querySelector('.qel-typewriter-text')!.innerHTML).toBe('<b>Olá!</b>');
  });

  it('completes at once for an empty text', () => {
    const { element, completed } = render({ text: '' });
    expect(completed()).toBe(1);
    expect(element.querySelector('.blink')).toBeNull();
  });

  it('adds the rest at once after a "<" without ">", and still completes', () => {
    const { steps, completed } = render({ text: 'a<b c' });
    expect(steps(2)).toEqual(['a', 'a<b c']);
    expect(completed()).toBe(1);
  });

  it('styles the text and the cursor', () => {
    const styled = render({ text: 'ab', textColor: 'red', fontSize: '16px' }).element;
    const text = styled.querySelector('.qel-typewriter-text') as HTMLElement;
    const cursor = styled.querySelector('.blink') as HTMLElement;
    // The padding and the 2px cursor width are expected although no input sets them.
    expect([text.style.color, text.style.fontSize, text.style.padding]).toEqual(['red', '16px', '0.1em']);
    expect([cursor.style.borderRightWidth, cursor.style.borderRightColor, cursor.style.fontSize]).toEqual(['2px', 'red', '16px']);
  });

  it('types with no cursor when showCursor is false from the start', () => {
    const { element, steps } = render({ text: 'ab', showCursor: false });
    expect(element.querySelector('.blink')).toBeNull();
    expect(steps(2)).toEqual(['a', 'ab']);
  });

  it('stops typing when destroyed and does not restart on a new text', () => {
    const { fixture, completed } = render({ text: 'abc' });
    // The first render has typed 'a'. After the change of text the next step still gives 'ab',
    // from the old text.
    fixture.componentRef.setInput('text', 'xyz');
    vi.advanceTimersByTime(50);
    fixture.detectChanges();
    expect(fixture.componentInstance.processedText()).toBe('ab');
    fixture.destroy();
    // Far longer than the one letter left would need, so a timer that outlived the component would
    // show up as 'abc' or a completion.
    vi.advanceTimersByTime(500);
    expect([fixture.componentInstance.processedText(), completed()]).toEqual(['ab', 0]);
  });
});
