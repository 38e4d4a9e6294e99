/*
 * Checks the category classifier's request and its reply reader against a test shop that records
 * requests and can be told what to answer. Console output is captured before each test, so
 * failures can be checked for what they log as well as for rejecting. The reader is tested on
 * plain objects, without a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { classifyPhoto, firstClass } from '#/components/ReadImage/classify';
import { setBuildConfig } from '#/core/config';
import { setupTestShop } from '#/test/testShop';

/**
 * Forty characters of lower-case hex (4 × 10), the form `classifyPhoto` demands before it sends
 * anything.
 */
const KEY = 'ab12'.repeat(10);
const env = setupTestShop();
const { shop } = env;
const photo = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });
let logged: unknown[][];

// Three console methods feed one list, so the key is looked for whichever of them a failure uses.
beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void logged.push(line));
  vi.spyOn(console, 'warn').mockImplementation((...line: unknown[]) => void logged.push(line));
  vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => void logged.push(line));
});

describe('the classify call', () => {
  it('posts the photo, threshold and classifier with the key and version in the query', async () => {
    // The trailing slash is deliberate: the request must still arrive at a path without a double
    // slash.
    setBuildConfig({ visualRecognitionURL: `${shop.apiUrl}/`, visualRecognitionKey: KEY });
    await shop.inject({ path: '/api/visual-recognition/api/v3/classify', body: { images: [] } });
    await expect(classifyPhoto(photo())).resolves.toEqual({ images: [] });
    const [sent] = await shop.requests({ method: 'POST', path: '/api/visual-recognition/api/v3/classify' });
    expect(sent.query).toEqual({ api_key: KEY, version: '2018-03-19' });
    const body = String(sent.body);
    // The photo is built as image/png, yet its part must carry this content type and file name,
    // which shows that it is wrapped again before sending.
    expect(body).toMatch(/name="images_file"; filename="image\.jpg"\r\nContent-Type: multipart\/form-data/);
    expect(body).toMatch(/name="threshold"\r\n\r\n0\.9\r\n/);
    expect(body).toMatch(/name="classifier_ids"\r\n\r\nCategoryRecognition_1204717257\r\n/);
  });

  it.each([
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['no answer', { status: 0 }],
    ['a reply that is not JSON', { body: 'not json {' }],
  ])('fails on %s and logs the address without its key', async (_case, reply) => {
    setBuildConfig({ visualRecognitionURL: shop.apiUrl, visualRecognitionKey: KEY });
    await shop.inject({ path: '/api/visual-recognition/api/v3/classify', ...reply });
    await expect(classifyPhoto(photo())).rejects.toThrow();
    // Finding the address first proves that something was logged; otherwise the key's absence
    // would prove nothing.
    expect(JSON.stringify(logged)).toContain('/visual-recognition/api/v3/classify');
    expect(JSON.stringify(logged)).not.toContain(KEY);
  });

  // The upper-case key has the right length and fails on letter case alone.
  it.each([
    ['no key', ''],
    ['a key of another form', 'AB12'.repeat(10)],
  ])('sends nothing with %s', async (_case, key) => {
    setBuildConfig({ visualRecognitionURL: shop.apiUrl, visualRecognitionKey: key });
    await expect(classifyPhoto(photo())).rejects.toThrow();
    expect(await shop.requests({ path: '/api/visual-recognition/*' })).toEqual([]);
  });

  // In the first case '11' scores 0.5 and '12' scores 0.99, yet '11' is expected: position
  // decides, not score. The other cases break the chain at successive levels, down to a null
  // reply.
  it.each([
    [
      {
        images: [
          {
            classifiers: [
              {
                classes: [
                  { class: '11', score: 0.5 },
                  { class: '12', score: 0.99 },
                ],
              },
            ],
          },
        ],
      },
      '11',
    ],
    [{ images: [{ classifiers: [{ classes: [] }] }] }, undefined],
    [{ images: [{ classifiers: [] }] }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('reads the first class of the first classifier of the first image (%j)', (reply, found) => {
    expect(firstClass(reply)?.class).toBe(found);
  });
});
