/**
 * The passwords the member typed while the app runs, kept in memory only, so that the reporters
 * mask them by value wherever they stand (a sentence with no label before them). One record for
 * the whole app: it hangs on the top window, where the shell and the bridge report; a legacy
 * screen hands its top window over when it watches its fields.
 */
interface TypedPasswords {
  /** The last value of each password field, so that the keystrokes on the way leave no prefixes. */
  readonly fields: Map<object, string>;
  /** Values a field held when it was left (or sent): kept when the field is typed again. */
  readonly committed: Set<string>;
}

const HOLDER = '__nivoraTypedPasswords';
/** Shorter values would mask ordinary words and numbers of the reports. */
export const MIN_TYPED_PASSWORD_LENGTH = 4;

function record(holder: object = globalThis): TypedPasswords {
  const host = holder as Record<string, unknown>;
  const known = host[HOLDER] as TypedPasswords | undefined;
  if (known && typeof known.fields?.set === 'function' && typeof known.committed?.add === 'function') return known;
  const fresh: TypedPasswords = { fields: new Map(), committed: new Set() };
  Object.defineProperty(host, HOLDER, { value: fresh, configurable: true });
  return fresh;
}

/** The passwords typed so far, longest first (a longer one may hold a shorter one). */
export function typedPasswords(): string[] {
  const { fields, committed } = record();
  const values = new Set([...fields.values(), ...committed].filter((value) => value.length >= MIN_TYPED_PASSWORD_LENGTH));
  return [...values].sort((a, b) => b.length - a.length);
}

/**
 * Remembers the value of one field (a field or any key standing for it) while it is typed; a
 * committed value (the field left or sent) stays known after the field changes again.
 */
export function rememberTypedPassword(field: object, value: string, committed = false, holder?: object): void {
  const typed = record(holder);
  if (value === '') typed.fields.delete(field);
  else typed.fields.set(field, value);
  if (committed && value !== '') typed.committed.add(value);
}

/**
 * A stored password the app sends without the member typing it in this run (a returning member's
 * face sign-in): masked from then on as a typed one is, in every form the app sends it.
 */
export function rememberSentPassword(value: string, holder?: object): void {
  if (value !== '') record(holder).committed.add(value);
}

/** A field where a password is typed: of the password type, or one that shows it while typed. */
function isPasswordField(target: EventTarget | null): target is HTMLInputElement {
  const input = target as Partial<HTMLInputElement> | null;
  if (!input || input.tagName !== 'INPUT' || typeof input.value !== 'string') return false;
  if ((input.type ?? '').toLowerCase() === 'password') return true;
  const names = `${input.getAttribute?.('autocomplete') ?? ''} ${input.name ?? ''} ${input.id ?? ''}`;
  return /password|senha/i.test(names);
}

/**
 * Listens to every password field of the document, also those added later, into the record of
 * `holder` (the top window; the document's own by default). The value is never stored.
 */
export function watchTypedPasswords(doc: Document | undefined, holder: object | undefined = doc?.defaultView ?? undefined): void {
  if (!doc) return;
  const listen = (event: Event) => {
    if (isPasswordField(event.target)) rememberTypedPassword(event.target, event.target.value, event.type === 'change', holder);
  };
  doc.addEventListener('input', listen, true);
  doc.addEventListener('change', listen, true);
}
