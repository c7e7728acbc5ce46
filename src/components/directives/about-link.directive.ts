import { AfterViewInit, Directive, ElementRef, HostListener, OnInit, Renderer2, inject, output } from '@angular/core';

/** Marks a text as a link to an explanation, with an "i" mark after it; a tap on either reports once. */
@Directive({ selector: '[about-link]' })
export class AboutLinkDirective implements OnInit, AfterViewInit {
  readonly aboutClick = output<void>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);

  ngOnInit(): void {
    this.renderer.addClass(this.element, 'about-text-link');
  }

  ngAfterViewInit(): void {
    const mark = this.renderer.createElement('span') as HTMLElement;
    this.renderer.addClass(mark, 'about-link-ic');
    this.renderer.appendChild(mark, this.renderer.createText('i'));
    this.renderer.appendChild(this.element, mark);
  }

  @HostListener('click')
  aboutClicked(): void {
    this.aboutClick.emit();
  }
}
