// A stand-in of the visual-recognition service's classify call (version 3), mounted beside the shop
// API: the key of the shop's config.json in the query, the photo in a multipart form. A fixture photo
// is classified as its file says; any other picture into no class.
import { multipartParts, photoFacts, STAND_IN_RECOGNITION_KEY } from '../lib/photos.mjs';

export function routes(r) {
  r.post('/visual-recognition/api/v3/classify', (ctx) => {
    if (ctx.query.api_key !== STAND_IN_RECOGNITION_KEY)
      return ctx.reply({ status: 401, json: { error: 'invalid api_key' } });
    const fields = multipartParts(ctx.headers, ctx.rawBuffer);
    if (!fields || typeof fields.images_file !== 'object' || typeof fields.classifier_ids !== 'string')
      return ctx.reply({ status: 400, json: { error: 'images_file and classifier_ids are required' } });
    const classes = photoFacts(fields.images_file.bytes)?.classes ?? [];
    return { images: [{ classifiers: [{ classes }] }] };
  });
}
