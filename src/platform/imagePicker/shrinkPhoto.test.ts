/*
 * Checks the size, format, name and number of tries of shrinkPhoto without touching a real
 * picture. The manipulator mock works out dimensions from `source` and logs each save, while the
 * File mock reports the byte size planned for that try. A test must therefore set `source` and
 * `sizesOfTries` before it calls shrinkPhoto.
 */
import { File } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';

import { MAX_UPLOAD_BYTES, shrinkPhoto } from './shrinkPhoto';
import type { PickedImage } from './types';

// The image library at its boundary: it resizes to what it is asked (the free side keeping the
// proportions) and writes a file whose size the test chooses per try.
let sizesOfTries: number[] = [];
/**
 * Emptied in place before each test, because its length also numbers the files.
 */
const saves: { width: number; height: number; compress?: number }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

beforeEach(() => {
  saves.length = 0;
  jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
    let size = { width: 0, height: 0 };
    const context: { resize: jest.Mock; renderAsync: () => Promise<unknown> } = {
      resize: jest.fn(({ width, height }: { width?: number; height?: number }) => {
        const ratio = source.width / source.height;
        // The side left out follows the source's ratio: for 4032 by 3024, width 1600 gives height
        // 1200; for 3024 by 4032, height 1600 gives width 1200.
        size = width ? { width, height: Math.round(width / ratio) } : { width: Math.round((height ?? 0) * ratio), height: height ?? 0 };
        return context;
      }),
      renderAsync: async () => ({
        saveAsync: async ({ compress }: { compress?: number }) => {
          // A width of 0 means resize was never called, so the picture is saved at its own size.
          const saved = size.width ? size : { width: source.width, height: source.height };
          saves.push({ ...saved, compress });
          return { uri: `file:///cache/try-${saves.length}.jpg`, ...saved };
        },
      }),
    };
    return context as never;
  });
  jest.mocked(File).mockImplementation((uri: unknown) => {
    // Reads the try number back from the name saveAsync made: try-2 takes sizesOfTries[1]. A try
    // without a planned size counts as 300,000 bytes.
    const attempt = Number(/try-(\d+)/.exec(String(uri))?.[1]);
    return { size: sizesOfTries[attempt - 1] ?? 300_000 } as never;
  });
});

let source: PickedImage;
const photo = (width: number, height: number, filename = 'IMG_1.HEIC'): PickedImage => ({
  path: 'file:///camera/IMG_1.HEIC',
  mime: 'image/heic',
  filename,
  width,
  height,
  size: 9_000_000,
});

describe('photos before upload', () => {
  // The longer side comes down to 1600 whichever way the photo is turned. The 800 by 600 picture
  // is not enlarged but still becomes a JPEG.
  it.each([
    ['a landscape camera photo', photo(4032, 3024), { width: 1600, height: 1200 }],
    ['a portrait camera photo', photo(3024, 4032), { width: 1200, height: 1600 }],
    ['a picture already small', photo(800, 600), { width: 800, height: 600 }],
  ])('makes %s a JPEG of at most 1600 pixels, proportions kept', async (_case, picture, size) => {
    source = picture;
    sizesOfTries = [];
    const shrunk = await shrinkPhoto(picture);
    expect(shrunk).toMatchObject({ ...size, mime: 'image/jpeg', filename: 'IMG_1.jpg', path: 'file:///cache/try-1.jpg' });
    expect(shrunk.width / shrunk.height).toBeCloseTo(picture.width / picture.height, 2);
    expect(shrunk.size).toBeLessThanOrEqual(MAX_UPLOAD_BYTES);
  });

  it('tries smaller and lighter until the picture is under the upload limit', async () => {
    source = photo(4032, 3024, 'noise');
    // The first try is one byte too big and must be rejected; the second fits, so exactly two
    // saves are expected. The width goes from 1600 to 1280 and the quality from 0.8 to 0.7.
    sizesOfTries = [MAX_UPLOAD_BYTES + 1, 4_000_000];
    const shrunk = await shrinkPhoto(source);
    expect(saves).toEqual([
      { width: 1600, height: 1200, compress: 0.8 },
      { width: 1280, height: 960, compress: 0.7 },
    ]);
    expect(shrunk).toMatchObject({ path: 'file:///cache/try-2.jpg', size: 4_000_000, filename: 'noise.jpg' });
  });
});
