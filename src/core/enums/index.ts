export * from '../../shared/enums/brazilian-states.enum';
export * from './hidden-function-code.enum';
export * from './input-type.enum';
export * from './mime-type.enum';
export * from './schedule-status.enum';
export * from './score.enum';
export * from './task-status.enum';
