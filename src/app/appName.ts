/** Name under which the root component is registered with the platform. */
export const APP_NAME = 'tovamart';
/** The app's visible name. */
export const DISPLAY_NAME = 'Tovamart';
