/*
 * Renders the pipes with the module as the host's sole import, so a pipe the module did not export
 * would break the template.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PipesModule } from './pipes.module';

@Component({
  imports: [PipesModule],
  template: `{{ 'abcdef' | truncate: 3 }}|{{ '21' | numberInWords }}|{{ list | filterList: 'n' : 'b' | applyFunction: count }}|@for (p of list | engagedSort: 'n:desc'; track p.n) {{{ p.n }}}`,
})
class HostComponent {
  /**
   * The filter by 'b' leaves one record, so the count is 1; the descending sort gives 'ba'.
   */
  list = [{ n: 'a' }, { n: 'b' }];
  count = (items: unknown[]) => items.length;
}

describe('PipesModule', () => {
  it('gives templates the shared pipes under their names', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('abc...|vinte e um|1|ba');
  });
});
