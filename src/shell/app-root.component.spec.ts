import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { AppRootComponent } from './app-root.component';

describe('AppRootComponent', () => {
  it('renders the navigation outlet inside the app element', async () => {
    TestBed.configureTestingModule({ imports: [AppRootComponent], providers: [provideIonicAngular({})] });
    const fixture = TestBed.createComponent(AppRootComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-app ion-nav')).not.toBeNull();
  });
});
