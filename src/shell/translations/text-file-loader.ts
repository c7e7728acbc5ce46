import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { TranslateLoader, type TranslationObject } from '@ngx-translate/core';
import type { TranslateHttpLoaderConfig } from '@ngx-translate/http-loader';
import { type Observable, defer, from, switchMap } from 'rxjs';
import { loadOnce } from '../../shared/helpers/load-once';

/** A language's texts file: around the interceptors (its own HTTP backend), a missing file a failure. */
export const TEXT_FILES: Partial<TranslateHttpLoaderConfig> = { prefix: './assets/i18n/', suffix: '.json', useHttpBackend: true, failOnError: true };

/**
 * The library's HTTP loader, brought in with the first texts file a language asks for: "pt" is
 * registered before use, so the start asks for none and does not carry the loader. A failed load
 * of the loader fails that request, and the next one loads it again.
 */
@Injectable()
export class TextFileLoader extends TranslateLoader {
  private readonly injector = inject(EnvironmentInjector);
  private readonly httpLoader = loadOnce(() =>
    import('@ngx-translate/http-loader').then(({ provideTranslateHttpLoader }) =>
      createEnvironmentInjector([provideTranslateHttpLoader(TEXT_FILES)], this.injector).get(TranslateLoader),
    ),
  );

  getTranslation(lang: string): Observable<TranslationObject> {
    return defer(() => from(this.httpLoader())).pipe(switchMap((loader) => loader.getTranslation(lang)));
  }
}
