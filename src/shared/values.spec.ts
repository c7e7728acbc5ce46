import { base64Text } from './base64';
import { asRecord, isRecord, recordOf, stringOf, textOf } from './values';
import { dialableNumber, telAddress } from './tel-address';

describe('value readers', () => {
  const list = [1];
  const record = { a: 1 };
  it.each<[string, unknown, string, string, boolean]>([
    ['absent', undefined, '', '', false],
    ['null', null, '', '', false],
    ['a text', 'abc', 'abc', 'abc', false],
    ['a number', 12, '12', '', false],
    ['false', false, 'false', '', false],
    ['a list', list, '1', '', false],
    ['a record', record, '[object Object]', '', true],
  ])('reads %s', (_case, value, text, string, recordLike) => {
    expect(textOf(value)).toBe(text);
    expect(stringOf(value)).toBe(string);
    expect(isRecord(value)).toBe(recordLike);
    expect(recordOf(value)).toEqual(recordLike ? value : {});
    expect(asRecord(value)).toEqual(recordOf(value));
  });

  it('gives a fresh empty record for what is no record', () => {
    expect(recordOf(list)).not.toBe(recordOf(list));
    expect(asRecord(record)).toBe(record);
  });
});

describe('base64Text', () => {
  it.each([
    ['', ''],
    ['rede-id:rede-secret', 'cmVkZS1pZDpyZWRlLXNlY3JldA=='],
    // UTF-8 bytes, so accented passwords reach the gateway whole.
    ['ação', 'YcOnw6Nv'],
    ['€', '4oKs'],
  ])('encodes %j as %j', (text, base64) => {
    expect(base64Text(text)).toBe(base64);
  });
});

describe('telAddress', () => {
  it.each([
    ['0800 123-4567', 'tel:08001234567'],
    ['+55 (11) 4000-0000', 'tel:+551140000000'],
    ['*100#,1;2', 'tel:*100#,1;2'],
    ['0800"><script>', 'tel:0800'],
    [40000000, 'tel:40000000'],
    [undefined, 'tel:'],
    [null, 'tel:'],
  ])('keeps only digits and dialing symbols of %j', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('dialableNumber', () => {
  it.each([
    ['<b>0800</b> 704-0000', '08007040000'],
    ['0800<img src=x onerror=alert(1)>5757', '08005757'],
    ['&#40;11&#41; 4004&nbsp;0000', '1140040000'],
    [undefined, ''],
  ])('takes the digits of %j outside tags and references', (markup, digits) => {
    expect(dialableNumber(markup)).toBe(digits);
  });

  it.each([
    ['Ligue <a href="tel:999">aqui</a>', '999'],
    ['<a href="tel:0800 704 0000" link-tel>0800 704 0000</a>', '08007040000'],
    ["Central: <a class='x' href='tel:+55%2011%204004-0000'>4004 0000</a>", '+551140040000'],
    ['<b>Ligue</b> <a href=tel:4004&#45;0000>já</a> ou 0800', '40040000'],
    ['<a href="https://saude.test/0800">0800 123</a>', '0800123'],
  ])('a phone link in %j dials the link\'s own number', (markup, digits) => {
    expect(dialableNumber(markup)).toBe(digits);
  });
});
