/*
 * Lets the customer choose a file and turns it into base64 text, either whole or as a scaled
 * photo. Choosing gives out only a plain description, while the browser's file stays in a
 * module-wide weak map keyed by that description. Both ways of reading look the file up there
 * first, so they need the very object that `choose` gave.
 */
import { capability } from '#/platform/capability';
import type { FilePicker, PickedFile, ScaledPhoto } from '#/platform/filePicker/types';

export type { FilePicker, PickedFile, ScaledPhoto } from '#/platform/filePicker/types';

/** The browser's own file behind a chosen file's description. */
const files = new WeakMap<PickedFile, Blob>();

function blobOf(file: PickedFile): Blob {
  // Found by object identity: a copy of the description with equal fields is unknown here and
  // throws.
  const blob = files.get(file);
  if (!blob) throw new Error('Not a file this chooser gave');
  return blob;
}

function base64Of(dataUrl: string): string {
  // Only the part after the first comma is content: "data:text/plain;base64,SGk=" gives "SGk=". A
  // text without a comma gives an empty one.
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

function readDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('File could not be read'));
    reader.readAsDataURL(blob);
  });
}

function loadPicture(blob: Blob): Promise<HTMLImageElement> {
  // The object URL keeps the blob alive until it is revoked, which is why that happens after a
  // failed load too.
  const url = URL.createObjectURL(blob);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('Picture could not be read'));
    picture.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/** The browser's file chooser: a hidden file field clicked on demand, read with `FileReader`, scaled on a canvas. */
export function browserFilePicker(): FilePicker {
  return {
    choose(accept) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = accept.join(',');
        input.style.display = 'none';
        let settled = false;
        const done = (file: PickedFile | null) => {
          // Only the first outcome counts; it also takes the hidden field out of the page again.
          if (settled) return;
          settled = true;
          input.remove();
          resolve(file);
        };
        input.addEventListener('change', () => {
          const chosen = input.files?.[0];
          if (!chosen) return done(null);
          const file: PickedFile = { name: chosen.name, type: chosen.type, size: chosen.size };
          // Must be stored before the description is handed out, or reading it would throw.
          files.set(file, chosen);
          done(file);
        });
        input.addEventListener('cancel', () => done(null));
        document.body.appendChild(input);
        input.click();
      });
    },
    async readBase64(file) {
      return base64Of(await readDataUrl(blobOf(file)));
    },
    async scalePhoto(file, max): Promise<ScaledPhoto> {
      const picture = await loadPicture(blobOf(file));
      // The tighter side decides, and 1 caps it so small photos keep their size: 4000 × 3000 with
      // a max of 1000 gives 0.25, so 1000 × 750.
      const scale = Math.min(1, max / picture.naturalWidth, max / picture.naturalHeight);
      // At least one pixel: a 5000 × 2 strip scaled by 0.2 would otherwise round to a height of 0.
      const width = Math.max(1, Math.round(picture.naturalWidth * scale));
      const height = Math.max(1, Math.round(picture.naturalHeight * scale));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to scale the picture on');
      context.drawImage(picture, 0, 0, width, height);
      // The photo keeps its own kind; a kind the canvas cannot write comes out as PNG.
      return { base64: base64Of(canvas.toDataURL(file.type || 'image/png', 0.9)), width, height };
    },
  };
}

export const filePicker = capability<FilePicker>('filePicker', browserFilePicker);
