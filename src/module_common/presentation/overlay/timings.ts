/** How long the notification bar takes to slide in, and again to slide out. */
export const SNACK_SLIDE_MS = 350;
/** How long the notification bar stays once it is in. */
export const SNACK_DURATION_MS = 5000;
export const SHEET_ENTER_MS = 250;
export const SHEET_EXIT_MS = 200;
/** A sheet dragged down further than this share of its height closes when let go... */
export const SHEET_CLOSE_FRACTION = 0.5;
/** ...and so does one let go while moving down faster than this (CSS pixels per millisecond). */
export const SHEET_FLING_VELOCITY = 0.7;
/** Movement before a press becomes a drag, in CSS pixels. */
export const DRAG_SLOP = 8;
