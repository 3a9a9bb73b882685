import { SCREEN_WIDTH } from '@/constants/constants';

/** Windows up to this width show banners at the height they are given, as phones do. */
const PHONE_WIDTH = 480;
/** The phone width a banner's height is drawn for. */
const DRAWN_FOR = 390;

/**
 * A banner's height in a wider browser window (up to the shop's column): it grows with the width,
 * keeping the proportions it has on a phone, so the picture is not cut down to a strip of its middle.
 */
export function bannerHeight(height: number, width: number = SCREEN_WIDTH): number {
  return width > PHONE_WIDTH ? Math.round((height * width) / DRAWN_FOR) : height;
}
