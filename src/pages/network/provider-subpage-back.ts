import type { BasePageProvider } from '../../core/base-page/base-page.provider';
import { PageBackKey } from '../../core/base-page/base.page';
import { backFromShellPage } from '../../core/base-page/page-back';
import type { ShellNavService } from '../../core/navigation/shell-nav.service';

const DETAIL_PAGE = 'NetworkProviderDetailPage';

/**
 * The back of the provider detail's read-only pages: while one is visible the hardware back pops
 * to the detail page, and a legacy screen presented over it can take the key and hand it back.
 */
export class ProviderSubpageBack {
  private readonly key: PageBackKey;

  constructor(
    private readonly base: BasePageProvider,
    private readonly nav: ShellNavService,
  ) {
    this.key = new PageBackKey(base.platform);
  }

  enter(): void {
    this.register();
    this.base.qelBridgeProvider.shellUnregisterBackButton(() => this.leave());
    this.base.qelBridgeProvider.shellPageRefresh(() => this.register());
  }

  leave(): void {
    this.key.give();
  }

  /** Opened elsewhere than over the detail page, back is the shell's ordinary one. */
  async back(): Promise<void> {
    const stack = await this.nav.getStack();
    if (stack.includes(DETAIL_PAGE)) await this.nav.popTo(DETAIL_PAGE);
    else await backFromShellPage(this.nav, this.base.qelBridgeProvider, () => this.base.app);
  }

  private register(): void {
    this.key.take(() => void this.back());
  }
}
