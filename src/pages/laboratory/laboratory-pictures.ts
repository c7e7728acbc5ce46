/** The scheduling road's own simple pictures, as inline SVG documents (no asset request). */
const svg = (body: string, color = '#1f5fbf'): string =>
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='${color}' stroke-width='1.8' stroke-linecap='round' stroke-linejoin='round'>${body}</svg>`,
  );

/**
 * Each value is a complete data URI string, so it can be used directly as an image source. The svg
 * helper percent-encodes the whole document; without that, the "#" of a colour would start a URL
 * fragment and cut the picture short. Only trash and alert pass their own colour, '#b3261e'; the
 * others take the default.
 */
export const LAB_PICTURES = {
  document_upload: svg("<path d='M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z'/><path d='M14 3v5h5M9 13h6M9 17h4'/>"),
  focus_upload: svg("<path d='M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3'/><circle cx='12' cy='12' r='3'/>"),
  upload: svg("<path d='M12 16V4M7 9l5-5 5 5'/><path d='M4 16v3a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-3'/>"),
  trash: svg("<path d='M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6'/>", '#b3261e'),
  alert: svg("<circle cx='12' cy='12' r='9'/><path d='M12 7v6M12 16.5v.5'/>", '#b3261e'),
  pencil: svg("<path d='M4 20h4L19 9l-4-4L4 16z'/><path d='M13.5 6.5l4 4'/>"),
  forward: svg("<path d='M9 6l6 6-6 6'/>"),
} as const;
