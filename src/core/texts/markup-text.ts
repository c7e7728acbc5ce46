import type { TranslateService } from '@ngx-translate/core';
import { type TextParams, escapeParams } from '../../shared/texts/markup-escape';

/**
 * The text of a markup key with its placeholders filled by escaped values: the table's own markup
 * stays, markup in a value shows as text. For `[innerHTML]`, whose sanitizer still applies.
 */
export function translateMarkup(translate: TranslateService, key: string, params?: TextParams | null): string {
  const text: unknown = translate.instant(key, escapeParams(params));
  return typeof text === 'string' ? text : '';
}
