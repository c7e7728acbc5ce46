/*
 * Keeps the home's notification marks in step with the message counts. A count comes either with a
 * push category or from the messages service; a numeric service answer goes into the day cache and
 * then to the alerts badge, and a cached count spares the request. The functions reach one another
 * through the home object rather than directly, so whatever the home binds to those names is what
 * runs.
 */
import type { HomeSurface } from './home-surface';
import { asRecord, type HomeContext } from './home-context';

/** What this part calls on the home. */
export type BadgesHome = Pick<
  HomeSurface,
  | 'availableMessagesSuccess'
  | 'checkPushNotification'
  | 'updateMessageAlertBadge'
  | 'verificaCampanha'
>;

/** Day-cache key of the new-messages count. */
export const MESSAGES_CACHE = 'newMessagesCount';

/** Clears the tiles' push marks. */
export function checkPushNotification(ctx: HomeContext): void {
  ctx.doc.querySelectorAll('.validation-Badge, .refund-Badge').forEach((mark) => mark.classList.remove('toogleBadge'));
}

/**
 * The category matches in any letter case. A null count writes an empty text but still adds the
 * counter class, and an unlisted category changes nothing.
 */
export function updateBadgeCount(ctx: HomeContext, home: BadgesHome, category: string, count: unknown): void {
  const shown = String(count ?? '');
  const counter = (id: string) => {
    const element = ctx.el(id);
    if (!element) return;
    element.textContent = shown;
    element.classList.add('icon-counter');
  };
  switch (String(category ?? '').toLowerCase()) {
    case 'pushmessagesvpp':
      return counter('validationNotification');
    case 'pushmessagesrefund':
      return counter('reimbursementNotification');
    case 'pushmessagesinbox':
      // The raw count goes on, not its text, because the receiver does its own conversion.
      home.updateMessageAlertBadge(count);
      return;
    case 'pushmessagescircularizacao':
      home.checkPushNotification();
      home.verificaCampanha();
      return;
    default:
      return;
  }
}

export function loadMessagesAlert(ctx: HomeContext, home: BadgesHome): void {
  const cache = ctx.V.services.cacheService;
  // A truthy return means the callback already got the cached count, so no request follows.
  if (cache.executarCallbackSucessoComCache(MESSAGES_CACHE, (count: unknown) => home.updateMessageAlertBadge(count))) return;
  const card = ctx.card();
  const messages = ctx.V.services['messages'];
  messages?.invokeOperation(
    messages?.operationIdentifiers?.listarMensagens,
    { codigoBeneficiarioExib: card, codigoBeneficiario: card, password: ctx.user().password },
    (answer: unknown) => home.availableMessagesSuccess(answer),
    (failure: unknown) => {
      ctx.spinner(false);
      ctx.V.services._handleGeneralErrors(failure);
    },
  );
}

export function availableMessagesSuccess(ctx: HomeContext, home: BadgesHome, answer: unknown): void {
  const count = asRecord(answer)['qtdNovasMsg'];
  // A missing field or a text such as "3" is neither cached nor shown; 0 is a number, so it is
  // cached and clears the badge.
  if (typeof count !== 'number') return;
  ctx.V.services.cacheService.atualizaDataServicoNoCache(count, MESSAGES_CACHE);
  home.updateMessageAlertBadge(count);
}

export function updateMessageAlertBadge(ctx: HomeContext, count: unknown): void {
  const button = ctx.doc.querySelector<HTMLElement>('.myAlerts');
  if (!button) return;
  // Null gives 0 and unreadable text gives NaN, so both take the same branch as a count of 0.
  const value = Number(count);
  // A count of 0 takes a stale badge away.
  if (!value) {
    button.replaceChildren();
    return;
  }
  const badge = ctx.doc.createElement('span');
  badge.className = 'myAlerts-Badge';
  badge.textContent = String(count);
  // 9 keeps the normal size, 10 gets the bigger one.
  badge.classList.toggle('bigger', value > 9);
  badge.classList.add('toogleBadge');
  button.replaceChildren(badge);
}
