import type { ModalDrawerData } from '../../../components/modals/qel-modal-drawer/modal-drawer-data.model';
import type { NavParams } from '../../../core/navigation/nav-params';

/** One overlay as the page holds it: presented, dismissed by the page or by the framework. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  private resolveDismiss!: (detail: { data?: unknown; role?: string }) => void;
  private readonly didDismiss = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.resolveDismiss = resolve));

  constructor(readonly options: Record<string, unknown>) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissed) return false;
    this.dismissed = true;
    this.resolveDismiss({ data, role });
    return true;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.didDismiss;
  }

  /** A drawer's `modalData`. */
  get modalData(): ModalDrawerData {
    return (this.options['componentProps'] as { navParams: NavParams }).navParams.get('modalData') as ModalDrawerData;
  }

  /** Taps the drawer button of that label. */
  tap(label: string): void {
    const action = this.modalData.actionsBtn?.find((button) => button.label === label);
    if (!action?.action) throw new Error(`No button "${label}" in the drawer "${this.modalData.title}"`);
    action.action();
  }
}

/** A modal or action-sheet controller that hands out `FakeOverlay`s. */
export class FakeOverlays {
  readonly created: FakeOverlay[] = [];

  async create(options: Record<string, unknown>): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  /** The overlays shown now, oldest first. */
  get shown(): FakeOverlay[] {
    return this.created.filter((overlay) => overlay.presented && !overlay.dismissed);
  }

  /** Titles of the drawers shown now. */
  get shownTitles(): (string | undefined)[] {
    return this.shown.map((overlay) => overlay.modalData?.title);
  }
}
