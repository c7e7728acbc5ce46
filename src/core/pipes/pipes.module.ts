import { NgModule } from '@angular/core';
import { ApplyFunctionPipe } from './apply-function.pipe';
import { FilterListPipe } from './filter-list.pipe';
import { NumberInWordsPipe } from './number-in-words.pipe';
import { TruncatePipe } from './truncate.pipe';

// EngagedSortPipe joins these when the network search is built.
const PIPES = [TruncatePipe, ApplyFunctionPipe, FilterListPipe, NumberInWordsPipe];

/** The shared pipes, for page templates. */
@NgModule({
  imports: PIPES,
  exports: PIPES,
})
export class PipesModule {}
