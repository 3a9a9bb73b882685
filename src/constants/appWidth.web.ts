import { APP_COLUMN_WIDTH } from './column';

/** The width the app lays itself out in: a browser window's, up to the width of the shop's column. */
export function appWidth(windowWidth: number): number {
  return Math.min(windowWidth, APP_COLUMN_WIDTH);
}
