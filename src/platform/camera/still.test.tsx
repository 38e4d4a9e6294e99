// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserStillCamera, blobOfDataUrl, choosePicture, PHOTO_EVENT } from '#/platform/camera/still';
import type { StillCameraHandle } from '#/platform/camera/types';

afterEach(() => {
  // Unmounting the last still camera also empties the queue of handed-over pictures, so none leaks
  // into the next test.
  cleanup();
  vi.restoreAllMocks();
});

const bytesOf = async (blob: Blob | undefined) => (blob ? [...new Uint8Array(await blob.arrayBuffer())] : undefined);

/** Picks `file` in the next file chooser the page opens, or cancels it. */
function pickInChooser(file: File | undefined): { accept: () => string } {
  let accept = '';
  // Mocked on the prototype because `choosePicture` creates its input itself, out of the test's
  // reach.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    accept = this.accept;
    if (!file) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property hides the prototype's `files` accessor, which accepts no plain array.
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
  // A function, since `accept` is filled only when the chooser opens, after this returns.
  return { accept: () => accept };
}

describe('still camera', () => {
  it('takes a picture handed over through the page event first, once', async () => {
    let handle: StillCameraHandle | undefined;
    // `onHandle` runs in `componentDidMount`, so `handle` is set by the time `render` returns.
    render(<BrowserStillCamera onHandle={(h) => (handle = h)} />);
    act(() => {
      window.dispatchEvent(new CustomEvent(PHOTO_EVENT, { detail: 'data:image/png;base64,AQID' }));
    });
    await expect(bytesOf(await handle?.takePicture())).resolves.toEqual([1, 2, 3]);
    // Nothing more was handed over and there is no camera: the next picture comes from the chooser.
    const chooser = pickInChooser(undefined);
    await expect(handle?.takePicture()).resolves.toBeUndefined();
    expect(chooser.accept()).toBe('image/*');
  });

  it.each([
    ['a picture', new File([new Uint8Array([7, 8])], 'kazak.png', { type: 'image/png' }), [7, 8]],
    ['a file that is not a picture', new File(['x'], 'notlar.txt', { type: 'text/plain' }), undefined],
  ])('the file chooser gives %s', async (_case, file, bytes) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    pickInChooser(file);
    await expect(bytesOf(await choosePicture())).resolves.toEqual(bytes);
  });

  // The pattern accepts only `data:` URLs with an image type, so the HTML one and the web address
  // give undefined without being decoded.
  it.each([
    ['data:image/jpeg;base64,/9j/', [0xff, 0xd8, 0xff]],
    ['data:text/html;base64,PGI+', undefined],
    ['http://127.0.0.1/kazak.png', undefined],
  ])('reads %s', async (url, bytes) => {
    await expect(bytesOf(blobOfDataUrl(url))).resolves.toEqual(bytes);
  });
});
