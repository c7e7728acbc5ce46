import { EventEmitter } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import type { VoiceInputData, VoiceInputMessage } from './voice-input.model';
import { VoiceInputStatus } from './voice-input-status.enum';

/**
 * The channels of one dictation: `model` from the service to the page, `state` from the service
 * to the modal (it hands its latest record to each new subscriber), `status` from the modal to
 * the service.
 */
export class VoiceInputEvent {
  private model = new EventEmitter<VoiceInputMessage>();
  private readonly state: BehaviorSubject<VoiceInputData>;
  private status = new BehaviorSubject<VoiceInputStatus>(VoiceInputStatus.NONE);

  constructor(data: VoiceInputData) {
    this.state = new BehaviorSubject(data);
  }

  getModel(): EventEmitter<VoiceInputMessage> {
    return this.model;
  }

  getState(): BehaviorSubject<VoiceInputData> {
    return this.state;
  }

  getStatus(): BehaviorSubject<VoiceInputStatus> {
    return this.status;
  }

  sendState(data: VoiceInputData): void {
    this.state.next(data);
  }

  setStatus(status: VoiceInputStatus): void {
    this.status.next(status);
  }

  sendModel(data: VoiceInputData | null | undefined, message: VoiceInputMessage): void {
    this.model.emit(message);
    if (data) this.state.next(data);
  }

  emit(data: VoiceInputData | null | undefined, status: VoiceInputStatus, text = ''): void {
    if (data) data.status = status;
    this.sendModel(data, { status, message: text });
  }

  emitRecord(data: VoiceInputData, text: string): void {
    this.emit(data, VoiceInputStatus.RECORDING, text);
  }

  /** The data goes unchanged: the modal shows the listening title again. */
  emitRestart(data: VoiceInputData): void {
    this.sendModel(data, { status: VoiceInputStatus.RESTART, message: '' });
  }

  emitError(data: VoiceInputData): void {
    this.emit(data, VoiceInputStatus.ERROR);
  }

  emitOversize(data: VoiceInputData): void {
    this.emit(data, VoiceInputStatus.OVERSIZE);
  }

  emitOpen(): void {
    this.emit(undefined, VoiceInputStatus.MODAL_OPEN);
  }

  emitClose(): void {
    this.emit(undefined, VoiceInputStatus.MODAL_CLOSE);
  }

  setSubjectStatus(status: BehaviorSubject<VoiceInputStatus>): void {
    this.status = status;
  }

  setModel(model: EventEmitter<VoiceInputMessage>): void {
    this.model = model;
  }
}
