import { describe, expect, it } from 'vitest';
import { MASK, redactValue } from './redaction';

describe('redactValue for an analytics event', () => {
  it('keeps the member fields the event names and still masks credentials', () => {
    const event = { resposta: 'informada', conta: '12345-6', senha: 'Segredo#1', nested: { answer: 'sim', token: 'abc' } };
    expect(redactValue(event, undefined, false)).toEqual({ resposta: 'informada', conta: '12345-6', senha: MASK, nested: { answer: 'sim', token: MASK } });
    expect(redactValue(event)).toEqual({ resposta: MASK, conta: MASK, senha: MASK, nested: { answer: MASK, token: MASK } });
  });
});
