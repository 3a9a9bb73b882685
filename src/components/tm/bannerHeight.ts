import { SCREEN_WIDTH } from '../../constants/constants';

/** Phones up to this width show banners at the height they are given. */
const PHONE_WIDTH = 480;
/** The phone width a banner's height is drawn for. */
const DRAWN_FOR = 390;

/**
 * A banner's height across a wider screen (the web shop's column): it grows with the width, keeping the
 * picture's proportions as on a phone, so the picture is not cut down to a strip of its middle.
 */
export function bannerHeight(height: number, width: number = SCREEN_WIDTH): number {
  return width > PHONE_WIDTH ? Math.round((height * width) / DRAWN_FOR) : height;
}
