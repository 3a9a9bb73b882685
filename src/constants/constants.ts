/*
 * Gathers the app-wide constants: some are fixed here, others are computed on import from the
 * window, the status bar and `config`. Importing this module therefore also loads the settings,
 * which throws when a required one is missing.
 */
import { Dimensions } from 'react-native';

import { config } from '@/config';
import { appWidth } from './appWidth';
import { statusBarHeight } from './statusBarHeight';

export const CURRENCY = '₦';
export const BRAND_NAME = 'Tovamart';
export const GLOBAL_PRODUCT_LIMIT = 20;
export const PADDING = 16;
/** The upper price bound of a product request that sets none: above every product's price. */
export const NO_UPPER_PRICE = 1000000000;

export const HIT_SLOP = { top: 20, right: 20, left: 20, bottom: 20 } as const;
export const DETECT_TOUCH = { top: 15, right: 15, left: 15, bottom: 15 } as const;

// Read once at start, as the layouts expect.
const screen = Dimensions.get('window');
/**
 * Does not follow later rotation or resizing. On the web it is capped at 600, so a 1280-wide
 * window gives 600; elsewhere it is the window's width.
 */
export const SCREEN_WIDTH = appWidth(screen.width);
/**
 * Unlike the width, the height has no cap on the web.
 */
export const SCREEN_HEIGHT = screen.height;
export const STATUS_BAR_HEIGHT = statusBarHeight();

export const AVATAR = config.avatarUrl;
export const GUEST_USER: { readonly email: string; readonly password: string } = {
  email: config.guestEmail,
  password: config.guestPassword,
};

export const TOVAMART_NOTIFICATION_CHANNEL = 'Tovamart Notification';
export const TOVAMART_NOTIFICATION_CHANNEL_ID = 'general-channel';
export const TOVAMART_AD_CHANNEL = 'Tovamart Ads Notification';
export const TOVAMART_AD_CHANNEL_ID = 'ad-channel';
