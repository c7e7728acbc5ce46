/*
 * Renders the history card, the message card and the warning card through TestBed and checks the
 * DOM they produce. Each test sets the inputs first and then runs change detection, so the first
 * render already has its data. The history card is checked by status, by its optional lines and by
 * its outputs, the other two by type or look and by how they treat HTML in their texts. The spec
 * registers no translations itself, so the Portuguese words it expects for translation keys must
 * be in place by the time a card renders.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { IconHistoryCard, type SchedulingHistoryCardData } from '../../providers/scheduling/history/schedule-history.model';
import { QelMessageComponent } from './qel-message/qel-message.component';
import { QelSchedulingHistoryCardComponent } from './qel-scheduling-history-card/qel-scheduling-history-card.component';
import { QelWarningCardMessageComponent } from './qel-warning-card-message/qel-warning-card-message.component';
import { expectSanitiserWarning } from '../../core/testing/sanitiser-warnings';

// Runs for both suites below, because it sits outside them.
beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  TestBed.inject(TranslateService).use('pt');
});

/**
 * Collapses whitespace so that line breaks in a template don't matter. A missing element reads as
 * an empty string, so an expected '' passes whether the element is absent or merely empty.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('qel-scheduling-history-card', () => {
  // The extra fields are spread last and replace whole members: an `info` given there must bring
  // both title and description, as nothing is merged. The cast lets a case use loose status and
  // data values.
  const card = (status: string | undefined, data: Record<string, unknown> | undefined, extra: Partial<SchedulingHistoryCardData> = {}) =>
    ({ header: { title: '10/03/2025 - 12:01', description: 'SCHEDULING.BENEFICIARY_HISTORY.TELE', icon: '' }, info: { title: 'dra. ana', description: 'cardiologia' }, status, data, ...extra }) as SchedulingHistoryCardData;

  function render(data: SchedulingHistoryCardData, showArrowButton = true) {
    const fixture = TestBed.createComponent(QelSchedulingHistoryCardComponent);
    fixture.componentRef.setInput('schedulingHistoryCardData', data);
    fixture.componentRef.setInput('showArrowButton', showArrowButton);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  // The last two columns are the cancelled line and the expiry line. A null or absent canceledDate
  // must leave the bare word, so 'Cancelado' without a trailing 'em', while the expiry line keeps
  // 'Expira em' even with no data at all.
  it.each<[string, string | undefined, Record<string, unknown> | undefined, string, string]>([
    ['cancelled with a date', 'REQUEST_CANCELED', { canceledDate: '02/03/2025' }, 'Cancelado em 02/03/2025', ''],
    ['cancelled without a date', 'APPOINTMENT_CANCELED', { canceledDate: null }, 'Cancelado', ''],
    ['expired with a date', 'APPOINTMENT_EXPIRED', { canceledDate: '22/02/2025' }, 'Encerrada em 22/02/2025', ''],
    ['refused without a date', 'APPOINTMENT_REFUSED', {}, 'Encerrada', ''],
    ['searching a doctor', 'SEARCHING_DOCTOR', { expirationTime: '11/03/2025 às 23:30' }, '', 'Expira em 11/03/2025 às 23:30'],
    ['searching without data', 'SEARCHING_DOCTOR', undefined, '', 'Expira em'],
    ['finished', 'APPOINTMENT_FINISHED', {}, '', ''],
  ])('%s', (_case, status, data, canceled, expires) => {
    const { el } = render(card(status, data));
    expect(text(el.querySelector('.history-card-canceled'))).toBe(canceled);
    expect(text(el.querySelector('.history-card-expires'))).toBe(expires);
    // The header description is given as a translation key, so this also shows that the card
    // translates it.
    expect(text(el.querySelector('.history-card-description'))).toBe('TELECONSULTA');
    // The builder leaves the header icon empty, yet the PRESENTIAL icon is expected for every
    // status in the table.
    expect(el.querySelector<HTMLImageElement>('.history-card-icon')?.getAttribute('src')).toBe(IconHistoryCard.PRESENTIAL);
  });

  // An empty title must produce no title element at all, not an empty one, hence the comparison
  // with an empty array.
  it.each([
    ['a named professional', 'dra. ana', ['dra. ana']],
    ['a broad request without one', '', []],
  ])('the name line for %s', (_case, title, lines) => {
    const { el } = render(card('SEARCHING_DOCTOR', {}, { info: { title, description: 'cardiologia' } }));
    expect([...el.querySelectorAll('.history-card-info-title')].map(text)).toEqual(lines);
    expect(text(el.querySelector('.history-card-info-description'))).toBe('cardiologia');
  });

  it('emits from the arrow and each button only; without the arrow and buttons nothing is tappable', () => {
    const { fixture, el } = render(card('DOCTOR_FOUND', {}, { buttons: { leftButton: { text: 'CANCELAR' }, rightButton: { text: 'SCHEDULING.BENEFICIARY_HISTORY.PRESCRIPTIONS.RECIPE_DETAILS' } } }));
    const seen: string[] = [];
    const c = fixture.componentInstance;
    c.clickEvent.subscribe(() => seen.push('arrow'));
    c.leftButtonClick.subscribe(() => seen.push('left'));
    c.rightButtonClick.subscribe(() => seen.push('right'));
    // Clicking the title first shows that the card body is not tappable: if it emitted, the list
    // would hold a further entry and the comparison would fail.
    el.querySelector<HTMLElement>('.history-card-title')?.click();
    // Clicks run in document order, so the expected list also fixes the order arrow, left, right.
    el.querySelectorAll<HTMLButtonElement>('button').forEach((button) => button.click());
    expect(seen).toEqual(['arrow', 'left', 'right']);
    expect(text(el.querySelector('.history-card-button.right'))).toBe('VER RECEITA');
    // A second, separate render, without the arrow and without button data, must contain no button
    // element.
    expect(render(card('DOCTOR_FOUND', {}), false).el.querySelectorAll('button')).toHaveLength(0);
  });
});

describe('qel-message and qel-warning-card-message', () => {
  it.each([
    ['wait_scheduling', '/assets/imgs/svg/wait_scheduling.svg'],
    ['warning', '/assets/imgs/svg/find_interrogation.svg'],
    ['other', undefined],
  ])('the message card of type %s, its text sanitised', (type, icon) => {
    // Angular's sanitiser warns on the console in development mode when it drops markup, as it
    // does with the onerror attribute here, so the warning is announced before the render that
    // causes it.
    expectSanitiserWarning();
    const fixture = TestBed.createComponent(QelMessageComponent);
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('title', '<b>Pronto</b>');
    fixture.componentRef.setInput('text', 'Texto<img src=x onerror="alert(1)">');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // For the type 'other' the expected undefined means that there is no image: an image without a
    // src would give null and fail.
    expect(el.querySelector<HTMLImageElement>('.qel-message-icon img')?.getAttribute('src')).toBe(icon);
    expect(el.querySelector('.qel-message-title b')?.textContent).toBe('Pronto');
    // The sanitiser keeps the image and drops only its handler; the quotes around x come from HTML
    // serialisation.
    expect(el.querySelector('.qel-message-text')?.innerHTML).toBe('Texto<img src="x">');
    expect(el.querySelector('.qel-message-subtitle')).toBeNull();
    expect(el.querySelector('.qel-message-footer')).toBeNull();
  });

  it.each([
    [undefined, 'blue-card'],
    [{ icon: '/assets/imgs/svg/img_error_card.svg', className: 'red-card' }, 'red-card'],
  ])('the warning card takes its look (%j)', (look, className) => {
    const fixture = TestBed.createComponent(QelWarningCardMessageComponent);
    // Setting the input to undefined would overwrite its default, so it is left alone to let the
    // default blue look show.
    if (look) fixture.componentRef.setInput('cardData', look);
    fixture.componentRef.setInput('title', 'Atenção');
    fixture.componentRef.setInput('message', '<p>Uma <b>consulta</b></p>');
    fixture.detectChanges();
    const box = (fixture.nativeElement as HTMLElement).querySelector('.qel-warning-card-message');
    expect(box?.classList).toContain(className);
    expect(text(box?.querySelector('.warning-card-title') ?? null)).toBe('Atenção');
    expect(box?.querySelector('.warning-card-message b')?.textContent).toBe('consulta');
  });
});
