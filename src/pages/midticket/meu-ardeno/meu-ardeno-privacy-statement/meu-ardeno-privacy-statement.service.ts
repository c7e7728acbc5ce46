import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable, defer, finalize, map } from 'rxjs';
import { MeuArdenoProvider } from '../../../../providers/midticket/meu-ardeno.provider';
import { stringOf } from '../../../../shared/values';

/** The questionnaire's privacy statement: created with its page. */
@Injectable()
export class MeuArdenoPrivacyStatementService {
  private readonly meuArdenoProvider = inject(MeuArdenoProvider);
  readonly isLoading$ = new BehaviorSubject<boolean>(false);

  /** The term's `descricaoTermo`, fetched without a card; `isLoading$` covers the request. */
  getPrivacyStatement(questionnaireCode: string | number | undefined): Observable<string> {
    return defer(() => {
      this.isLoading$.next(true);
      return this.meuArdenoProvider.getPrivacyStatement(questionnaireCode).pipe(
        map((answer) => stringOf((answer as Record<string, unknown> | null)?.['descricaoTermo'])),
        finalize(() => this.isLoading$.next(false)),
      );
    });
  }
}
