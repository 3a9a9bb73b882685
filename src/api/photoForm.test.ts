/*
 * Follows a web gallery pick from the picker wrapper into the upload form, with only the Expo
 * module mocked, so both steps' handling of the browser `File` is exercised together.
 */
import * as ImagePicker from 'expo-image-picker';

import { imagePicker } from '@/platform/imagePicker';
import { buildPhotoForm } from './photoForm';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  VideoExportPreset: { HighestQuality: 0 },
}));

it("takes a browser's gallery pick into the upload form as the picked file", async () => {
  const file = new File(['photo-bytes'], 'beach.jpeg', { type: 'image/jpeg' });
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'blob:http://localhost:4000/77aa', mimeType: 'image/jpeg', fileName: 'beach.jpeg', width: 640, height: 480, file }],
  });
  const [picked] = (await imagePicker.openGallery({ multiple: false, mediaType: 'photo' })) ?? [];

  const form = buildPhotoForm({ photo: picked.path, type: picked.mime ?? '', photoName: 'u-1-avatar', file: picked.file });
  const part = form.get('media') as File;
  expect(part).toBeInstanceOf(Blob);
  // The extension comes from the file's own name, "beach.jpeg", giving "u-1-avatar.jpeg"; the type
  // alone would have given "jpg".
  expect([part.name, part.type, await part.text()]).toEqual(['u-1-avatar.jpeg', 'image/jpeg', 'photo-bytes']);
});
