/** The widest the web shop's column grows, from a phone's width to a small tablet's. */
export const APP_COLUMN_WIDTH = 600;
