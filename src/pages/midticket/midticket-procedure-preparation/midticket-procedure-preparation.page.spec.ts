/*
 * Exercises the preparation page on the shared midticket test bed, with its service replaced by a
 * stub. Each test picks a flow record and, if needed, another detail observable, opens the page
 * through open(), and reads the outcome from the bed's records of pushes, dialled numbers, toasts
 * and analytics. The cases cover booking in the app, booking by phone and a failed detail request.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { NavParams } from '../../../core/navigation/nav-params';
import type { MidticketProcedureDetail, ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../testing/midticket-page-test-bed';
import { MidticketProcedurePreparationPage } from './midticket-procedure-preparation.page';
import { MidticketProcedurePreparationService } from './midticket-procedure-preparation.service';

/**
 * A flow record that differs between tests in scheduling type and phone. The default phone carries
 * markup, as the page has to strip it before dialling.
 */
const flow = (scheduleType: string, phone = '<b>0800</b> 052-5252'): ProfileSegmentAction => ({
  selectedService: 'PROCEDURES' as never,
  selectedBeneficiary: { data: { ciCode: '1', gender: 'F', birthDate: '1983-02-11' } },
  selectedProduct: { id: 5211, label: 'RAIO X', scheduleType: scheduleType as never, phone },
});

describe('MidticketProcedurePreparationPage', () => {
  let bed: MidticketPageBed;
  let detail: () => Observable<MidticketProcedureDetail>;
  // Number of detail requests since the last open(), which sets it back to 0.
  let asked: number;

  async function open(state: ProfileSegmentAction) {
    asked = 0;
    // detail() is called at request time, so a test may replace the variable up to the moment it
    // opens the page.
    const service = { getProcedureDetail: () => (asked++, detail()) };
    // The component provides this service itself, and a component's provider wins over one of the
    // testing module; the stub therefore has to be added to the component.
    bed = setUpMidticketPage([], {}, () =>
      TestBed.overrideComponent(MidticketProcedurePreparationPage, { add: { providers: [{ provide: MidticketProcedurePreparationService, useValue: service }] } }),
    );
    const fixture = TestBed.createComponent(MidticketProcedurePreparationPage);
    fixture.componentRef.setInput('navParams', new NavParams({ midticketProcedurePreparationParams: { profileSegmentAction: state } }));
    fixture.detectChanges();
    // Creating the component requests nothing. The page loads in its enter hook, which is called
    // by hand here.
    fixture.componentInstance.onViewDidEnter();
    await settle();
    await fixture.whenStable();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // Limits of 0 and 0 and the gender ALL restrict nobody, so the patient of flow() can book unless
  // a test changes the detail.
  beforeEach(() => (detail = () => of({ name: 'RAIO X DE TORAX', preparation: 'Sem metais.', age: { min: 0, max: 0 }, gender: 'ALL' as never })));

  it('a bookable exam copies its preparation into the flow state and opens the attendance page with the same record; each entry reloads', async () => {
    const state = flow('AVAILABLE');
    const { page, element } = await open(state);
    expect(element.querySelector('h1')?.textContent).toBe('Raio X De Torax');
    // Read from the object the test passed in, which proves that the page writes to the shared
    // record and not just to its own copy.
    expect(state.selectedProduct?.orientation).toBe('Sem metais.');
    page.onButtonClick();
    await settle();
    expect(bed.nav.pushed).toEqual([['MidticketAttendanceModePage', { profileSegmentAction: state }]]);
    expect(bed.analytics.of('logEvent')).toEqual([['midticket_exame_orientacoes_preparo', 'midticket_orientacao_exame', 'agendamento']]);
    page.onViewDidEnter();
    await settle();
    // One request from open() and one from the second entry.
    expect(asked).toBe(2);
  });

  it.each([
    ['a number with markup dials its dialing characters', '<b>0800</b> 052-5252', ['08000525252'], false],
    ['a number with no digit keeps the button off', '<b>ligue</b>', [], true],
  ])('by phone: %s', async (_case, phone, dialled, disabled) => {
    const { page } = await open(flow('BY_PHONE', phone));
    expect(page.isButtonDisabled).toBe(disabled);
    // Clicked in the disabled case as well, to check that the handler itself refuses and does not
    // rely on the button being off.
    page.onButtonClick();
    await settle();
    expect(bed.dialled).toEqual(dialled);
    expect(bed.nav.pushed).toEqual([]);
  });

  it('a failed detail shows the HTTP toast and an empty page below the header', async () => {
    detail = () => throwError(() => new Error('503'));
    const { element } = await open(flow('AVAILABLE'));
    expect(bed.toasts).toHaveLength(1);
    expect(element.querySelector('.midticket-procedure-preparation')).toBeNull();
    // The last loading call has to be the dismissal, or the failed page would stay covered.
    expect(bed.loading.calls.at(-1)).toBe('dismissLoading');
  });
});
