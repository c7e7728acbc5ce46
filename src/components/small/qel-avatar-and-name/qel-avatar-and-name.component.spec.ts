/*
 * Checks the capitalising of names and the choice between photo and initials. The first table
 * calls capitalize directly on a component that is never rendered; the other tests go through
 * render, which puts values into a host page and returns the drawn element. The host's name stays
 * the same throughout, so both rows without a photo expect the same name while their initials
 * differ.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QelAvatarAndNameComponent } from './qel-avatar-and-name.component';

@Component({
  imports: [QelAvatarAndNameComponent],
  template: `<qel-avatar-and-name [name]="name" [initialsName]="initials" subName="Titular" [photo]="photo">
    <p class="below">extra</p>
  </qel-avatar-and-name>`,
})
class HostComponent {
  name = 'ANA MARIA DE SOUZA';
  initials = 'Ana Souza';
  photo: string | undefined = '';
}

describe('QelAvatarAndNameComponent', () => {
  // With namesOnly on, words of up to three letters come out in lower case even at the start: 'ANA
  // MARIA DE SOUZA' gives 'ana Maria de Souza'.
  it.each([
    ['every word capitalised', false, 'ANA MARIA DE SOUZA', 'Ana Maria De Souza'],
    ['only words longer than three letters', true, 'ANA MARIA DE SOUZA', 'ana Maria de Souza'],
    ['a product, names only', true, 'RAIO X DE TORAX', 'Raio x de Torax'],
    ['a product, every word', false, 'RAIO X DE TORAX', 'Raio X De Torax'],
    ['no text', false, undefined, ''],
  ])('capitalize: %s', (_case, namesOnly, text, expected) => {
    const fixture = TestBed.createComponent(QelAvatarAndNameComponent);
    fixture.componentRef.setInput('capitalizeNamesOnly', namesOnly);
    expect(fixture.componentInstance.capitalize(text)).toBe(expected);
  });

  function render(photo: string | undefined, initials = 'Ana Souza') {
    const fixture = TestBed.createComponent(HostComponent);
    // The host's fields are plain properties, so they are set before the first detectChanges,
    // which then binds them in one pass.
    fixture.componentInstance.photo = photo;
    fixture.componentInstance.initials = initials;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['missing', undefined, 'maria da silva', 'MS'],
    ['empty', '', 'maria', 'M'],
  ])('a %s photo shows the initials, then the name, the sub-name and the content below them', (_case, photo, initials, shown) => {
    const element = render(photo, initials);
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('qel-initials-avatar')?.textContent?.trim()).toBe(shown);
    const texts = element.querySelector('.qel-avatar-and-name-texts')!;
    // Compares the whole ordered list of classes, so an extra element, or the projected paragraph
    // landing above the sub-name, fails here.
    expect([...texts.children].map((child) => child.className)).toEqual(['name', 'sub-name', 'below']);
    expect(texts.querySelector('.name')?.textContent).toBe('Ana Maria De Souza');
    expect(texts.querySelector('.sub-name')?.textContent).toBe('Titular');
  });

  it('shows the photo at 42 by 42 instead of the initials', () => {
    const element = render('data:image/png;base64,AAAA');
    const photo = element.querySelector('img.avatar');
    expect(photo?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    expect([photo?.getAttribute('width'), photo?.getAttribute('height'), photo?.getAttribute('alt')]).toEqual(['42', '42', '']);
    expect(element.querySelector('qel-initials-avatar')).toBeNull();
  });
});
