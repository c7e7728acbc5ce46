/*
 * Renders the circle once per name and compares its trimmed text, from two words down to no name
 * at all.
 */
import { TestBed } from '@angular/core/testing';
import { QelInitialsAvatarComponent } from './qel-initials-avatar.component';

describe('QelInitialsAvatarComponent', () => {
  // The blank after 'ana ' must not count as a second, empty last word.
  it.each([
    ['first and last words', 'maria da silva', 'MS'],
    ['one word', 'joão', 'J'],
    ['a trailing blank leaves one initial', 'ana ', 'A'],
    ['no name', undefined, ''],
  ])('shows the initials in capitals: %s', (_case, name, expected) => {
    const fixture = TestBed.createComponent(QelInitialsAvatarComponent);
    fixture.componentRef.setInput('name', name);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.initials-avatar').textContent.trim()).toBe(expected);
  });
});
