/**
 * Screen changes that end after the page transition that starts them: a shell page opened from
 * the legacy half is in front only once the frames over it are hidden, after the push. What waits
 * for the screen in front (a toast finding the screen it belongs to) waits for these too.
 */

/** Far longer than any page change: one that never ends (a push the framework dropped) stops counting. */
export const SCREEN_CHANGE_LIMIT_MS = 3000;

const underWay = new WeakMap<Document, Set<Promise<void>>>();

/** Counts `work` as a change of the screen in front until it settles, either way, or the limit passes. */
export function screenChangeUnderWay(doc: Document, work: Promise<unknown>): void {
  const view = doc.defaultView;
  let changes = underWay.get(doc);
  if (!changes) underWay.set(doc, (changes = new Set()));
  const limit = new Promise<void>((resolve) => view?.setTimeout(resolve, SCREEN_CHANGE_LIMIT_MS));
  const ended = Promise.race([
    work.then(
      () => undefined,
      () => undefined,
    ),
    ...(view ? [limit] : []),
  ]);
  changes.add(ended);
  void ended.then(() => changes.delete(ended));
}

/** Resolves once no change counted so far, nor any counted meanwhile, is under way. */
export async function screenChangesSettled(doc: Document): Promise<void> {
  for (let changes = underWay.get(doc); changes && changes.size > 0; changes = underWay.get(doc)) {
    await Promise.all([...changes]);
  }
}

const pageChanges = new WeakMap<Document, Set<Promise<void>>>();

/**
 * Counts a change of the shell's page stack from the moment it is asked for (before its page's code
 * has loaded) until it settles or the limit passes. Meanwhile the focus is the entering page's to
 * take: nothing gives it back to a control of the page being left.
 */
export function pageChangeUnderWay(doc: Document, work: Promise<unknown>): void {
  const view = doc.defaultView;
  let changes = pageChanges.get(doc);
  if (!changes) pageChanges.set(doc, (changes = new Set()));
  const limit = new Promise<void>((resolve) => view?.setTimeout(resolve, SCREEN_CHANGE_LIMIT_MS));
  const ended = Promise.race([work.then(() => undefined, () => undefined), ...(view ? [limit] : [])]);
  changes.add(ended);
  void ended.then(() => changes.delete(ended));
}

/** Whether a change of the page stack is under way. */
export function pageChanging(doc: Document): boolean {
  return (pageChanges.get(doc)?.size ?? 0) > 0;
}

/** Resolves once no change of the page stack is under way (one that only took a page from beneath shows nothing new). */
export async function pageChangesSettled(doc: Document): Promise<void> {
  for (let changes = pageChanges.get(doc); changes && changes.size > 0; changes = pageChanges.get(doc)) {
    await Promise.all([...changes]);
  }
}
