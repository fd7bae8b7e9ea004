import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { StackView } from '#/navigation/StackView';
import { fakeImagePicker, fixtureImage, resetImagePicker, setImagePicker } from '#/platform/imagePicker';
import type { CropResult } from './CropDialog';
import { blobToBase64, CameraResolution, ImagePickerService } from './ImagePickerService';

// jsdom draws no pictures: the cropper stands in with buttons that choose a frame or give up.
const nextCrop = { value: undefined as CropResult | undefined };
// Vitest hoists this mock above the declaration of `nextCrop`, so the factory may read it only
// inside the click handler, which runs much later.
vi.mock('./CropDialog', () => ({
  CropDialog: (props: { lockedSquare: boolean; onDone: (r: CropResult | undefined) => void }) => (
    <div role="dialog" data-square={String(props.lockedSquare)}>
      <button type="button" onClick={() => props.onDone(undefined)}>
        Vazgeç
      </button>
      <button type="button" onClick={() => props.onDone(nextCrop.value)}>
        Tamam
      </button>
    </div>
  ),
}));

let fake: ReturnType<typeof fakeImagePicker>;
// A new fake for each test starts with its own `calls` and `drawn` records, so the exact
// comparisons below see one test's work only.
beforeEach(() => {
  fake = fakeImagePicker();
  setImagePicker(fake.api);
  render(<StackView router={appRouter} animated={false} />);
});
afterEach(() => {
  resetImagePicker();
  // The router outlives a test, so a cropper left open would otherwise be found by the next one.
  act(() => appRouter.popToFirst());
});

async function crop(action: 'Tamam' | 'Vazgeç') {
  // The cropper appears only after the asynchronous pick has finished, so the button has to be
  // waited for.
  const button = await screen.findByText(action);
  await act(async () => fireEvent.click(button));
}

describe('ImagePickerService', () => {
  it('low and locked square: the frame is square and the result at most 480 × 480', async () => {
    nextCrop.value = {
      area: { x: 400, y: 0, width: 3000, height: 3000 },
      picture: { width: 4000, height: 3000 },
    };
    // Awaiting here would hang, because the promise settles only once the cropper is answered.
    const result = ImagePickerService.pickCropImageToFile(false, {
      cameraResolution: CameraResolution.low,
      isLockedSquare: true,
    });
    expect((await screen.findByRole('dialog')).dataset.square).toBe('true');
    await crop('Tamam');
    const file = await result;
    expect(fake.calls).toEqual(['pick:camera']);
    // The limit of 480 over a side of 3000 gives a scale of 0.16, so the full 3000-pixel area is
    // drawn at 480 × 480.
    expect(fake.drawn).toEqual([
      { area: { x: 400, y: 0, width: 3000, height: 3000 }, width: 480, height: 480 },
    ]);
    expect(file?.path).toMatch(/\.jpg$/);
    expect(file?.blob.type).toBe('image/jpeg');
  });

  it('by default a free frame at most 1024 on its long side, keeping its ratio', async () => {
    nextCrop.value = {
      area: { x: 0, y: 0, width: 3000, height: 4000 },
      picture: { width: 3000, height: 4000 },
    };
    const result = ImagePickerService.pickCropImageToFile(true);
    expect((await screen.findByRole('dialog')).dataset.square).toBe('false');
    await crop('Tamam');
    expect(await result).not.toBeNull();
    expect(fake.calls).toEqual(['pick:gallery']);
    // The long side sets the scale: 1024 / 4000 = 0.256, and 3000 × 0.256 = 768.
    expect(fake.drawn[0]).toMatchObject({ width: 768, height: 1024 });
  });

  it.each([
    ['the crop is given up', [fixtureImage()], 'Vazgeç' as const],
    ['nothing is picked', [null], undefined],
  ])('gives none when %s', async (_name, picks, action) => {
    fake.picks = picks;
    const file = ImagePickerService.pickCropImageToFile(true);
    // With nothing picked no cropper opens, and waiting for its button would fail the test.
    if (action) await crop(action);
    expect(await file).toBeNull();
    const text = ImagePickerService.pickCropImage(false);
    if (action) await crop(action);
    expect(await text).toBeNull();
    // Drawing comes after an accepted crop, so neither way of giving up may reach it.
    expect(fake.drawn).toEqual([]);
  });

  it('gives the picture as base64 text', async () => {
    nextCrop.value = { area: { x: 0, y: 0, width: 10, height: 10 }, picture: { width: 10, height: 10 } };
    const text = ImagePickerService.pickCropImage(true);
    await crop('Tamam');
    expect(await text).toBe('/9j/2Q==');
  });
});

describe('blobToBase64', () => {
  it('encodes past one chunk', async () => {
    // The helper works in slices of 32768 bytes, so 70000 bytes take three: two full ones and a
    // last one of 4464. The repeating 0 to 255 pattern covers every byte value.
    const bytes = new Uint8Array(70000).map((_, i) => i % 256);
    const text = await blobToBase64(new Blob([bytes]));
    expect(Uint8Array.from(atob(text), (c) => c.charCodeAt(0))).toEqual(bytes);
  });
});
