/** A position fix; the accuracy fields the platform adds are carried but not read. */
export type Coordinates = {
  latitude: number;
  longitude: number;
  [field: string]: unknown;
};

/** The device's position, asked for once. */
export type PositionAdapter = {
  /** Asks for the permission, then for one fix; false when either is refused or fails. Never rejects. */
  getCurrentPosition(): Promise<Coordinates | false>;
};

/** The texts of the rationale dialog shown before the permission request, where the platform has one. */
export const LOCATION_RATIONALE = {
  title: 'Location Permission',
  message: 'Tovamart needs access to your location.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
} as const;

/** One high-accuracy fix, given up after 15 s; a fix up to 10 s old is good enough. */
export const FIX_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 } as const;
