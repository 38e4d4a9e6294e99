import axios from 'axios';
import { getBuildConfig } from '#/core/config';

/** The classify call's version date. */
export const CLASSIFY_VERSION = '2018-03-19';
export const CLASSIFY_PATH = '/visual-recognition/api/v3/classify';
const KEY_FORM = /^[0-9a-f]{40}$/;

/** The first class of the first classifier of the first image, as the service ranks them. */
export interface FirstClass {
  class?: unknown;
  score?: unknown;
}

function first(value: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(value)) return undefined;
  const entry: unknown = value[0];
  return typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : undefined;
}

/** Reads the first class of a classify reply; nothing when the reply holds none. */
export function firstClass(reply: unknown): FirstClass | undefined {
  const image = first((reply as { images?: unknown } | null)?.images);
  const classifier = first(image?.classifiers);
  return first(classifier?.classes);
}

/**
 * Sends the photo to the category classifier of the build configuration. The key travels only in the
 * query of this one request; a failure is logged with the address alone. Rejects when the call fails or
 * the build holds no usable host or key.
 */
export async function classifyPhoto(photo: Blob): Promise<unknown> {
  const config = getBuildConfig();
  const host = config.visualRecognitionURL.replace(/\/+$/, '');
  const key = config.visualRecognitionKey;
  if (host === '' || !KEY_FORM.test(key)) {
    console.log('ReadImage: Category Recognition Not Configured');
    throw new Error('category recognition is not configured');
  }
  const form = new FormData();
  form.append('images_file', new Blob([photo], { type: 'multipart/form-data' }), 'image.jpg');
  form.append('threshold', '0.9');
  form.append('classifier_ids', config.visualRecognitionClassifierId);
  try {
    const reply = await axios.post(`${host}${CLASSIFY_PATH}`, form, {
      params: { api_key: key, version: CLASSIFY_VERSION },
      responseType: 'json',
      timeout: config.requestTimeoutMs,
    });
    if (typeof reply.data !== 'object' || reply.data === null) throw new Error('the reply is not JSON');
    return reply.data;
  } catch (error) {
    // The axios error names the request with its key: only the status and the bare address are logged.
    const status = axios.isAxiosError(error) ? (error.response?.status ?? 'no reply') : 'unreadable reply';
    console.log('ReadImage: Category Recognition Failed %s %s', `${host}${CLASSIFY_PATH}`, String(status));
    throw new Error('category recognition failed');
  }
}
