import { Pipe, PipeTransform } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TextParams, escapeParams } from '../../shared/texts/markup-escape';

/**
 * `translate` for texts inserted as markup: `[innerHTML]="key | translateMarkup: params"`.
 * Parameter values are HTML-escaped first; like `translate`, it follows later table merges.
 */
@Pipe({ name: 'translateMarkup', pure: false })
export class TranslateMarkupPipe extends TranslatePipe implements PipeTransform {
  override transform(query: string | undefined | null, params?: TextParams | null): string {
    return super.transform(query, escapeParams(params));
  }
}
