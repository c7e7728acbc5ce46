/*
 * Renders the history card in a TestBed fixture and reads the result back from the DOM by class
 * name. The rendering cases go through `render`, which loads the Ardeno texts, binds the params,
 * runs change detection and returns the instance, the host element and a text reader. They cover a
 * full record, a minimal one and the change of information style, while the enum case needs no
 * fixture.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import midticketTexts from '../../../core/texts/midticket.pt.json';
import { HistoryCardInfoStyle, MidticketInformationStyle } from '../../../providers/midticket/midticket.enums';
import type { HistoryCardParams } from '../midticket-widgets.model';
import { QelHistoryCardComponent } from './qel-history-card.component';

/**
 * Has every optional part set. The cases share this object, so a variation spreads it into a new
 * one instead of changing it.
 */
const full: HistoryCardParams = {
  data: { appointmentId: 7 },
  header: { title: '05/03/2027 - 10:00', subtitle: 'MIDTICKET_SCHEDULING_HISTORY.CONSULTATION', icon: 'assets/icon.svg', button: true },
  content: {
    title: 'DRA. HELENA',
    subtitle: 'Clinico Geral',
    description: 'AV PAULISTA',
    information: { icon: 'assets/info.svg', text: 'MIDTICKET_SCHEDULING_HISTORY.ALERT', style: HistoryCardInfoStyle.ALERT },
  },
  footer: { button: 'MIDTICKET_SCHEDULING_HISTORY.BUTTON_CANCEL' },
};

describe('QelHistoryCardComponent', () => {
  function render(params: HistoryCardParams) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    useTestTexts(midticketTexts);
    const fixture = TestBed.createComponent(QelHistoryCardComponent);
    fixture.componentRef.setInput('params', params);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // A part that is not drawn gives undefined, so a comparison with a text fails as a mismatch
    // rather than as an exception.
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    return { card: fixture.componentInstance, element, text };
  }

  it('the style names are the Ardeno enum, with its numbers', () => {
    // A numeric enum also maps back from number to name, so index 1 reads 'ALERT'.
    expect([HistoryCardInfoStyle.INFO, HistoryCardInfoStyle.ALERT, HistoryCardInfoStyle[1]]).toEqual([0, 1, 'ALERT']);
    // `toBe` compares identity: both names must lead to one object, not to two enums with equal
    // members.
    expect(HistoryCardInfoStyle).toBe(MidticketInformationStyle);
  });

  it('shows every part, translated or as given, and hands `data` back from both actions', () => {
    const { card, element, text } = render(full);
    expect([text('.qel-history-card-title'), text('.qel-history-card-subtitle'), text('.qel-history-card-content-title')]).toEqual([
      '05/03/2027 - 10:00',
      'CONSULTA PRESENCIAL',
      'DRA. HELENA',
    ]);
    expect(text('.qel-history-card-information')).toBe('Agendamento cancelado');
    expect(element.querySelector('.qel-history-card-information--alert')).not.toBeNull();
    const emitted: unknown[] = [];
    // Outputs do not replay, so the listeners have to be in place before the clicks.
    card.onHeader.subscribe((data) => emitted.push(['header', data]));
    card.onFooter.subscribe((data) => emitted.push(['footer', data]));
    (element.querySelector('.qel-history-card-arrow') as HTMLButtonElement).click();
    (element.querySelector('.qel-history-card-footer-button') as HTMLButtonElement).click();
    // The order of the pairs follows the order of the clicks, and both carry the record's `data`.
    expect(emitted).toEqual([['header', full.data], ['footer', full.data]]);
    expect(text('.qel-history-card-footer-button')).toBe('CANCELAR');
  });

  it('leaves out what is not set: arrow, subtitles, description, information and footer', () => {
    const { element } = render({ data: 1, header: { title: 'T', button: false }, content: { title: 'C' } });
    for (const part of ['.qel-history-card-arrow', '.qel-history-card-subtitle', '.qel-history-card-icon', '.qel-history-card-content-subtitle', '.qel-history-card-content-description', '.qel-history-card-information', '.qel-history-card-footer']) {
      expect(element.querySelector(part)).toBeNull();
    }
  });

  it('styles an information line as information', () => {
    // INFO is 0, so this case also shows that a falsy style still gets its own class. The `!` is
    // needed because the declared type leaves `information` optional even though `full` sets it.
    const { element } = render({ ...full, content: { ...full.content, information: { ...full.content.information!, style: HistoryCardInfoStyle.INFO } } });
    expect([!!element.querySelector('.qel-history-card-information--info'), !!element.querySelector('.qel-history-card-information--alert')]).toEqual([true, false]);
  });
});
