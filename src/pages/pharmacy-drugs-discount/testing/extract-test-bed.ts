/*
 * Sets up the surroundings in which the pharmacy extract pages are tested: one object of recording
 * fakes takes the place of navigation, toasts, alerts, the data client and the toggle check, and
 * one function creates a page on top of it. A data call leaves an open request behind, which the
 * test answers by hand. A test therefore makes the fakes, changes `toggle` or `stack` where the
 * defaults do not fit, creates the page, and then answers requests and reads the arrays.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { LOCALE_ID, type Provider, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { type Observable, Subject } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import type { DiscountExtract, DiscountPurchaseDetail } from '../../../providers/pharmacy/pharmacy.model';
import { PharmacyDrugsDiscountProvider } from '../../../providers/pharmacy/pharmacy-drugs-discount.provider';
import pharmacyTexts from '../../../core/texts/pharmacy.pt.json';

// Registered under "pt" while the pages get "pt-BR": Angular falls back from a regional id to its
// language, so the data is found.
registerLocaleData(localePt, 'pt');

/** The text as read on screen: the locale's no-break blanks as plain ones, runs of blanks as one. */
export const shown = (element: Element | null | undefined) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** A pending request of the fake client: its subscriber count shows whether anyone still waits. */
export class PendingRequest<T> extends Subject<T> {
  /**
   * One value and then the end, as an HTTP request gives it. To let the request fail, call the
   * inherited `error` instead; after either, nothing more is delivered.
   */
  answer(value: T): void {
    this.next(value);
    this.complete();
  }
}

/** The page's collaborators, recording what the page asked of them. */
export class ExtractFakes {
  readonly analytics = new RecordingAnalytics();
  readonly loading = new RecordingLoading();
  readonly backButton = new FakeBackButton();
  /**
   * Pushes, pops and legacy dismissals share this list, so a test can check their relative order;
   * the first item of an entry names the call.
   */
  readonly navigation: unknown[][] = [];
  readonly toasts: unknown[][] = [];
  readonly alerts: Record<string, unknown>[] = [];
  /**
   * Entry n belongs to request n of `extractPages`, as one call fills both.
   */
  readonly extractCalls: [string, string, number | undefined][] = [];
  readonly extractPages: PendingRequest<DiscountExtract>[] = [];
  readonly detailCalls: unknown[] = [];
  readonly detailRequests: PendingRequest<DiscountPurchaseDetail>[] = [];
  readonly toggleCalls: string[] = [];
  /** What the toggle check answers; a function answers late. */
  toggle: () => Promise<boolean> = async () => true;
  /**
   * Read when the page asks for it, so a test may replace it even after the page is created.
   */
  stack = ['PharmacyDrugsDiscountPage', 'Current'];

  providers(): Provider[] {
    return [
      ...basePageProviders({
        nav: {
          // The array's `push` returns its new length, at least 1 here, so the page is told that
          // the navigation succeeded.
          push: async (...args: unknown[]) => this.navigation.push(['push', ...args]) > 0,
          pop: async () => this.navigation.push(['pop']) > 0,
          getStack: async () => this.stack,
        },
        backButton: this.backButton,
        analytics: this.analytics,
        bridge: { legacyScreenCount: () => 1, dismissLegacy: () => this.navigation.push(['dismissLegacy']) },
        toasts: {
          showToast: async (...args: unknown[]) => void this.toasts.push(['showToast', ...args]),
          showToastHttpError: async (error: unknown) => void this.toasts.push(['showToastHttpError', error]),
        },
        app: {},
        errors: [],
        loading: this.loading,
      }),
      { provide: LOCALE_ID, useValue: 'pt-BR' },
      {
        provide: PharmacyDrugsDiscountProvider,
        useValue: {
          // The call is recorded even if the page never subscribes; the request's `observed` flag
          // tells whether it did.
          getExtractList: (start: string, end: string, offset?: number): Observable<DiscountExtract> => {
            this.extractCalls.push([start, end, offset]);
            const pending = new PendingRequest<DiscountExtract>();
            this.extractPages.push(pending);
            return pending;
          },
          getDetailList: (id: unknown): Observable<DiscountPurchaseDetail> => {
            this.detailCalls.push(id);
            const pending = new PendingRequest<DiscountPurchaseDetail>();
            this.detailRequests.push(pending);
            return pending;
          },
        },
      },
      {
        provide: FeatureToggleProvider,
        useValue: {
          isFeatureEnabled: (name: string) => {
            this.toggleCalls.push(name);
            return this.toggle();
          },
        },
      },
      {
        provide: AlertController,
        useValue: {
          // The options are recorded by `present`, so an alert that is created but not shown
          // leaves no entry.
          create: async (options: Record<string, unknown>) => ({ present: async () => void this.alerts.push(options) }),
        },
      },
    ];
  }
}

/** Makes the page with the pharmacy texts in use and the given navigation parameters. */
export async function createExtractPage<T>(type: Type<T>, fakes: ExtractFakes, params?: NavParamsData) {
  // Must come before anything is injected: TestBed refuses further configuration once its injector
  // exists.
  TestBed.configureTestingModule({ providers: fakes.providers() });
  useTestTexts(pharmacyTexts);
  const fixture = TestBed.createComponent(type);
  // Set before the first change detection, so `ngOnInit` sees the parameters, but the page's
  // constructor does not.
  if (params) fixture.componentRef.setInput('navParams', new NavParams(params));
  // The first pass runs the initial hooks, the wait lets their promises settle, and the second
  // pass renders what they changed.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}
