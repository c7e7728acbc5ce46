export * from './app.constants';
export * from './confirmation-modal.model';
export * from './confirmation-modals';
export * from './consent.constants';
export * from './coronavirus.constants';
export * from './refund.constants';
export * from './special-drugs.constants';
