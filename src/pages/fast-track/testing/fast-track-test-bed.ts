/*
 * Builds the fakes a fast-track page runs against in tests and opens the page over them. A test
 * first takes a bed, then opens the page with that same bed; the page's calls to the faked
 * providers land in the bed's request log as unanswered streams. The test settles those streams by
 * operation name and then looks at the page, the navigation log or the spies. Page creation itself
 * is left to the coronavirus test bed, which receives the extra providers from here.
 */
import type { Provider, Type } from '@angular/core';
import { Subject, type Observable } from 'rxjs';
import { vi } from 'vitest';
import type { Environment } from '../../../core/config/environment.model';
import type { NavParamsData } from '../../../core/navigation/nav-params';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { NavigationLauncherAdapter } from '../../../platform/navigation-launcher/navigation-launcher.adapter';
import { FakeNavigationLauncher } from '../../../platform/navigation-launcher/navigation-launcher.fake';
import { FastTrackProvider } from '../../../providers/fast-track/fast-track.provider';
import { FastTrackUtils } from '../../../providers/fast-track/fast-track-utils.service';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import { RecordingNav, coronavirusBed, openCoronavirusPage, type CoronavirusBed } from '../../coronavirus/testing/coronavirus-test-bed';

/** A request a fake client was asked for; the test answers or fails it. */
export interface PendingCall {
  operation: string;
  args: unknown[];
  subject: Subject<unknown>;
}

/** Records each call and hands back a stream the test settles with `answer` or `fail`. */
export class PendingCalls {
  readonly calls: PendingCall[] = [];

  /**
   * The stream stays silent until the test settles it. A plain Subject keeps no past values, so
   * the page must already be subscribed when the answer is given, or the value is lost to it.
   */
  record(operation: string, args: unknown[]): Observable<unknown> {
    const subject = new Subject<unknown>();
    this.calls.push({ operation, args, subject });
    return subject.asObservable();
  }

  /**
   * Kept in call order, so an earlier call can be settled through its own subject while a newer
   * one of the same operation is pending.
   */
  of(operation: string): PendingCall[] {
    return this.calls.filter((call) => call.operation === operation);
  }

  /**
   * Settles the latest call of the operation: after two 'getPreRouting' calls, the first stays
   * pending. Throws if the operation was not called yet, which shows that the page never made the
   * request.
   */
  answer(operation: string, value: unknown): void {
    const call = this.of(operation).at(-1)!;
    call.subject.next(value);
    call.subject.complete();
  }

  fail(operation: string, error: unknown): void {
    this.of(operation).at(-1)!.subject.error(error);
  }
}

/** The navigation stack with the operations the fast-track pages use besides push and pop. */
export class FastTrackNav extends RecordingNav {
  override stack = ['HomeBlankPage', 'FastTrackHomePage', 'ThisPage'];
  /**
   * The comma expression logs the call first and then yields true as the promise's value; the
   * stack array is left as it was.
   */
  removeIndex = async (start: number, count: number) => (this.calls.push(['removeIndex', start, count]), true);
  popTo = async (name: string) => (this.calls.push(['popTo', name]), true);
}

export interface FastTrackBed extends CoronavirusBed {
  nav: FastTrackNav;
  requests: PendingCalls;
  utils: { showAbortedProcess: ReturnType<typeof vi.fn>; goToHome: ReturnType<typeof vi.fn> };
  launcher: FakeNavigationLauncher;
  environment: { mode: string; clientId: string; mapsDirectionsUrl: string };
}

/**
 * The spread comes first so that the navigation built here replaces the one from the coronavirus
 * bed. These fakes are new on every call, so one test's requests and spies do not reach the next.
 */
export function fastTrackBed(): FastTrackBed {
  return {
    ...coronavirusBed(),
    nav: new FastTrackNav(),
    requests: new PendingCalls(),
    utils: { showAbortedProcess: vi.fn(async () => undefined), goToHome: vi.fn() },
    launcher: new FakeNavigationLauncher(),
    environment: { mode: 'Sandbox', clientId: 'client', mapsDirectionsUrl: 'https://rotas.test/dir' },
  };
}

/** Creates a fast-track page over the fakes, its template left out unless `render`. */
export function openFastTrackPage<T>(page: Type<T>, bed: FastTrackBed, params: NavParamsData = {}, options: { providers?: Provider[]; render?: boolean } = {}) {
  // Read once at opening: putting another log into the bed afterwards would not redirect the
  // page's calls.
  const requests = bed.requests;
  return openCoronavirusPage(page, bed, params, {
    render: options.render,
    providers: [
      {
        provide: FastTrackProvider,
        useValue: {
          // Rest parameters record exactly the arguments passed, so a left-out trailing argument
          // shows up as a shorter array.
          getPreRouting: (...args: unknown[]) => requests.record('getPreRouting', args),
          putPreRouting: (...args: unknown[]) => requests.record('putPreRouting', args),
          postPreRouting: (...args: unknown[]) => requests.record('postPreRouting', args),
        },
      },
      { provide: InformationDataProvider, useValue: { requestService: (...args: unknown[]) => requests.record('requestService', args) } },
      { provide: FastTrackUtils, useValue: bed.utils },
      { provide: NavigationLauncherAdapter, useValue: bed.launcher },
      { provide: ENVIRONMENT, useValue: bed.environment as unknown as Environment },
      ...(options.providers ?? []),
    ],
  });
}
