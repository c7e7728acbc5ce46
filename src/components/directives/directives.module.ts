/*
 * Bundles standalone attribute directives into one NgModule, so that a page importing it can use
 * them in its template.
 */
import { NgModule } from '@angular/core';
import { AboutLinkDirective } from './about-link.directive';
import { CellphoneMaskDirective } from './cellphone-mask.directive';
import { OnlyLetterDirective } from './only-letter.directive';
import { OnlyNumberDirective } from './only-number.directive';
import { PhoneMaskDirective } from './phone-mask.directive';
import { ScrollIntoViewDirective } from './scroll-into-view.directive';

/**
 * Feeds both `imports` and `exports`: a directive added here reaches the importing templates
 * without a second edit.
 */
const DIRECTIVES = [PhoneMaskDirective, CellphoneMaskDirective, OnlyLetterDirective, OnlyNumberDirective, ScrollIntoViewDirective, AboutLinkDirective];

/** The attribute behaviours for page templates: `phone`, `cellphone`, `only-letter`, `only-number`, `scrollIntoView`, `about-link`. */
@NgModule({
  imports: DIRECTIVES,
  exports: DIRECTIVES,
})
export class DirectivesModule {}
