/*
 * Checks that the page renders nothing but an empty content area and that openPage pushes the
 * confirmation page by name.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { PageStartAcess } from './pagestartacess.page';

describe('PageStartAcess', () => {
  it('shows an empty content area and its one operation opens the scheduling confirmation page', () => {
    const push = vi.fn(() => Promise.resolve(true));
    // Supplies push alone, the one navigation method the page calls.
    TestBed.configureTestingModule({ providers: [provideIonicAngular({}), { provide: ShellNavService, useValue: { push } }] });
    const fixture = TestBed.createComponent(PageStartAcess);
    fixture.detectChanges();
    expect(fixture.nativeElement.innerHTML).toBe('<ion-content></ion-content>');
    // Rendering must not navigate by itself; the push has to come from the call below.
    expect(push).not.toHaveBeenCalled();
    void fixture.componentInstance.openPage();
    expect(push).toHaveBeenCalledWith('WaitingScheduleConfirmationPage');
  });
});
