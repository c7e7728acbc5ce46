export * from './qel-avatar-and-name/qel-avatar-and-name.component';
export * from './qel-date-display/qel-date-display.component';
export * from './qel-initials-avatar/qel-initials-avatar.component';
export * from './qel-instructions-notice/qel-instructions-notice.component';
export * from './qel-progress-bar/qel-progress-bar.component';
export * from './qel-pulse/qel-pulse.component';
export * from './qel-select-doctor-time/qel-select-doctor-time.component';
export * from './qel-typewriter-effect-label/qel-typewriter-effect-label.component';
