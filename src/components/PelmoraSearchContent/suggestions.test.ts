/*
 * Runs the suggestion requests against the test shop and checks what reaches the receiving side.
 * Each test enters text, waits for a delivery or a log line, then compares the recorded
 * deliveries, the purges and the requests the shop received. Injected delays and broken replies
 * create the cases in which an answer must be dropped or ignored.
 */
import { describe, expect, it } from 'vitest';
import { SuggestionRequests, type SuggestionTarget } from '#/components/PelmoraSearchContent/suggestions';
import type { SearchSuggestion } from '#/components/PelmoraSearchContent/types';
import { AxiosMaster } from '#/core/AxiosMaster';
import { setupTestShop } from '#/test/testShop';

const AUTOCOMPLETE = '/api/search/searchTermAutoComplete';

const { shop } = setupTestShop();

interface Delivery {
  term: string;
  labels: string[];
}

/** A search content stand-in that records what reaches it. */
function recordingTarget() {
  // The term is kept beside the labels so that a test can tell which text a list was delivered
  // for.
  const delivered: Delivery[] = [];
  let purges = 0;
  const target: SuggestionTarget = {
    onTermReceived(results: SearchSuggestion[], term: string) {
      delivered.push({ term, labels: results.map((r) => String(r.label)) });
    },
    purgeResults() {
      purges += 1;
    },
  };
  // `purges` is a function because a destructured number would stay at the 0 it had when this
  // object was built.
  return { target, delivered, purges: () => purges };
}

/**
 * Log values are joined with spaces and placeholders are not filled in, so a dropped reply for
 * "kad" is recorded with `%s kad` at its end. Tests therefore match on a part of the line.
 */
function requestsFor(target: SuggestionTarget, lines: string[] = []) {
  return new SuggestionRequests(
    new AxiosMaster(),
    () => target,
    (line, ...values) => lines.push([line, ...values].join(' ')),
  );
}

/**
 * Checks every 10 ms and throws after the timeout, so an event that fails to happen ends the test
 * with an error instead of a hang.
 */
async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('suggestions for the typed text', () => {
  it.each([
    ['', 0],
    ['a', 0],
    ['ab', 0],
  ])('%j empties the suggestions and asks nothing', async (text) => {
    const { target, delivered, purges } = recordingTarget();
    requestsFor(target).termEntered(text);
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // request time to show up.
    await sleep(50);
    expect(purges()).toBe(1);
    expect(delivered).toEqual([]);
    expect(await shop.requests({ path: AUTOCOMPLETE })).toHaveLength(0);
  });

  it('asks once for a text of three characters and hands the list on with its text', async () => {
    const { target, delivered } = recordingTarget();
    requestsFor(target).termEntered('kad');
    await until(() => delivered.length === 1);
    const sent = await shop.requests({ path: AUTOCOMPLETE });
    expect(sent.map((r) => r.body)).toEqual([{ Term: 'kad' }]);
    expect(delivered[0].term).toBe('kad');
    expect(delivered[0].labels).toContain('Kadın Çanta Taba');
  });

  it('drops a late reply for an older text: the newer suggestions stay', async () => {
    // The first request ("kad") is answered 300 ms late, after the one for "kadın elbise".
    await shop.inject({ method: 'POST', path: AUTOCOMPLETE, delayMs: 300, count: 1 });
    // The injected delay has a count of 1 and is used up by the first request; the second is
    // answered at normal speed.
    const lines: string[] = [];
    const { target, delivered } = recordingTarget();
    const requests = requestsFor(target, lines);

    requests.termEntered('kad');
    // Gives the "kad" request time to reach the shop first. Sent back to back, the later request
    // might take the delay and the order would not be reversed.
    await sleep(30);
    requests.termEntered('kadın elbise');
    await until(() => delivered.length === 1);
    await until(() => lines.some((l) => l.includes('Dropped Outdated Suggestions')));
    // Leaves time for a wrong second delivery before the list is compared.
    await sleep(50);

    expect(delivered).toEqual([{ term: 'kadın elbise', labels: ['Kadın Elbise Çiçekli'] }]);
    expect((await shop.requests({ path: AUTOCOMPLETE })).map((r) => r.body)).toEqual([
      { Term: 'kad' },
      { Term: 'kadın elbise' },
    ]);
  });

  it('a reply that arrives after the text was cut back below three characters is dropped too', async () => {
    await shop.inject({ method: 'POST', path: AUTOCOMPLETE, delayMs: 200, count: 1 });
    const lines: string[] = [];
    const { target, delivered, purges } = recordingTarget();
    const requests = requestsFor(target, lines);

    requests.termEntered('kad');
    await sleep(30);
    requests.termEntered('ka');
    await until(() => lines.some((l) => l.includes('Dropped Outdated Suggestions')));

    // The one purge comes from "ka", which has two characters and sends no request but still
    // outdates the one for "kad".
    expect(purges()).toBe(1);
    expect(delivered).toEqual([]);
  });

  it.each([
    ['an error status', { status: 500, body: { Message: 'boom' } }],
    ['a body that is no list', { status: 200, body: { jsonData: [] } }],
    ['no answer at all', { status: 0 }],
  ])('%s changes nothing on screen', async (_case, reply) => {
    await shop.inject({ method: 'POST', path: AUTOCOMPLETE, ...reply, count: 1 });
    const lines: string[] = [];
    const { target, delivered, purges } = recordingTarget();
    requestsFor(target, lines).termEntered('kad');
    // The prefix matches both the line for a failed request and the one for an answer that is no
    // list, but not the line for outdated replies.
    await until(() => lines.some((l) => l.startsWith('PelmoraPrimarch: Autocomplete')));
    expect(delivered).toEqual([]);
    expect(purges()).toBe(0);
  });

  it('after stop no reply is handed on', async () => {
    await shop.inject({ method: 'POST', path: AUTOCOMPLETE, delayMs: 100, count: 1 });
    const lines: string[] = [];
    const { target, delivered } = recordingTarget();
    const requests = requestsFor(target, lines);
    requests.termEntered('kad');
    // Stopping raises the counter from 1 to 2, so the reply carrying ticket 1 is dropped although
    // no newer text was entered.
    requests.stop();
    await until(() => lines.some((l) => l.includes('Dropped Outdated Suggestions')));
    expect(delivered).toEqual([]);
  });
});
