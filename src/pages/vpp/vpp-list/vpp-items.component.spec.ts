/*
 * Drives the request list through a small host component, with a stub service whose answers the
 * tests release by hand. Each scroll to the end leaves an entry in pages, so a test can check
 * which page was asked for and then deliver a page, null or an error. The checks look at the drawn
 * rows, at how often the scroll row was told to finish, and at the host's own record, which the
 * list must leave unchanged. Tests of the delayed finish run on fake timers.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { ToastProvider } from '../../../core/toast/toast.provider';
import type { VppProcedurePage } from '../../../providers/vpp/vpp.model';
import { RecordingToasts } from '../../login/testing/page-test-bed';
import { mergeVppTexts } from '../vpp-texts';
import { VppService } from '../vpp.service';
import { VppItemsComponent, type VppScrollEvent } from './vpp-items.component';

@Component({
  imports: [VppItemsComponent],
  template: `<vpp-items [procedures]="procedures" ciCodeBeneficiary="88800012000345678901" (procedureSelectedClick)="chosen.push($event)"></vpp-items>`,
})
class HostComponent {
  /**
   * The three rows cover the cases in turn: a protocol number with a known status, a vppNumber in
   * its place, and a row with neither number, an unreadable date and a status that has no class.
   * Page 1 with hasNext true makes 2 the next page to ask for.
   */
  procedures: VppProcedurePage = {
    items: [
      { solicitationDate: '02/02/2026 09:01:00', nameService: 'HOSPITAL A', solicitationStatus: 'Análise Concluída', protocolNumber: '2026000001' },
      { solicitationDate: '03/03/2026 23:59:59', nameService: 'HOSPITAL B', solicitationStatus: 'Em análise', vppNumber: 'S-2' },
      { solicitationDate: 'sem data', nameService: 'HOSPITAL C', solicitationStatus: 'Negado' },
    ],
    pageNumber: 1,
    hasNext: true,
  };
  chosen: unknown[] = [];
  constructor() {
    mergeVppTexts();
  }
}

describe('VppItemsComponent', () => {
  let pages: { ciCode: string; page: number; answer: Subject<VppProcedurePage | null> }[];
  let toasts: RecordingToasts;
  let fixture: ReturnType<typeof TestBed.createComponent<HostComponent>> | undefined;

  beforeEach(() => {
    pages = [];
    toasts = new RecordingToasts();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ToastProvider, useValue: toasts },
        {
          provide: VppService,
          useValue: {
            // Returns a Subject that stays silent until the test uses it, so the time between
            // request and answer can be checked.
            getBeneficiaryProcedures: (ciCode: string, page: number) => {
              const answer = new Subject<VppProcedurePage | null>();
              pages.push({ ciCode, page, answer });
              return answer;
            },
          },
        },
      ],
    });
    useTestTexts({ FORMAT_DATE_TO_EXIB: 'dd/MM/yyyy' });
  });

  // A test that destroys its own fixture also clears the variable, hence the optional call. Real
  // timers come back even when a test fails halfway.
  afterEach(() => {
    fixture?.destroy();
    fixture = undefined;
    vi.useRealTimers();
  });

  function create() {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const items = fixture.debugElement.children[0].componentInstance as VppItemsComponent;
    // A function, not a list, because the rows have to be queried again after each redraw.
    const rows = () => [...element.querySelectorAll('.vpp-item')];
    return { host: fixture.componentInstance, element, items, rows };
  }

  // Stands in for the infinite-scroll element and counts its complete calls. The count relies on
  // this, so the list must call complete as a method of the target.
  const scrollRow = () => {
    const row = { completed: 0, complete() {
      this.completed++;
    } };
    return { row, event: { target: row } as VppScrollEvent };
  };

  it('shows each row with its date, protocol text, provider and status class, and hands a tapped row out', () => {
    const { host, element, rows } = create();
    expect(rows().map((row) => row.querySelector('.vpp-item-date')!.textContent!.trim())).toEqual([
      '02/02/2026 (Protocolo 2026000001)',
      '03/03/2026 (VPP S-2)',
      '',
    ]);
    expect(rows().map((row) => row.querySelector('.vpp-item-provider')!.textContent)).toEqual(['HOSPITAL A', 'HOSPITAL B', 'HOSPITAL C']);
    // 'Negado' is not in the status table, so VppStatusClass gives '' and only the base class is
    // left.
    expect(rows().map((row) => row.querySelector('.procedure-status')!.className.trim())).toEqual([
      'procedure-status completed',
      'procedure-status review',
      'procedure-status',
    ]);
    (rows()[1] as HTMLButtonElement).click();
    expect(host.chosen).toEqual([host.procedures.items[1]]);
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it("appends the next page, takes over its paging and drops the loading row after the last, the page's record left as it is", async () => {
    const { host, element, items, rows } = create();
    const first = scrollRow();
    items.doInfiniteScroll(first.event);
    expect(pages.map(({ ciCode, page }) => [ciCode, page])).toEqual([['88800012000345678901', 2]]);
    pages[0].answer.next({ items: [{ nameService: 'HOSPITAL D' }], pageNumber: 2, hasNext: false });
    // No check by hand: the list draws the page it received.
    await fixture!.whenStable();
    expect(first.row.completed).toBe(1);
    // The list joins the pages in a new record of its own, so the bound one still has page 1 and
    // three items while four rows are drawn.
    expect([host.procedures.pageNumber, host.procedures.hasNext, host.procedures.items.length]).toEqual([1, true, 3]);
    expect(rows().map((row) => row.querySelector('.vpp-item-provider')!.textContent)).toEqual(['HOSPITAL A', 'HOSPITAL B', 'HOSPITAL C', 'HOSPITAL D']);
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('a further page without requests ends the loading row and offers no more pages', async () => {
    const { host, element, items } = create();
    const { row, event } = scrollRow();
    items.doInfiniteScroll(event);
    pages[0].answer.next(null);
    await fixture!.whenStable();
    // null changes only hasNext, and only in the list's own record: the host still says true
    // although the scroll row is gone.
    expect([row.completed, host.procedures.hasNext, host.procedures.pageNumber, host.procedures.items.length]).toEqual([1, true, 1, 3]);
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('a failed page shows the toast, ends the row 800 ms later and asks the same page on the next scroll', () => {
    // Installed before the failure, so that the 800 ms timer is created on the fake clock.
    vi.useFakeTimers();
    const { host, items } = create();
    const { row, event } = scrollRow();
    items.doInfiniteScroll(event);
    pages[0].answer.error({ status: 500 });
    expect(toasts.calls).toEqual([['showToastHttpError', undefined]]);
    vi.advanceTimersByTime(799);
    expect(row.completed).toBe(0);
    vi.advanceTimersByTime(1);
    expect(row.completed).toBe(1);
    expect([host.procedures.pageNumber, host.procedures.hasNext, host.procedures.items.length]).toEqual([1, true, 3]);
    items.doInfiniteScroll(scrollRow().event);
    // A failure leaves the page number at 1, so the next scroll asks for 1 + 1 = 2 again.
    expect(pages.map(({ page }) => page)).toEqual([2, 2]);
  });

  // Sets up both leftovers at once: the first scroll fails and starts the 800 ms timer, and the
  // second is still waiting for its answer. A new scroll does not clear that timer, so destroying
  // the list has to end both.
  it('leaves no request or timer behind when the list goes', () => {
    vi.useFakeTimers();
    const { items } = create();
    const failing = scrollRow();
    items.doInfiniteScroll(failing.event);
    pages[0].answer.error({ status: 500 });
    const pending = scrollRow();
    items.doInfiniteScroll(pending.event);
    fixture!.destroy();
    fixture = undefined;
    expect(pages[1].answer.observed).toBe(false);
    // Goes past the 800 ms, so a timer still alive would have completed the first row.
    vi.advanceTimersByTime(1000);
    expect(failing.row.completed).toBe(0);
  });
});
