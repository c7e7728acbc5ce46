export const LOADING_OVERLAY_ID = 'qelBridgeLoading';
const STYLE_ID = 'QELLegacyBridgeLoader';

// Kept in the shim so every view gets the overlay without a style sheet of its own.
const LOADER_CSS = `
.qel-legacy-overlay{display:none;position:fixed;top:0;right:0;bottom:0;left:0;z-index:9999;background:rgba(0,0,0,.4)}
.qel-legacy-loader-container{position:absolute;top:50%;left:50%;transform:translate(-50%,-50%)}
.qel-legacy-loader{box-sizing:border-box;width:35px;height:35px;border-radius:50%;border:5px solid rgba(255,255,255,.2);border-left-color:#fff;animation:qel-legacy-spin 1.1s infinite linear}
@keyframes qel-legacy-spin{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}
`;

/** Adds the page's loading overlay (hidden) and its style, once; after the body element. */
export function addLoadingOverlay(doc: Document): HTMLElement | null {
  const present = doc.getElementById(LOADING_OVERLAY_ID);
  if (present) return present;
  if (!doc.body) return null;
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = LOADER_CSS;
    (doc.head ?? doc.documentElement).appendChild(style);
  }
  const overlay = doc.createElement('div');
  overlay.id = LOADING_OVERLAY_ID;
  overlay.className = 'qel-legacy-overlay';
  const container = doc.createElement('div');
  container.className = 'qel-legacy-loader-container';
  const loader = doc.createElement('div');
  loader.className = 'qel-legacy-loader';
  container.appendChild(loader);
  overlay.appendChild(container);
  // Beside the body, so screens that re-render their body keep it.
  doc.body.insertAdjacentElement('afterend', overlay);
  return overlay;
}

export function showLoadingOverlay(doc: Document): void {
  const overlay = addLoadingOverlay(doc);
  if (overlay) overlay.style.display = 'block';
}

/** Never fails: the page may already be tearing itself down. */
export function hideLoadingOverlay(doc: Document): void {
  try {
    const overlay = doc.getElementById(LOADING_OVERLAY_ID);
    if (overlay) overlay.style.display = 'none';
  } catch {
    // the document is gone
  }
}
