// The web's own sheet draws its backdrop itself and closes on a tap there; the phones' backdrop
// component would bring the sheet library into the web build.
export const clearBackdrop = undefined;
