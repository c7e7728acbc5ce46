/** A part no spec imports up front: its first import loads it the way a lazy part of the home loads. */
export const LATE_PART = 'loaded';
