/*
 * Bundles the five pipes so that a template gets them through one import.
 */
import { NgModule } from '@angular/core';
import { ApplyFunctionPipe } from './apply-function.pipe';
import { EngagedSortPipe } from './engaged-sort.pipe';
import { FilterListPipe } from './filter-list.pipe';
import { NumberInWordsPipe } from './number-in-words.pipe';
import { TruncatePipe } from './truncate.pipe';

/**
 * Serves as both imports and exports: a module can export a standalone pipe only if it also
 * imports it.
 */
const PIPES = [TruncatePipe, ApplyFunctionPipe, FilterListPipe, NumberInWordsPipe, EngagedSortPipe];

/** The shared pipes, for page templates. */
@NgModule({
  imports: PIPES,
  exports: PIPES,
})
export class PipesModule {}
