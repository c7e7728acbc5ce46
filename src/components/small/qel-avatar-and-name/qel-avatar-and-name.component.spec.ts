import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QelAvatarAndNameComponent } from './qel-avatar-and-name.component';

@Component({
  imports: [QelAvatarAndNameComponent],
  template: `<qel-avatar-and-name [name]="name" initialsName="Ana Souza" subName="Titular" [photo]="photo">
    <p class="below">extra</p>
  </qel-avatar-and-name>`,
})
class HostComponent {
  name = 'ANA MARIA DE SOUZA';
  photo = '';
}

describe('QelAvatarAndNameComponent', () => {
  it.each([
    ['every word capitalised', false, 'ANA MARIA DE SOUZA', 'Ana Maria De Souza'],
    ['only words longer than three letters', true, 'ANA MARIA DE SOUZA', 'ana Maria de Souza'],
    ['no text', false, undefined, ''],
  ])('capitalize: %s', (_case, namesOnly, text, expected) => {
    const component = new QelAvatarAndNameComponent();
    component.capitalizeNamesOnly = namesOnly;
    expect(component.capitalize(text)).toBe(expected);
  });

  function render(photo: string) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.photo = photo;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the initials when there is no photo, then the name, the sub-name and the content', () => {
    const element = render('');
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('qel-initials-avatar')?.textContent?.trim()).toBe('AS');
    expect(element.querySelector('.qel-avatar-and-name-name')?.textContent).toBe('Ana Maria De Souza');
    expect(element.querySelector('.qel-avatar-and-name-sub-name')?.textContent).toBe('Titular');
    expect(element.querySelector('.below')?.textContent).toBe('extra');
  });

  it('shows the photo at 42 by 42 instead of the initials', () => {
    const element = render('data:image/png;base64,AAAA');
    const photo = element.querySelector('img');
    expect(photo?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    expect([photo?.getAttribute('width'), photo?.getAttribute('height')]).toEqual(['42', '42']);
    expect(element.querySelector('qel-initials-avatar')).toBeNull();
  });
});
