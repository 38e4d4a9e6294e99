/*
 * Checks how ReviewsLoader sorts the shop's replies into reviews or a failure, and that it
 * respects whether its asker is still on screen. The shop call is replaced by a stub that records
 * each request and leaves the answering to the test, so a reply can be timed before or after
 * detach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReviewsLoader, type ReviewsOutcome } from '#/components/PelmoraCommentSection/reviewsLoader';
import { AxiosMaster } from '#/core/AxiosMaster';

type Answer = (error: unknown, body: unknown) => void;

afterEach(() => vi.restoreAllMocks());

/** Stubs the shop call and returns what the loader asked for and a way to answer it. */
function stubShop() {
  // The live array is returned, so requests made later show up in it as well.
  const calls: { productId: unknown; answer: Answer }[] = [];
  vi.spyOn(AxiosMaster.prototype, 'getReviews').mockImplementation(((productId: unknown, answer: Answer) => {
    calls.push({ productId, answer });
  }) as never);
  return calls;
}

describe('ReviewsLoader', () => {
  const review = { id: 1, stars: 4, comment: 'Güzel' };
  // A text of 201 characters is one over the limit of 200, so its detail is dropped. The call
  // matcher treats an undefined detail and a missing one as equal.
  it.each<[string, unknown, unknown, ReviewsOutcome]>([
    ['a list, with entries that are no reviews dropped', null, [review, null, 'x', [1]], { reviews: [review] }],
    ['an empty list', null, [], { reviews: [] }],
    ['a refusal text, kept to show', null, '  Yorumlar kapalı  ', { failed: true, detail: 'Yorumlar kapalı' }],
    ['a text too long to show', null, 'x'.repeat(201), { failed: true, detail: undefined }],
    ['no reply at all', null, null, { failed: true }],
    ['a record instead of a list', null, { data: [] }, { failed: true }],
    ['a failed request', new Error('503'), null, { failed: true }],
  ])('hands back %s', (_case, error, body, outcome) => {
    const calls = stubShop();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const loader = new ReviewsLoader('Tag: ');
    loader.attach();
    const done = vi.fn();
    loader.load(1004, done);
    expect(calls.map((c) => c.productId)).toEqual([1004]);
    calls[0].answer(error, body);
    expect(done).toHaveBeenCalledWith(outcome);
  });

  // Two requests are started: the first fails while attached, the second is answered after detach,
  // so done must have run once.
  it('logs a failure under the asker tag, and drops a reply that comes after the asker left', () => {
    const calls = stubShop();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const loader = new ReviewsLoader('CommentBreakdown: ');
    loader.attach();
    const done = vi.fn();
    loader.load(7, done);
    loader.load(7, done);
    calls[0].answer(new Error('503'), null);
    expect(log).toHaveBeenCalledWith('%s Reviews Request Failed', 'CommentBreakdown: ');
    loader.detach();
    calls[1].answer(null, [review]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
