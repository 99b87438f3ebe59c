// The pose of an active tab's glyph: it alone rises by 2 units and grows from 1 to 1.18.
export const ACTIVE_RISE = -2;
export const ACTIVE_SCALE = 1.18;
