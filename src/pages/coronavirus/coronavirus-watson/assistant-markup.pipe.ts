import { Pipe, type PipeTransform } from '@angular/core';
import { sanitizeTermMarkup } from '../../../shared/helpers/markup';

/** The assistant's markup cleaned of scripts, handlers and `javascript:` links; links, emphasis and breaks stay. */
@Pipe({ name: 'assistantMarkup' })
export class AssistantMarkupPipe implements PipeTransform {
  transform(html: unknown): string {
    return sanitizeTermMarkup(html);
  }
}
