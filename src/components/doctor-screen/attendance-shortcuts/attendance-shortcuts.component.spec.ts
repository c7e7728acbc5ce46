/*
 * Feeds the carousel from a hand-driven stream in place of the provider and checks what it
 * collects, draws and runs. The stream is a plain Subject, so a list arrives exactly when a test
 * sends it, and a counter records how often the component asks for a new pass. The slides
 * component is swapped for a fake strip.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { CALL_CENTRE_PHONES } from '../../../core/texts/call-centre-phones';
import { ShortcutAttendanceProvider } from '../../../providers/doctor-screen/shortcuts/shortcut-attendance.provider';
import type { AttendanceShortcut } from '../../../providers/doctor-screen/shortcuts/shortcut-rules';
import { QelSlidesComponent } from '../../slides/qel-slides.component';
import { FakeSlidesStripComponent } from '../../slides/testing/fake-slides-strip.component';
import { AttendanceShortcutsComponent } from './attendance-shortcuts.component';

/**
 * The defaults make two calls with the same name and time duplicates; a test varies one argument
 * to make an entry distinct.
 */
const shortcut = (beneficiary: string, dateTimeAttendance: string, typeOfAttendance = 'Zozazi ve Zedi', action = () => undefined): AttendanceShortcut => ({
  beneficiary,
  dateTimeAttendance,
  typeOfAttendance,
  icon: 'assets/imgs/svg/ic_atalho_atendimento.svg',
  action,
});

describe('AttendanceShortcutsComponent', () => {
  let stream: Subject<AttendanceShortcut[]>;
  // Number of initRequests calls: one from the start, one more for each reload.
  let passes: number;

  function create() {
    stream = new Subject();
    passes = 0;
    TestBed.configureTestingModule({
      imports: [AttendanceShortcutsComponent],
      providers: [
        provideTranslateService({ lang: 'pt' }),
        { provide: CALL_CENTRE_PHONES, useValue: {} },
        { provide: ShortcutAttendanceProvider, useValue: { shortcuts: stream, initRequests: () => passes++ } },
      ],
    });
    // Only the slides container is replaced; the single slides and the buttons stay the real ones.
    TestBed.overrideComponent(AttendanceShortcutsComponent, { remove: { imports: [QelSlidesComponent] }, add: { imports: [FakeSlidesStripComponent] } });
    const fixture = TestBed.createComponent(AttendanceShortcutsComponent);
    // Runs ngOnInit, which subscribes. A Subject does not replay, so a list sent before this would
    // be lost.
    fixture.detectChanges();
    return fixture;
  }
  // Trimmed texts of all matches in document order; an empty array means that nothing was drawn.
  const text = (fixture: ReturnType<typeof create>, selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((el) => el.textContent?.trim());

  it('shows nothing without shortcuts, then a card per shortcut with a counter, the time without seconds', async () => {
    const fixture = create();
    expect(passes).toBe(1);
    stream.next([]);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.shortcut-card')).toBeNull();
    // Same time but different beneficiaries, so both are kept and the counter appears.
    stream.next([shortcut('Ana', '05/03/2021 às 14:07:09'), shortcut('Joao', '05/03/2021 às 14:07:09')]);
    await fixture.whenStable();
    expect(text(fixture, '.shortcut-card-title')).toEqual(['Seu atendimento já está disponível']);
    expect(text(fixture, '.shortcut-card-counter')).toEqual(['1/2']);
    expect(text(fixture, '.shortcut-card-date')).toEqual(['05/03/2021 às 14:07', '05/03/2021 às 14:07']);
    // The index counts from 0, so 1 is shown as "2/2".
    fixture.componentInstance.activeIndex.set(1);
    await fixture.whenStable();
    expect(text(fixture, '.shortcut-card-counter')).toEqual(['2/2']);
  });

  it('drops duplicates across passes and after a reload, which asks again', () => {
    const fixture = create();
    stream.next([shortcut('Ana', '04/01/2027 às 10:00:00')]);
    // The first entry repeats the earlier pass and is dropped. The second has the same person and
    // time but another type, so it counts as new and the list holds two.
    stream.next([shortcut('Ana', '04/01/2027 às 10:00:00'), shortcut('Ana', '04/01/2027 às 10:00:00', 'Videdidid iz Uzaz')]);
    expect(fixture.componentInstance.shortcuts().map((entry) => entry.typeOfAttendance)).toEqual(['Zozazi ve Zedi', 'Videdidid iz Uzaz']);
    fixture.componentInstance.reload();
    // Read straight after reload, before any list arrives: the second pass was asked for and the
    // old cards are gone.
    expect([passes, fixture.componentInstance.shortcuts()]).toEqual([2, []]);
    // A list of the earlier pass that still arrives, and the new pass's own.
    stream.next([shortcut('Ana', '04/01/2027 às 10:00:00')]);
    // Whichever pass a list belongs to, the second identical one must add nothing.
    stream.next([shortcut('Ana', '04/01/2027 às 10:00:00')]);
    expect(fixture.componentInstance.shortcuts()).toHaveLength(1);
  });

  it('the start button runs the shortcut\'s action', async () => {
    const fixture = create();
    const action = vi.fn();
    stream.next([shortcut('Ana', '04/01/2027 às 10:00:00', 'Zozazi ve Zedi', action)]);
    await fixture.whenStable();
    // Accepts a native button or an ion-button, so the test does not depend on which one the
    // button component draws.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.shortcut-card-start button, .shortcut-card-start ion-button')!.click();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
