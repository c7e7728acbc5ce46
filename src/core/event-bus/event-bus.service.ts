import { ErrorHandler, Injectable, inject } from '@angular/core';

export type EventHandler = (...data: any[]) => unknown;

/**
 * Publish/subscribe by topic, shared by the shell and (as `shellEvents`) the legacy frames.
 * Publications may come from a frame, outside any template listener: a handler that changes a
 * view writes a signal, which redraws it. A failing
 * handler is reported and skipped: it neither stops the other handlers nor throws back into the
 * publisher, which may be a legacy frame.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly errorHandler = inject(ErrorHandler);
  private readonly channels = new Map<string, EventHandler[]>();

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    const list = this.channels.get(topic) ?? [];
    list.push(...handlers);
    this.channels.set(topic, list);
  }

  /**
   * Removes one handler of the topic, or every handler when none is given.
   * Answers whether something was removed.
   */
  unsubscribe(topic: string, handler?: EventHandler): boolean {
    const list = this.channels.get(topic);
    if (!list) return false;
    if (!handler) {
      this.channels.delete(topic);
      return true;
    }
    const index = list.indexOf(handler);
    if (index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.channels.delete(topic);
    return true;
  }

  /** Calls every handler of the topic with the data, in subscription order; answers their results, or null without handlers. */
  publish(topic: string, ...data: unknown[]): unknown[] | null {
    const list = this.channels.get(topic);
    if (!list?.length) return null;
    // A copy, so that a handler that unsubscribes itself does not skip the next one.
    return [...list].map((handler) => {
      try {
        return handler(...data);
      } catch (error) {
        this.errorHandler.handleError(error);
        return undefined;
      }
    });
  }
}
