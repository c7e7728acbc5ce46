import type { TaskStatus } from '../../../core/enums/task-status.enum';

/** One row of the status timeline. */
export interface Step {
  /** Translation key of the step's title. */
  name: string;
  status: TaskStatus;
  /** One entry: the translation key of a title and the text (or key) of the body. */
  message?: Record<string, string> | null;
}
