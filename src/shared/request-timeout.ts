/**
 * The time the app gives a request to answer, in both halves: the shell's REST calls, a legacy
 * screen's, and the file a returning member's start waits for (the cipher library).
 */
export const REQUEST_TIMEOUT_MS = 30_000;
