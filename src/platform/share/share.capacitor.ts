import { Share, type SharePlugin } from '@capacitor/share';
import { ShareAdapter, type ShareContent } from './share.adapter';

/** `@capacitor/share`: the subject goes as the sheet's title (the mail subject). */
export class CapacitorShareAdapter extends ShareAdapter {
  constructor(private readonly plugin: Pick<SharePlugin, 'share'> = Share) {
    super();
  }

  share({ subject, message, files }: ShareContent): Promise<unknown> {
    return this.plugin.share({ title: subject, text: message, files: files ? [...files] : undefined });
  }
}
