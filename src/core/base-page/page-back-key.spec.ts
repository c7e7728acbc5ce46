import { describe, expect, it } from 'vitest';
import type { Platform } from '@ionic/angular/platform';
import { PageBackKey } from './base.page';
import { FakeBackButton } from './testing/base-page-test-bed';

describe('PageBackKey', () => {
  it('holds one action while the page is shown: taken again it replaces itself, given back the owner beneath answers', () => {
    const backButton = new FakeBackButton();
    const pressed: string[] = [];
    backButton.subscribeWithPriority(0, () => pressed.push('beneath'));
    const key = new PageBackKey({ backButton } as unknown as Pick<Platform, 'backButton'>);
    key.take(() => pressed.push('first entering'));
    key.take(() => pressed.push('entered again'));
    expect(backButton.count).toBe(2);
    backButton.press();
    key.give();
    key.give();
    expect(backButton.count).toBe(1);
    backButton.press();
    expect(pressed).toEqual(['entered again', 'beneath']);
  });
});
