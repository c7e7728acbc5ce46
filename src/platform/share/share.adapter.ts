/** What the system share sheet is handed. */
export interface ShareContent {
  readonly subject?: string;
  readonly message?: string;
  /** URIs of files of the device (the data or cache folder, a capture). */
  readonly files?: readonly string[];
}

/** The system share sheet. Its outcome is the platform's own and callers do not rely on it. */
export abstract class ShareAdapter {
  abstract share(content: ShareContent): Promise<unknown>;
}
