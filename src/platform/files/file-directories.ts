/**
 * The app's folders a file is kept in: the member's own files go to the external data folder on
 * Android and to the documents folder elsewhere; `data` outlives restarts; `cache` is for copies
 * the system may drop (files handed on to another app).
 */
export type FileDirectory = 'externalData' | 'documents' | 'data' | 'cache';

/** Where the member's downloaded documents go on this platform (apart from the adapter, which loads at start-up). */
export function documentsDirectoryOf(android: boolean): FileDirectory {
  return android ? 'externalData' : 'documents';
}
