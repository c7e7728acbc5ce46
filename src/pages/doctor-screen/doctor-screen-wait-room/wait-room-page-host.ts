import type { Signal } from '@angular/core';
import type { WaitRoomFeed } from './wait-room-feed';
import type { WaitRoomPageModel } from './wait-room.model';
import type { ProductType } from '../../../providers/doctor-screen/doctor-screen.constants';

/** What the room's start and its modals read and call on the page; the page implements it. */
export interface WaitRoomPageHost {
  readonly model: Signal<WaitRoomPageModel | undefined>;
  /** Applies a step to the model, so that the room redraws it. */
  updateModel(step: (model: WaitRoomPageModel) => void): void;
  readonly nurse: Signal<boolean>;
  readonly nurseRequestId: unknown;
  readonly triggerArea: string;
  readonly feed?: WaitRoomFeed;
  /** Set once the page is gone: a modal's answer that comes after does nothing. */
  readonly destroyed: boolean;
  /** The modal the page shows now; the back key closes it first. */
  modal?: HTMLIonModalElement;
  /** Enables the start button (logged by the page). */
  enableInitAttendance(): void;
  /** An "atendimento_telessaude" event of the page's area. */
  logEvent(action: string, subcategory: string | null, extras: Record<string, unknown>): void;
  getProductType(): ProductType;
}
