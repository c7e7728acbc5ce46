export * from './area-texts';
export * from './call-centre-phones';
export * from './markup-text';
export * from './translate-markup.pipe';
export * from './translation-tables';
