/** A run that may hold one character reference: it ends before blanks, tags and the next "&". */
const REFERENCE_RUN = /&[^&\s<]*/g;

/**
 * Decodes the character references of a text as the page's HTML parser reads them in text (named,
 * decimal and hexadecimal, the legacy names without ";" included), through a textarea, whose
 * content is parsed as text only: markup stays text and nothing runs. Each run is parsed on its
 * own, so the rest of the text (line ends included) stays exactly as it is.
 */
export function decodeEntities(text: string, doc: Document = document): string {
  if (!text.includes('&')) return text;
  const area = doc.createElement('textarea');
  return text.replace(REFERENCE_RUN, (run) => {
    area.innerHTML = run;
    return area.textContent ?? run;
  });
}
