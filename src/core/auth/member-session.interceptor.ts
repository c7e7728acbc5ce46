import type { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { MemberSessionMark } from './member-session-mark.service';

/**
 * First in the chain: every request of the shell, whatever token it carries (a family's, a
 * bearer of its own, a card's or none), belongs to the member session it was sent in. An answer
 * that arrives after a logout or a change of member reaches nobody, so nothing of it is stored.
 */
@Injectable()
export class MemberSessionInterceptor implements HttpInterceptor {
  readonly name = 'MemberSessionInterceptor';
  private readonly session = inject(MemberSessionMark);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return this.session.bind(request.url, next.handle(request));
  }
}
