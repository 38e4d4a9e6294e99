import type { PickedFile } from '#/platform/filePicker';

export const MAX_PDF_BYTES = 5 * 1024 * 1024;
export const PHOTO_MAX_SIDE = 500;
export const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;
export const PDF_ACCEPT = ['application/pdf', '.pdf'] as const;
export const DEFAULT_PHOTO_NAME = 'dekont.jpg';

/** A file name the shop takes: over 35 characters, its first 25 and its extension (from the last "."). */
export function receiptFileName(name: string): string {
  if (name.length <= 35) return name;
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name.slice(0, 25) : `${name.slice(0, 25)}${name.slice(dot)}`;
}

/** The name a receipt row shows: the part of its address after the last "/". */
export function receiptLabel(url: unknown): string {
  if (typeof url !== 'string') return '';
  const last = url.slice(url.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

export function isPdf(file: PickedFile): boolean {
  return file.type === 'application/pdf' || file.name.toLowerCase().endsWith('.pdf');
}

export function isPhoto(file: PickedFile): boolean {
  return (PHOTO_TYPES as readonly string[]).includes(file.type);
}

/** What may be sent as a receipt: a PDF of at most 5 MB, or a JPEG, PNG or WebP photo (sent scaled down). */
export function receiptKind(file: PickedFile): 'pdf' | 'photo' | null {
  if (isPhoto(file)) return 'photo';
  if (isPdf(file)) return file.size <= MAX_PDF_BYTES ? 'pdf' : null;
  return null;
}

const WEB_ADDRESS = /^https?:\/\//i;

/** Only web addresses open, and only in a new tab. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url.trim());
}
