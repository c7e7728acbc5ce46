/*
 * Proves that the page stays passive: it renders one empty content element, sends no request and
 * leaves the back button alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Platform } from '@ionic/angular/platform';
import { NavParams } from '../../../core/navigation/nav-params';
import { HomeBlankPage } from './home-blank.page';

describe('HomeBlankPage', () => {
  it('shows only an empty content area and asks nothing of anyone, whatever it is given', () => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({}), provideHttpClient(), provideHttpClientTesting()],
    });
    // The spy is set before the page is created, so a subscription made in the constructor would
    // be noticed too.
    const subscribeBack = vi.spyOn(TestBed.inject(Platform).backButton, 'subscribeWithPriority');
    const fixture = TestBed.createComponent(HomeBlankPage);
    // Arbitrary parameters are given to show that they change nothing in what is rendered.
    fixture.componentRef.setInput('navParams', new NavParams({ anything: 1 }));
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.children).toHaveLength(1);
    expect(root.firstElementChild!.tagName).toBe('ION-CONTENT');
    expect(root.firstElementChild!.children).toHaveLength(0);
    expect(subscribeBack).not.toHaveBeenCalled();
    // Throws if a request is still waiting for an answer, which makes it the check that none was
    // sent.
    TestBed.inject(HttpTestingController).verify();
  });
});
