import type { IconLoaderPlugin } from '../infrastructure/veralta.model';

const OVERLAY_ID = 'loading-background';

/**
 * `Veralta.plugins.iconLoader`: a labelled full-page loading overlay from the app's own template
 * (`popupIconLoading`). The label is the `.loader` child that is not the `.spinner`; it gets
 * the text as text, never as markup. Each `show` appends another overlay; `hide` removes one.
 */
export function createIconLoaderPlugin(doc: Document): IconLoaderPlugin {
  return {
    show: (overlayMarkup, label) => {
      const template = doc.createElement('template');
      template.innerHTML = overlayMarkup;
      const root = template.content.firstElementChild as HTMLElement | null;
      doc.body.appendChild(template.content);
      if (!root) return;
      root.style.height = '100%';
      root.style.width = '100%';
      if (label) {
        const target = root.querySelector('.loader > :not(.spinner)');
        if (target) target.textContent = label;
      }
      // The page must not scroll under the overlay.
      root.addEventListener('touchmove', (event) => event.preventDefault(), { passive: false });
    },
    hide: () => doc.getElementById(OVERLAY_ID)?.remove(),
  };
}
