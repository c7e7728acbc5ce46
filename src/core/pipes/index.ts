export * from './apply-function.pipe';
export * from './engaged-sort.pipe';
export * from './filter-list.pipe';
export * from './number-in-words.pipe';
export * from './truncate.pipe';
