/** A simple line picture as an inline SVG document (no asset request), in the app's blue. */
export function inlineSvg(body: string, viewBox = '0 0 24 24'): string {
  return (
    'data:image/svg+xml;utf8,' +
    encodeURIComponent(
      `<svg xmlns='http://www.w3.org/2000/svg' viewBox='${viewBox}' fill='none' stroke='#1f5fbf' stroke-width='1.8' stroke-linecap='round' stroke-linejoin='round'>${body}</svg>`,
    )
  );
}
