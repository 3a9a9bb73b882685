/*
 * Reads one position from the browser's geolocation and settles a missing API, a refusal, an error
 * and a synchronous throw alike as false.
 */
import { FIX_OPTIONS, type Coordinates, type PositionAdapter } from './types';

// The browser asks for the permission itself when a position is first requested.
export const position: PositionAdapter = {
  getCurrentPosition() {
    return new Promise<Coordinates | false>((resolve) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        resolve(false);
        return;
      }
      // Without the catch, a throw inside the promise executor would reject the promise instead of
      // giving false.
      try {
        geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
          () => resolve(false),
          { ...FIX_OPTIONS },
        );
      } catch {
        resolve(false);
      }
    });
  },
};

export { FIX_OPTIONS, LOCATION_RATIONALE, type Coordinates, type PositionAdapter } from './types';
