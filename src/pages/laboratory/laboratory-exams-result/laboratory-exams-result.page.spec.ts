/*
 * Opens the exam results page once per case, with the provider's answer swapped for a fixed
 * observable, and checks what reaches the DOM. One helper builds the test bed, enters the page and
 * waits for it to settle; the table then states the expected cards, empty text and error text. The
 * loading calls are recorded in order, so each case also checks that the spinner shown is taken
 * down again.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { type Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import type { LaboratoryExamVisit } from '../../../providers/laboratory/laboratory.model';
import { LaboratoryProvider } from '../../../providers/laboratory/laboratory.provider';
import { LaboratoryExamsResultPage } from './laboratory-exams-result.page';

/**
 * Each visit carries one exam, since the page draws cards for visits with exams. The cast lets the
 * other fields of the model be left out.
 */
const visit = (id: string, dataVisita: string, laboratorio: string): LaboratoryExamVisit => ({ id, dataVisita, laboratorio, exames: [{ fileName: `${id}.pdf` }] }) as LaboratoryExamVisit;

describe('LaboratoryExamsResultPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Takes a function rather than an observable because it stands in for getExams itself. The
  // holder flag matters only to failures, where it helps to tell "no records" from an error.
  async function open(answer: () => Observable<LaboratoryExamVisit[]>, titular = true) {
    const loading: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: BasePageProvider,
          useValue: {
            analyticsService: { logEvent: vi.fn(), logScreenName: vi.fn() },
            platform: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } },
            loadingService: { presentLoading: async () => void loading.push('present'), dismissLoading: async () => void loading.push('dismiss') },
            toastProvider: { showToastHttpError: vi.fn() },
            global: { theme: signal('theme-saude'), currentLang: signal('pt') },
          },
        },
        { provide: ShellNavService, useValue: { push: vi.fn(async () => true), pop: vi.fn(async () => true) } },
        { provide: LazyModalController, useValue: {} },
        { provide: LaboratoryProvider, useValue: { getExams: answer } },
      ],
    });
    useTestTexts({});
    const fixture = TestBed.createComponent(LaboratoryExamsResultPage);
    // Set before the first detectChanges, so the page already has its beneficiary when it is
    // entered.
    fixture.componentRef.setInput('navParams', new NavParams({ pageParams: { beneficiary: { ciCode: '88800081000900000801', titular } } }));
    fixture.detectChanges();
    // Called by hand: no Ionic outlet runs here to fire the lifecycle hook that starts the
    // request.
    fixture.componentInstance.ionViewWillEnter();
    // The answer is drawn as it arrives, with no check by hand.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return { element, loading };
  }

  // [case, answer, holder, the year each drawn card shows, empty text, error text]
  it.each<[string, () => Observable<LaboratoryExamVisit[]>, boolean, string[], boolean, boolean]>([
    ['two visits, newest first', () => of([visit('1', '2026-11-03T08:00:00', 'LABI EXAMES'), visit('2', '2027-01-12T09:30:00', 'LABI EXAMES')]), true, ['2027', '2026'], false, false],
    ['no records for the holder (404)', () => throwError(() => ({ status: 404 })), true, [], true, false],
    ['a dependant without access (401)', () => throwError(() => ({ status: 401 })), false, [], true, false],
    ['a failed request', () => throwError(() => ({ status: 500 })), true, [], false, true],
  ])('%s', async (_case, answer, titular, cards, empty, error) => {
    const { element, loading } = await open(answer, titular);
    const drawn = [...element.querySelectorAll('.lab-result-card qel-simple-card')];
    // The last four characters of a card's title are its year. Comparing whole arrays checks count
    // and order together: the 2026 visit comes first in the answer, yet "2027" must be drawn
    // first.
    expect(drawn.map((card) => card.querySelector('.qel-simple-card-title')?.textContent?.trim().slice(-4))).toEqual(cards);
    expect(element.querySelector('.lab-filter') !== null).toBe(cards.length > 0);
    expect(element.querySelector('.lab-empty-text') !== null).toBe(empty);
    expect(element.querySelector('.lab-error-text') !== null).toBe(error);
    // Exactly one present followed by one dismiss, for failed requests as well as answered ones.
    expect(loading).toEqual(['present', 'dismiss']);
  });
});
