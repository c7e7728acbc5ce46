/*
 * Runs a table of rejections through dictationFailure, then hands the reason the row expects to
 * dictationNotice, so that each row checks both the classification and the retry flag. Browser
 * failures are DOMExceptions, told apart by their name; the plug-in's are plain Errors, whose name
 * is just "Error".
 */
import { dictationFailure, dictationNotice, type DictationFailure } from './voice-input-failure';

describe('dictationFailure', () => {
  // The failures a start can end with, as the web adapter and the native plug-in reject.
  it.each<[string, unknown, boolean, DictationFailure, boolean]>([
    ['no microphone', new DOMException('Requested device not found', 'NotFoundError'), true, 'missing', true],
    ['the microphone held by another app', new DOMException('Could not start audio source', 'NotReadableError'), true, 'failed', true],
    ["the browser's refusal", new DOMException('Permission denied', 'NotAllowedError'), true, 'refused', true],
    ['a refusal by policy', new DOMException('Blocked', 'SecurityError'), true, 'refused', true],
    ["the plug-in's plain refusal", new Error('Speech recognition permission denied'), true, 'refused', true],
    ['a refusal without an error', undefined, true, 'refused', true],
    ['an insecure origin: a recogniser without the microphone request', new DOMException('Speech recognition is not available', 'NotSupportedError'), true, 'unavailable', false],
    ['an insecure origin, the recogniser also told unavailable', new DOMException('Speech recognition is not available', 'NotSupportedError'), false, 'unavailable', false],
    ['no recogniser, whatever the failure', new Error('Speech recognition is not available'), false, 'unavailable', false],
  ])('%s', (_case, failure, available, reason, retry) => {
    // With "NotSupportedError" the reason is "unavailable" even when the recogniser is told
    // available, because the name and the flag are tested together before a refusal is considered.
    expect(dictationFailure(failure, available)).toBe(reason);
    expect(dictationNotice(reason).retry).toBe(retry);
  });
});
