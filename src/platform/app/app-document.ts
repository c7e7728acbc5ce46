/**
 * Resolves when the document has been parsed. The native container injects its bridge before
 * any page script runs, so this is also the container's ready point.
 */
export function documentReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

export function reloadDocument(): void {
  window.location.reload();
}
