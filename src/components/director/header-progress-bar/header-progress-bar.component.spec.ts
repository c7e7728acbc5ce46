/*
 * Renders the progress bar with a step and a count, then checks the fill's inline width and the
 * counter text in the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { HeaderProgressBarComponent } from './header-progress-bar.component';

describe('header-progress-bar', () => {
  it.each([
    [1, 4, '25%', '1/4'],
    [1, 3, `${100 / 3}%`, '1/3'],
    [2, 4, '50%', '2/4'],
    [4, 4, '100%', '4/4'],
  ])('%s of %s fills %s and counts %s', (current, count, width, counter) => {
    const fixture = TestBed.createComponent(HeaderProgressBarComponent);
    fixture.componentRef.setInput('currentQuestion', current);
    fixture.componentRef.setInput('countQuestion', count);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The 1 of 3 row expects the full string of 100 / 3, so rounding the width would fail it.
    expect((element.querySelector('#myBar') as HTMLElement).style.width).toBe(width);
    expect(element.querySelector('#counter')?.textContent).toBe(counter);
  });
});
