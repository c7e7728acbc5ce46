import { EmailComposerAdapter, type EmailDraft } from './email-composer.adapter';

/** Records every message; with `failure` set, each composing rejects with it. */
export class FakeEmailComposer extends EmailComposerAdapter {
  readonly drafts: EmailDraft[] = [];
  failure?: unknown;

  async compose(draft: EmailDraft): Promise<void> {
    this.drafts.push({ ...draft, attachments: [...draft.attachments] });
    if (this.failure !== undefined) throw this.failure;
  }
}
