import type { InputSignal } from '@angular/core';
import type { ConfirmationModalConfig } from '../../../core/constants/confirmation-modal.model';
import type { QelLoadingService } from '../../../core/loading/qel-loading.service';
import type { NavParams } from '../../../core/navigation/nav-params';
import type { ShellNavService } from '../../../core/navigation/shell-nav.service';
import type { ToastProvider } from '../../../core/toast/toast.provider';
import type { WaitingRoomFeed, WaitingRoomFeedHost } from './waiting-room-feed';

/** What the room's start and its session actions read and call on the page; the page implements it. */
export interface WaitingRoomHost extends WaitingRoomFeedHost {
  readonly navParams: InputSignal<NavParams>;
  readonly navCtrl: ShellNavService;
  readonly loadingService: QelLoadingService;
  readonly toastProvider: ToastProvider;
  readonly selectedUser: { ciCode: string; title: string };
  /** The visit's listening, if any. */
  readonly feed?: WaitingRoomFeed;
  /** A new listening replaces whatever listened before. */
  listen(): void;
  /** Back home when nothing but the root lies beneath, else one page back. */
  back(): Promise<void>;
  /** Opens a modal and answers what it closed with. */
  openModal(config: ConfirmationModalConfig | null, params?: Record<string, unknown>, component?: unknown): Promise<unknown>;
}
