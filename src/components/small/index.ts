export * from './qel-avatar-and-name/qel-avatar-and-name.component';
export * from './qel-date-display/qel-date-display.component';
export * from './qel-initials-avatar/qel-initials-avatar.component';
