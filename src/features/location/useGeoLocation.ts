import { position, type Coordinates } from '@/platform/position';

export type { Coordinates };

const getLocation = (): Promise<Coordinates | false> => position.getCurrentPosition();

/** The device position for the store lookup: coordinates, or false when there are none. */
export function useGeoLocation() {
  return { getLocation };
}
