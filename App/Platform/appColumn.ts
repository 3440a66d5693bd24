/**
 * The widest the app is drawn in a browser: a small tablet's width. A wider window shows the
 * app as a centred column of this width, the tab bar, sheets and the banner within it.
 */
export const APP_COLUMN_WIDTH = 600;
