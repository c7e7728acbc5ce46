import { describe, expect, it } from 'vitest';
import { encodeAddress } from './address-encoding';
import { FormTextError } from './form-text-error';
import { parseFormText } from './form-text';
import { toNativeRequest } from './native-request';

const UA = 'Mozilla/5.0 (Linux; Android 14) Nivora';

describe('form text', () => {
  it.each([
    ['two pairs, an accented letter encoded', 'nome=Jos%C3%A9&cidade=S%C3%A3o%20Paulo', { nome: 'José', cidade: 'São Paulo' }],
    ['"+" stays "+"', 'q=a+b', { q: 'a+b' }],
    ['names are not decoded', 'a%20b=1', { 'a%20b': '1' }],
    ['split at the first "="', 'token=abc==&x=1=2', { token: 'abc==', x: '1=2' }],
    ['a value with a double quote', 'texto="sim"', { texto: '"sim"' }],
    ['a stray "%" kept', 'p=100%', { p: '100%' }],
    ['an escape that is not hex kept', 'p=%zz1', { p: '%zz1' }],
    ['a lone byte that is not UTF-8 kept, the rest decoded', 'p=%E9t%C3%A9', { p: '%E9té' }],
    ['an empty value', 'a=&b=2', { a: '', b: '2' }],
    ['empty pairs skipped', 'a=1&&b=2&', { a: '1', b: '2' }],
    ['the later of two equal names wins', 'a=1&a=2', { a: '2' }],
  ])('%s', (_case, text, record) => {
    expect(parseFormText(text)).toEqual(record);
  });

  it('keeps a field named "__proto__" as a field', () => {
    const record = parseFormText('__proto__=x&a=1');
    expect(Object.keys(record)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  });

  it('refuses a pair without "="', () => {
    expect(() => parseFormText('a=1&solto')).toThrow(FormTextError);
  });
});

describe('address encoding', () => {
  it.each([
    ['https://h/a b', 'https://h/a%20b'],
    ['https://h/a%20b', 'https://h/a%20b'],
    ['https://h/busca?nome=São Paulo&x=1', 'https://h/busca?nome=S%C3%A3o%20Paulo&x=1'],
    ['https://h/p?v=100%', 'https://h/p?v=100%25'],
    ['https://h/p?v=%zz', 'https://h/p?v=%25zz'],
    ['https://h/p?v=%2F%3d', 'https://h/p?v=%2F%3d'],
    ['https://h/a/b;c?d=e#f', 'https://h/a/b;c?d=e#f'],
    ['https://h/\uD800x', 'https://h/%EF%BF%BDx'],
  ])('%s', (address, encoded) => {
    expect(encodeAddress(address)).toBe(encoded);
  });
});

describe('native request options', () => {
  it('turns top-level values of a JSON record into texts and leaves nested ones', () => {
    const data = JSON.stringify({ idade: 42, ativo: true, endereco: { numero: 10 }, apelido: null });
    const options = toNativeRequest({ url: 'https://h/x', type: 'POST', data }, UA);
    expect(options.data).toEqual({ idade: '42', ativo: 'true', endereco: { numero: 10 }, apelido: null });
    expect(options.serializer).toBe('json');
  });

  it('does the same for a record and a list given as they are, without changing them', () => {
    const record = { n: 1, lista: [1, 2] };
    expect(toNativeRequest({ url: 'https://h/x', data: record }, UA).data).toEqual({ n: '1', lista: [1, 2] });
    expect(record.n).toBe(1);
    expect(toNativeRequest({ url: 'https://h/x', data: [1, false, { a: 1 }] }, UA).data).toEqual(['1', 'false', { a: 1 }]);
  });

  it('reads form text as a record when the data type is not "text"', () => {
    const options = toNativeRequest({ url: 'https://h/x', type: 'POST', data: 'nome=Jos%C3%A9&cpf=123' }, UA);
    expect(options.data).toEqual({ nome: 'José', cpf: '123' });
    expect(options.serializer).toBe('json');
  });

  it('sends a text unchanged as UTF-8 when the data type is "text"', () => {
    const options = toNativeRequest({ url: 'https://h/x', type: 'POST', data: 'linha um; não é JSON', dataType: 'text' }, UA);
    expect(options.data).toBe('linha um; não é JSON');
    expect(options.serializer).toBe('utf8');
  });

  it('raises before anything is sent for a body that is neither JSON nor form text', () => {
    expect(() => toNativeRequest({ url: 'https://h/x', type: 'POST', data: 'apenas texto' }, UA)).toThrow(FormTextError);
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [7, 7],
  ])('body %j is sent as %j', (data, body) => {
    expect(toNativeRequest({ url: 'https://h/x', data }, UA).data).toBe(body);
  });

  it.each([
    [30000, 30000],
    [15000, 15000],
    [undefined, 30000],
    [0, 30000],
  ])('timeout %j gives %j ms', (timeout, timeoutMs) => {
    expect(toNativeRequest({ url: 'https://h/x', timeout }, UA).timeoutMs).toBe(timeoutMs);
  });

  it('sends only headers with a value, as texts, the content type first and the user agent always', () => {
    const options = toNativeRequest(
      {
        url: 'https://h/x',
        contentType: 'application/json',
        headers: { client_id: 'abc', zero: 0, vazio: '', falso: false, nulo: null, numero: 5, 'user-agent': 'outro' },
      },
      UA,
    );
    expect(options.headers).toEqual({ 'Content-Type': 'application/json', client_id: 'abc', numero: '5', 'user-agent': UA });
  });

  it('lets a "Content-Type" header replace the content type', () => {
    const options = toNativeRequest({ url: 'https://h/x', contentType: 'json', headers: { 'Content-Type': 'text/plain' } }, UA);
    expect(options.headers['Content-Type']).toBe('text/plain');
  });

  it('keeps the method, defaults it to GET and encodes the address', () => {
    expect(toNativeRequest({ url: 'https://h/a b', type: 'DELETE' }, UA)).toMatchObject({ method: 'DELETE', url: 'https://h/a%20b' });
    expect(toNativeRequest({ url: 'https://h/' }, UA).method).toBe('GET');
  });
});
