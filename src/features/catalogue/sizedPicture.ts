import { config } from '@/config';

/** The sizes the backend draws its product and banner pictures in, besides the whole picture. */
export type PictureSize = 'card' | 'small';

// The backend's picture folders that serve each picture in sizes; any other address is left as it is.
const SIZED_FOLDERS = ['static/products/', 'static/promos/', 'static/categories/'];

/**
 * The address of a backend picture in `size`, so a card does not download the whole picture. Pictures
 * of other hosts, and addresses that already carry a query, are asked for unchanged.
 */
export function sizedPicture<T extends string | null | undefined>(address: T, size: PictureSize): T | string {
  if (typeof address !== 'string' || !address.startsWith(config.backendOrigin) || address.includes('?')) return address;
  const path = address.slice(config.backendOrigin.length);
  return SIZED_FOLDERS.some((folder) => path.startsWith(folder)) ? `${address}?size=${size}` : address;
}
