// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FaqPage } from '#/components/FaqPage/FaqPage';
import { scrollDirection, validScroll } from '#/components/ScreenShell/scroll';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

// These cases call the scroll helpers directly, without rendering the screen.
describe('sticky bars on the FAQ screen', () => {
  // Content 1100 high in a 100 high window: the range is 1000. What the bars do after each move.
  const at = (previous: number, offset: number, dragging = true) => {
    // The direction comes from the two offsets and is then checked by validScroll. An undefined
    // result means the bars stay as they are.
    const direction = scrollDirection(previous, offset);
    if (!validScroll(dragging, 1000, offset, direction)) return undefined;
    return direction === 'down' ? 'hide' : 'show';
  };

  // With a range of 1000 the limits are 950 and 50. Going down to 960 is past 950, so nothing
  // moves; going up to 40 is under 50, so nothing moves; going up to 60 is still above 50, so the
  // bars show.
  it.each([
    ['down while dragging', at(100, 200), 'hide'],
    ['up while dragging', at(500, 400), 'show'],
    ['down when nobody moves the content', at(100, 200, false), undefined],
    ['down beyond 95 % of the range', at(940, 960), undefined],
    ['up inside the top 5 %', at(60, 40), undefined],
    ['up just past the top 5 %', at(80, 60), 'show'],
  ])('%s', (_case, move, expected) => {
    expect(move).toBe(expected);
  });
});

/**
 * One list of components for each slot; the outer index is the slot number passed to renderSlot.
 */
const SLOTS = [
  [{ name: 'PelmoraText', props: { Text: 'Üst yuva', testID: 'slot-top' } }],
  [{ name: 'PelmoraText', props: { Text: 'Alt yuva', testID: 'slot-bottom' } }],
];

/**
 * Read when the mocked request answers, not when the mock is set up, so a test can replace it
 * before calling open().
 */
let faqReply: { error: unknown; body: unknown };

beforeEach(() => {
  resetServiceState();
  faqReply = { error: null, body: { jsonData: { slots: SLOTS, tabbarEnabled: true } } };
  // The spy sits on the prototype, so it catches calls from whichever AxiosMaster instance makes
  // them. Answers are queued as microtasks, so they arrive after the requesting call has returned.
  // Types other than FaqPage and List get an error.
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(
    (type: string, _k: unknown, _i: unknown, cb: Callback<ComponentReply>) =>
      queueMicrotask(() => {
        if (type === 'FaqPage') cb(faqReply.error, faqReply.body as ComponentReply);
        else if (type === 'List')
          cb(null, {
            jsonData: { settingsOptions: [{ textBox: true, label: 'Soru', description: 'Yanıt' }] },
          } as ComponentReply);
        else cb(new Error('not here'), null);
      }),
  );
});

// Restoring puts the real getGeneric back on the prototype, which would otherwise stay mocked.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function open() {
  render(<FaqPage navigation={fakeScreenNavigation('faqpage')} route={fakeRoute('faqpage')} />);
}

describe('FaqPage', () => {
  it('asks for its settings under "faqpage" without an id and shows the list between its two slots', async () => {
    open();
    await screen.findByText('Üst yuva');
    expect(AxiosMaster.prototype.getGeneric).toHaveBeenCalledWith(
      'FaqPage',
      'faqpage',
      undefined,
      expect.any(Function),
    );
    expect(AxiosMaster.prototype.getGeneric).toHaveBeenCalledWith('List', 'faqpage', undefined, expect.any(Function));
    // The list has its own request, separate from the settings, so its answer is awaited before
    // the text is read.
    await screen.findByText('Yanıt');
    const content = screen.getByTestId('faqpage-content').textContent ?? '';
    // textContent follows document order, so comparing positions proves the layout. A missing "Alt
    // yuva" would give -1 and fail the second comparison.
    expect(content.indexOf('Üst yuva')).toBeLessThan(content.indexOf('Soru'));
    expect(content.indexOf('Soru')).toBeLessThan(content.indexOf('Alt yuva'));
  });

  // Waiting for the list's text first makes the absence checks meaningful, because by then the
  // failed reply has had its turn.
  it('a failed settings request still shows the list, without slots', async () => {
    faqReply = { error: new Error('500'), body: null };
    open();
    await screen.findByText('Yanıt');
    expect(screen.queryByTestId('faqpage-slot-0')).toBeNull();
    expect(screen.queryByTestId('faqpage-slot-1')).toBeNull();
  });
});
