import type { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

/**
 * Lets a page's pending answers settle (one task, on the fake clock when one is installed), then
 * waits for the redraw Angular schedules: no check by hand, so a plain field written after an
 * await stays undrawn and fails the test that reads the DOM.
 */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((resolve) => setTimeout(resolve)));
  await fixture.whenStable();
}
