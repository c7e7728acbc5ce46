import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHAT_OPERATIONS, createChatwatsonService } from './chatwatson.service';
import { CONFIG, createServiceHarness, settle } from './testing/service-harness';

describe('chat encryption client', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an answer', { status: 200, data: '{"cryptografado":"a+b=="}' }, 'success'],
    ['an answer with errorMessage', { status: 200, data: '{"errorMessage":"negado"}' }, 'error'],
    ['a refusal', { status: 403, data: '{"errorMessage":"Forbidden"}' }, 'error'],
  ])('posts the text with exactly the given headers; %s', async (_name, answer, outcome) => {
    const h = createServiceHarness({ ...CONFIG, backendChatWatsonBaseUrl: 'https://chat.test' });
    h.routes['/_ah/api/chatcorretor/v1/encrypt'] = answer;
    const success = vi.fn();
    const error = vi.fn();
    createChatwatsonService(h.kit).invokeOperation(CHAT_OPERATIONS.encryptParams, { texto: '{"origem":"Mobile"}' }, { Authorization: 'segredo' }, success, error);
    for (let i = 0; i < 4; i++) await settle();
    const [request] = h.wire();
    expect(request).toMatchObject({ method: 'POST', url: 'https://chat.test/_ah/api/chatcorretor/v1/encrypt', data: { texto: '{"origem":"Mobile"}' } });
    expect(h.headersOf(request)).toEqual({ Authorization: 'segredo' });
    expect(success).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(error).toHaveBeenCalledTimes(outcome === 'error' ? 1 : 0);
  });
});
