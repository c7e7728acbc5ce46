/*
 * Renders the pipes in a host component that imports each by itself, which proves the names used
 * in templates and not just the classes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApplyFunctionPipe, EngagedSortPipe, FilterListPipe, NumberInWordsPipe, TruncatePipe } from './index';

@Component({
  imports: [TruncatePipe, ApplyFunctionPipe, FilterListPipe, NumberInWordsPipe, EngagedSortPipe],
  template: `{{ 'abcdef' | truncate: 3 }}|{{ '21' | numberInWords }}|{{ list | filterList: 'n' : 'b' | applyFunction: count }}|@for (p of list | engagedSort: 'n:desc'; track p.n) {{{ p.n }}}`,
})
class HostComponent {
  list = [{ n: 'a' }, { n: 'b' }];
  count = (items: unknown[]) => items.length;
}

describe('the shared pipes', () => {
  it('answer to their names in a template that imports them', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('abc...|vinte e um|1|ba');
  });
});
