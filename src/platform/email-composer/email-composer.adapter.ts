/** A message for the member to send: no recipient is filled in. */
export interface EmailDraft {
  readonly subject: string;
  readonly body: string;
  /** Web links (downloaded first, without headers) or URIs of files of the device. */
  readonly attachments: readonly string[];
}

/** The system's mail composer, opened with the files attached. */
export abstract class EmailComposerAdapter {
  /** Resolves once the composer was handed the message; rejects when a file or the composer fails. */
  abstract compose(draft: EmailDraft): Promise<void>;
}
