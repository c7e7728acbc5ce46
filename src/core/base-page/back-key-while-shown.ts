import { DestroyRef, ElementRef, inject } from '@angular/core';
import type { Platform } from '@ionic/angular/platform';
import { PageBackKey } from './base.page';

/**
 * A plain page's back in one line, called in a field initialiser: the key runs `action` from each
 * "ionViewDidEnter" of the page (never from its creation, or a covered page would answer the key
 * for a page above it) until its next "ionViewWillLeave". The key is returned for the page's
 * overlays (`whileOverlay`).
 */
export function backKeyWhileShown(action: () => void, platform?: Pick<Platform, 'backButton'>): PageBackKey {
  const key = new PageBackKey(platform);
  const page = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const take = () => key.take(action);
  const give = () => key.give();
  // The framework dispatches a page's lifecycle on its element; these run before the page's own hooks.
  page.addEventListener('ionViewDidEnter', take);
  page.addEventListener('ionViewWillLeave', give);
  inject(DestroyRef).onDestroy(() => {
    page.removeEventListener('ionViewDidEnter', take);
    page.removeEventListener('ionViewWillLeave', give);
    key.give();
  });
  return key;
}
