import { ShareAdapter, type ShareContent } from './share.adapter';

/** Records what was shared; `failWith` makes the next shares reject. */
export class FakeShare extends ShareAdapter {
  readonly shared: ShareContent[] = [];
  failure?: unknown;

  async share(content: ShareContent): Promise<unknown> {
    this.shared.push(content);
    if (this.failure !== undefined) throw this.failure;
    return { activityType: 'fake' };
  }
}
