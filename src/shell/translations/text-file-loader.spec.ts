/*
 * Checks how TextFileLoader fetches a language's texts through a real TranslateService, on the
 * testing HTTP backend. `translate` sets up the service with an interceptor that records the
 * requests passing through it; each test then starts `use('en')`, answers the pending request and
 * only afterwards awaits the result, because the language cannot finish loading before its file is
 * flushed.
 */
import { HttpErrorResponse, type HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TextFileLoader } from './text-file-loader';

describe('TextFileLoader', () => {
  const intercepted: string[] = [];
  const interceptor: HttpInterceptorFn = (request, next) => {
    intercepted.push(request.url);
    return next(request);
  };

  function translate(): TranslateService {
    // The interceptor holds on to this one array, so it is emptied in place for each test, not
    // replaced.
    intercepted.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([interceptor])),
        provideHttpClientTesting(),
        provideTranslateService({ loader: provideTranslateLoader(TextFileLoader) }),
      ],
    });
    return TestBed.inject(TranslateService);
  }

  it('loads a language\'s file with the library\'s loader, around the interceptors', async () => {
    const service = translate();
    const http = TestBed.inject(HttpTestingController);
    const used = firstValueFrom(service.use('en'));
    // The loader's own module comes first: the request goes out once it has loaded.
    await vi.waitFor(() => http.expectOne('./assets/i18n/en.json').flush({ MENU: { TITLE: 'Main menu' } }), { timeout: 15_000 });
    await used;
    expect(service.instant('MENU.TITLE')).toBe('Main menu');
    // The request did reach the testing backend, so an empty record shows that it went around the
    // interceptors.
    expect(intercepted).toEqual([]);
    http.verify();
  });

  // A failure must not be remembered: `expectOne` takes the first request off the pending list, so
  // the second match can only be a new request, and its texts then replace the bare key.
  it('fails the language whose file is missing, and asks for it again on the next use', async () => {
    const service = translate();
    const http = TestBed.inject(HttpTestingController);
    const refused = firstValueFrom(service.use('en'));
    await vi.waitFor(() => http.expectOne('./assets/i18n/en.json').flush('', { status: 404, statusText: 'Not Found' }), { timeout: 15_000 });
    await expect(refused).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(service.instant('MENU.TITLE')).toBe('MENU.TITLE');
    const again = firstValueFrom(service.use('en'));
    await vi.waitFor(() => http.expectOne('./assets/i18n/en.json').flush({ MENU: { TITLE: 'Main menu' } }), { timeout: 15_000 });
    await again;
    expect(service.instant('MENU.TITLE')).toBe('Main menu');
  });
});
