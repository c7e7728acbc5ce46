/*
 * Exercises the service that turns assistant answers into chat messages and finished conversations
 * into chat-context records. Both clients beneath it are replaced by fakes that note what they
 * were given and answer from functions the test supplies, so the mapping runs without HTTP. The
 * pure conversions are called directly with tables of inputs and expected results, while
 * sendMessage and save are subscribed to, because their failures show up in the stream.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import type { AssistantReply, ChatMessage, GeocodedPlace } from './chat-message.model';
import { ChatbotProvider } from './chatbot.provider';
import { CoronavirusWatsonService, UnmappableReplyError } from './coronavirus-watson.service';
import { WatsonProvider } from './watson.provider';

/**
 * Only the code reaches the saved record; the birth date is there as extra card data that must not
 * appear in it.
 */
const CARD = { data: { codigoBeneficiario: '73010101', datNascimento: '1962-05-20' } };
const text = (value: string) => ({ response_type: 'text', text: value });
const question = (title: string) => ({ response_type: 'option', title, options: [{ label: 'Sim', value: { input: { text: 'sim' } } }] });

/**
 * Both parameters are functions, so a test can change the answer between two calls. Returning an
 * Error makes the fake client fail its stream; anything else is delivered as the answer. One call
 * may run the function twice, so it must give the same result each time. `sent` collects whole
 * argument lists and `posted` the records, in call order.
 */
function setUp(reply: () => unknown = () => ({}), saved: () => unknown = () => ({})) {
  const sent: unknown[][] = [];
  const posted: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      CoronavirusWatsonService,
      { provide: WatsonProvider, useValue: { sendMessage: (...args: unknown[]) => (sent.push(args), reply() instanceof Error ? throwError(() => reply()) : of(reply())) } },
      { provide: ChatbotProvider, useValue: { save: (record: unknown) => (posted.push(record), saved() instanceof Error ? throwError(() => saved()) : of(saved())) } },
    ],
  });
  return { service: TestBed.inject(CoronavirusWatsonService), sent, posted };
}

describe('CoronavirusWatsonService', () => {
  // The first row mixes six elements: "a", an image, Q1, "b", Q2 and a pause. They split into
  // texts ["a", "b"] and options [Q1, Q2], each keeping its own order, and of the two intents only
  // the first, "febre", is kept.
  it.each<[string, AssistantReply, ChatMessage]>([
    [
      'texts and options in their order; other types dropped; the first intent',
      { intents: [{ intent: 'febre' }, { intent: 'tosse' }], output: { generic: [text('a'), { response_type: 'image' }, question('Q1'), text('b'), question('Q2'), { response_type: 'pause' }] }, context: { x: 1 } },
      { intent: { intent: 'febre' }, texts: ['a', 'b'], option: [question('Q1'), question('Q2')], context: { x: 1 } },
    ],
    ['no option element: an empty option list', { intents: [], output: { generic: [text('só texto')] }, context: {} }, { intent: undefined, texts: ['só texto'], option: [], context: {} }],
    ['no text element: an empty text list', { intents: [], output: { generic: [question('Q')] } }, { intent: undefined, texts: [], option: [question('Q')], context: undefined }],
  ])('toSendMessageRequest: %s', (_label, reply, message) => {
    // toEqual treats a field set to undefined like a missing one, so these rows do not tell the
    // two apart for `intent` and `context`.
    expect(setUp().service.toSendMessageRequest(reply)).toEqual(message);
  });

  // Each row leaves out one of the parts the mapping insists on. An empty `intents` list is
  // accepted, as the table above shows; a missing one is not.
  it.each<[string, unknown]>([
    ['no intents', { output: { generic: [text('a')] } }],
    ['no output', { intents: [] }],
    ['no generic', { intents: [], output: {} }],
  ])('an answer with %s fails the stream of sendMessage', (_label, reply) => {
    const { service, sent } = setUp(() => reply);
    const failures: unknown[] = [];
    // The mapping throws inside RxJS `map`, which turns the exception into an error notification.
    // Pushing "delivered" from `next` makes the last expectation fail should a message come
    // through as well.
    service.sendMessage('oi', { a: 1 }).subscribe({ next: () => failures.push('delivered'), error: (e) => failures.push(e) });
    // The text and the context reach the client in this order and unchanged, even though the
    // answer is then refused.
    expect(sent).toEqual([['oi', { a: 1 }]]);
    expect(failures).toEqual([expect.any(UnmappableReplyError)]);
  });

  const SP: GeocodedPlace = { subAdministrativeArea: 'Campinas', administrativeArea: 'São Paulo' };
  // In the first row `sintomas` becomes "Tosse, Febre", null stays null, and `system` and `extra`
  // are left out because they are objects. The intent appears twice: as an attribute, since it is
  // a plain value, and as a field of its own. The later rows vary the place, whose city and state
  // are filled independently, so one can be null while the other is set.
  it.each<[string, ChatMessage, GeocodedPlace | undefined, object]>([
    [
      'plain values kept, lists joined by ", ", objects dropped, the intent copied',
      { context: { nome: 'Rosa', febre: true, dias: 3, vazio: null, sintomas: ['Tosse', 'Febre'], system: { branch_exited: true }, extra: { a: 1 }, intent: 'covid' } },
      SP,
      {
        attributes: [
          { key: 'nome', value: 'Rosa' },
          { key: 'febre', value: true },
          { key: 'dias', value: 3 },
          { key: 'vazio', value: null },
          { key: 'sintomas', value: 'Tosse, Febre' },
          { key: 'intent', value: 'covid' },
        ],
        beneficiary: { code: '73010101', location: { city: 'Campinas', uf: 'SP' } },
        origin: 'APP_NIVORA',
        intent: 'covid',
      },
    ],
    ['a context without intent: no intent field; no place: null city and state', { context: { a: 'b' } }, undefined, { attributes: [{ key: 'a', value: 'b' }], beneficiary: { code: '73010101', location: { city: null, uf: null } }, origin: 'APP_NIVORA' }],
    ['no context at all: no attributes and a null intent', {}, undefined, { attributes: [], beneficiary: { code: '73010101', location: { city: null, uf: null } }, origin: 'APP_NIVORA', intent: null }],
    ['a state without its accents: the city stays, no state', { context: {} }, { subAdministrativeArea: 'Santos', administrativeArea: 'Sao Paulo' }, { attributes: [], beneficiary: { code: '73010101', location: { city: 'Santos', uf: null } }, origin: 'APP_NIVORA' }],
    ['a state given as its code: no state', { context: {} }, { subAdministrativeArea: 'Recife', administrativeArea: 'PE' }, { attributes: [], beneficiary: { code: '73010101', location: { city: 'Recife', uf: null } }, origin: 'APP_NIVORA' }],
    ['a state in other case: no state', { context: {} }, { subAdministrativeArea: 'Belém', administrativeArea: 'pará' }, { attributes: [], beneficiary: { code: '73010101', location: { city: 'Belém', uf: null } }, origin: 'APP_NIVORA' }],
    ['a place without a city', { context: {} }, { administrativeArea: 'Rio Grande do Sul' }, { attributes: [], beneficiary: { code: '73010101', location: { city: null, uf: 'RS' } }, origin: 'APP_NIVORA' }],
  ])('toSaveRequest: %s', (_label, message, place, record) => {
    const built = setUp().service.toSaveRequest(message, CARD, place);
    // Strict equality matters for the row without an intent: toEqual would also accept `intent:
    // undefined`, whereas the record must not have the field at all. With no context the field is
    // present and null.
    expect(built).toStrictEqual(record);
  });

  // "Mato Grosso" is also the beginning of "Mato Grosso do Sul", so this pair shows that the whole
  // name is compared and not just its start.
  it.each([
    ['Distrito Federal', 'DF'],
    ['Mato Grosso', 'MT'],
    ['Mato Grosso do Sul', 'MS'],
    ['Tocantins', 'TO'],
    ['Amapá', 'AP'],
  ])('convertFederationUnit: %s is %s', (name, code) => {
    expect(setUp().service.convertFederationUnit({ administrativeArea: name })).toBe(code);
  });

  it('save sends the record and delivers it once the server took it; a failure delivers nothing', () => {
    // Read through the closure at each save, so assigning an Error further down makes only the
    // second call fail.
    let answer: unknown = { ok: true };
    const { service, posted } = setUp(undefined, () => answer);
    const delivered: unknown[] = [];
    service.save({ context: { a: 1 } }, CARD, SP).subscribe({ next: (record) => delivered.push(record), error: (e) => delivered.push(e) });
    answer = new Error('500');
    service.save({ context: { a: 1 } }, CARD, SP).subscribe({ next: (record) => delivered.push(record), error: (e) => delivered.push(e) });
    // Both records went out; the second call failed after sending, not before.
    expect(posted).toHaveLength(2);
    // The first entry is the record itself and not the server's `{ ok: true }`. The second is the
    // Error, which came through the error callback, so nothing was delivered for the failed save.
    expect(delivered).toEqual([posted[0], answer]);
  });
});
