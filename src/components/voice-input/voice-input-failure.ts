import { verdictOfFailure } from '../../core/call-devices/call-devices';

/** Why dictation could not start: no microphone, a busy or failing one, a refusal, or no recogniser. */
export type DictationFailure = 'missing' | 'failed' | 'refused' | 'unavailable';

/**
 * The reason of a failed microphone permission request. A rejection without a device failure's
 * name is the recogniser's plain refusal (the native plug-in answers "denied" that way); a
 * "NotSupportedError" is a browser that cannot dictate here (no recogniser, or an insecure origin
 * without the microphone request), which the member never refused.
 */
export function dictationFailure(failure: unknown, recognitionAvailable: boolean): DictationFailure {
  const name = (failure as { name?: unknown } | null)?.name;
  if (!recognitionAvailable || name === 'NotSupportedError') return 'unavailable';
  if (typeof name !== 'string' || name === 'Error') return 'refused';
  const verdict = verdictOfFailure(failure);
  return verdict === 'ready' ? 'failed' : verdict;
}

// Keys of the voice input's text table, one title and text per reason.
const NOTICE_KEYS: Readonly<Record<DictationFailure, string>> = {
  missing: 'NO_MICROPHONE',
  failed: 'MICROPHONE_BUSY',
  refused: 'PERMISSION_REFUSED',
  unavailable: 'UNAVAILABLE',
};

const TEXTS = 'COMPONENT.QEL_VOICE_INPUT_MODAL.FAILURE';

/** The notice of a reason: translation keys of its title and text, and whether trying again can help. */
export function dictationNotice(reason: DictationFailure): { titleKey: string; textKey: string; retry: boolean } {
  return {
    titleKey: `${TEXTS}.${NOTICE_KEYS[reason]}.TITLE`,
    textKey: `${TEXTS}.${NOTICE_KEYS[reason]}.TEXT`,
    retry: reason !== 'unavailable',
  };
}

export const DICTATION_NOTICE_BUTTONS = { write: `${TEXTS}.WRITE`, retry: `${TEXTS}.RETRY` } as const;
