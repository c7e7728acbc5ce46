import type { HomeContext } from './home-context';
import type { HomeHealthChat } from './health-chat';
import { lazyPart, partLoadFailed } from './lazy-part';

/** Greyed tiles take no tap. */
const greyed = (tile: Element | null): boolean => !!tile && (tile.classList.contains('disable') || tile.classList.contains('disabled'));

/**
 * The chat tile: its flow (`health-chat.ts`, with the hours rules and DOMPurify) loads with the
 * first tap; a failed load tells the member so.
 */
export class ChatTile {
  private readonly chat: () => Promise<HomeHealthChat>;

  constructor(
    private readonly ctx: HomeContext,
    load: () => Promise<typeof import('./health-chat')> = ctx.modules.healthChat,
  ) {
    this.chat = lazyPart(() => load().then((module) => new module.HomeHealthChat(ctx)));
  }

  async verifyChatPeriod(event?: Event): Promise<void> {
    const tile = (event?.currentTarget as Element | null) ?? this.ctx.el('item-home-chat');
    if (greyed(tile)) return;
    let chat: HomeHealthChat;
    try {
      chat = await this.chat();
    } catch {
      return partLoadFailed(this.ctx);
    }
    chat.verifyChatPeriod(tile);
  }
}
