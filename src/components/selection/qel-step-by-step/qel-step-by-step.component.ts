import { NgClass } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TaskStatus } from '../../../core/enums/task-status.enum';
import type { Step } from './step.model';

/** A vertical timeline of steps, each with its status, a title and an optional message. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-step-by-step',
  imports: [NgClass, TranslatePipe],
  templateUrl: './qel-step-by-step.component.html',
  styleUrl: './qel-step-by-step.component.scss',
})
export class QelStepByStepComponent {
  readonly steps = input<Step[]>([]);

  readonly statusStepEnum = TaskStatus;

  /** The row's classes: "qel-steps", the status name, and the success or error mark. */
  rowClasses(step: Step): string[] {
    const name = TaskStatus[step.status];
    return [
      'qel-steps',
      ...(name ? [name] : []),
      ...(step.status === TaskStatus.SUCCESS ? ['qel-step-success'] : []),
      ...(step.status === TaskStatus.ERROR ? ['qel-step-error'] : []),
    ];
  }

  /** The key of the message's first entry; a message of another shape has none. */
  getTitle(message: Step['message']): string {
    return this.firstEntry(message)?.[0] ?? '';
  }

  getBody(message: Step['message']): string {
    const value = this.firstEntry(message)?.[1];
    return value === undefined || value === null ? '' : String(value);
  }

  hasMessage(message: Step['message']): boolean {
    return this.firstEntry(message) !== undefined;
  }

  private firstEntry(message: Step['message']): [string, unknown] | undefined {
    if (!message || typeof message !== 'object') return undefined;
    return Object.entries(message)[0];
  }
}
