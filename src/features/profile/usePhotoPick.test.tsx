/*
 * Runs the gallery press of the photo hook against a mocked picker and a real test store. Each row
 * picks one file and checks what reaches `take`, that the sheet closes and whether the error toast
 * is up.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { PickedImage } from '@/platform/imagePicker';
import { makeTestStore } from '@/testing/renderWithStore';
import { NOT_A_PICTURE } from '@/utils/validation/inputRules';
import { usePhotoPick } from './usePhotoPick';

// Jest lifts this call above the imports, so the hook loads with the mock in place.
jest.mock('@/platform/imagePicker', () => ({ imagePicker: { openCamera: jest.fn(), openGallery: jest.fn() } }));
const picker = jest.requireMock('../../platform/imagePicker').imagePicker as { openGallery: jest.Mock };

const file = (mime: string | undefined, filename: string): PickedImage => ({ path: `blob:${filename}`, mime, filename, width: 10, height: 10 });

describe('usePhotoPick', () => {
  // A declared type outweighs the name: 'text/plain' is refused although the file is called
  // me.jpg. With no declared type, IMG_1.HEIC is accepted.
  it.each([
    ['a PNG', true, file('image/png', 'me.png')],
    ['a HEIC without a declared type', true, file(undefined, 'IMG_1.HEIC')],
    ['a PDF', false, file('application/pdf', 'cv.pdf')],
    ['a text file named like a picture', false, file('text/plain', 'me.jpg')],
    ['a video', false, file('video/mp4', 'clip.mp4')],
  ])('%s is handed on: %p', async (_case, handedOn, picked) => {
    // The picker answers with a list, while `take` is expected to get the single picture.
    picker.openGallery.mockResolvedValue([picked]);
    const store = makeTestStore();
    const take = jest.fn();
    const closeSheet = jest.fn();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => usePhotoPick(closeSheet, take), { wrapper });
    await act(() => result.current.handleSelectImage());
    expect(closeSheet).toHaveBeenCalled();
    // A refused file still calls `take`, with undefined, as a cancelled pick does.
    expect(take).toHaveBeenCalledWith(handedOn ? picked : undefined);
    expect(store.getState().toastReducer).toEqual(
      handedOn ? expect.objectContaining({ status: false }) : { type: 'error', message: NOT_A_PICTURE, status: true },
    );
  });
});
