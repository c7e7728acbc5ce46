import type { FileTransferAdapter } from '../file-transfer/file-transfer.adapter';
import type { ShareAdapter } from '../share/share.adapter';
import { EmailComposerAdapter, type EmailDraft } from './email-composer.adapter';

const WEB_LINK = /^https?:\/\//i;

/** The link's last path segment as a plain file name, or `fallback`. */
export function attachmentNameOf(link: string, fallback: string): string {
  let segment = '';
  try {
    segment = decodeURIComponent(new URL(link).pathname.split('/').pop() ?? '');
  } catch {
    segment = '';
  }
  // eslint-disable-next-line no-control-regex
  const name = (segment.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').replace(/^\.+/, '');
  return name === '' ? fallback : name;
}

/**
 * The composer through the share sheet, whose mail target takes the subject, the text and the
 * files (no composer plug-in of this container's line is used). Web links are downloaded into
 * the cache folder first, without any header, so the files travel, never the links.
 */
export class ShareEmailComposer extends EmailComposerAdapter {
  constructor(
    private readonly transfer: () => FileTransferAdapter,
    private readonly share: () => ShareAdapter,
  ) {
    super();
  }

  async compose({ subject, body, attachments }: EmailDraft): Promise<void> {
    const used = new Set<string>();
    const files = await Promise.all(
      attachments.map(async (attachment, index) => {
        if (!WEB_LINK.test(attachment)) return attachment;
        let name = attachmentNameOf(attachment, `anexo-${index + 1}`);
        // Two links of one name must not overwrite each other in the one cache folder.
        if (used.has(name)) name = `${index + 1}-${name}`;
        used.add(name);
        return (await this.transfer().download(attachment, 'cache', name, {})).nativeURL;
      }),
    );
    await this.share().share({ subject, message: body, files });
  }
}
