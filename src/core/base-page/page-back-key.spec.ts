/*
 * Checks how a `PageBackKey` takes, gives back and lends the hardware back key, using a fake
 * registry that counts the registered actions and can be pressed. Other actions are registered
 * beside the key's own, so a press shows who answers and the count shows whether anything was left
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import type { Platform } from '@ionic/angular/platform';
import { PageBackKey } from './base.page';
import { FakeBackButton } from './testing/base-page-test-bed';

/**
 * Passing the platform in skips the constructor's `inject(Platform)` default, so no injection
 * context is needed. The cast is enough because the key reads only `backButton`.
 */
function keyOver(backButton: FakeBackButton): PageBackKey {
  return new PageBackKey({ backButton } as unknown as Pick<Platform, 'backButton'>);
}

describe('PageBackKey', () => {
  it('holds one action while the page is shown: taken again it replaces itself, given back the owner beneath answers', () => {
    const backButton = new FakeBackButton();
    const pressed: string[] = [];
    backButton.subscribeWithPriority(0, () => pressed.push('beneath'));
    const key = keyOver(backButton);
    key.take(() => pressed.push('first entering'));
    key.take(() => pressed.push('entered again'));
    // The action beneath plus one of the key's own; the first taking was released by the second.
    expect(backButton.count).toBe(2);
    backButton.press();
    key.give();
    // Giving back twice is harmless, as the first call clears the stored release function.
    key.give();
    expect(backButton.count).toBe(1);
    backButton.press();
    expect(pressed).toEqual(['entered again', 'beneath']);
  });

  it('taken above the pages\' priority (a modal the page shows itself) it answers before a page that takes the key later', () => {
    const backButton = new FakeBackButton();
    const pressed: string[] = [];
    const modal = keyOver(backButton);
    // 101 beats the pages' 0 whatever the order of registration; at equal priority the page that
    // comes later would answer.
    modal.take(() => pressed.push('modal'), 101);
    keyOver(backButton).take(() => pressed.push('page entered later'));
    backButton.press();
    modal.give();
    backButton.press();
    expect(pressed).toEqual(['modal', 'page entered later']);
  });

  describe('while an overlay of the page shows', () => {
    it.each([
      ['the page held the key', true, ['overlay', 'page'], 2],
      ['the page had already been left', false, ['overlay', 'beneath'], 1],
    ])('the key closes the overlay, then it is as before: %s', async (_case, held, pressed, countAfter) => {
      const backButton = new FakeBackButton();
      const log: string[] = [];
      backButton.subscribeWithPriority(0, () => log.push('beneath'));
      const key = keyOver(backButton);
      key.take(() => log.push('page'));
      // After this the key still remembers its last action but has no release function, and
      // `whileOverlay` goes by the latter, so the page's action is not restored.
      if (!held) key.give();
      const closed = new Subject<string>();
      // The overlay stays open until `closed` emits; its key action only logs and does not close
      // it.
      const shown = key.whileOverlay(() => log.push('overlay'), new Promise<string>((resolve) => closed.subscribe(resolve)));
      backButton.press();
      // Two in both rows: the action beneath and the overlay's, since the page's own is withdrawn
      // meanwhile.
      expect(backButton.count).toBe(2);
      closed.next('done');
      await expect(shown).resolves.toBe('done');
      backButton.press();
      expect(log).toEqual(pressed);
      expect(backButton.count).toBe(countAfter);
    });

    // Restored at 0, the alert would lose to the page that registers afterwards; at 101 it still
    // answers first.
    it('the page gets its key back at the priority it held it', async () => {
      const backButton = new FakeBackButton();
      const log: string[] = [];
      const key = keyOver(backButton);
      key.take(() => log.push('alert'), 101);
      await key.whileOverlay(() => log.push('overlay'), Promise.resolve());
      keyOver(backButton).take(() => log.push('page beneath'));
      backButton.press();
      expect(log).toEqual(['alert']);
    });

    // The key is restored in a `finally`, so a rejection still reaches the caller and a count of 1
    // shows that the overlay's action is gone.
    it('an overlay that fails to show still hands the key back to the page', async () => {
      const backButton = new FakeBackButton();
      const log: string[] = [];
      const key = keyOver(backButton);
      key.take(() => log.push('page'));
      await expect(key.whileOverlay(() => log.push('overlay'), Promise.reject(new Error('not shown')))).rejects.toThrow('not shown');
      backButton.press();
      expect([log, backButton.count]).toEqual([['page'], 1]);
    });
  });
});
