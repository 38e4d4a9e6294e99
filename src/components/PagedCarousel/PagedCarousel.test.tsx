// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedCarousel } from '#/components/PagedCarousel/PagedCarousel';

// Unmounts each test's tree, which also runs the carousel's unmount step; a tree left behind would
// put a second "pc-dot-0" in the document, and the single-element lookups would throw on the
// duplicate.
afterEach(cleanup);

// Paging itself (swipe, buttons, autoplay) is proven in the browser; jsdom lays nothing out.
const page = (x: string) => <Text>{x}</Text>;

describe('PagedCarousel controls', () => {
  it('one dot per page, the first selected, and the two buttons when asked for', () => {
    render(
      <PagedCarousel data={['a', 'b', 'c']} width={300} height={100} buttonsEnabled testID="pc" renderPage={page} />,
    );
    expect(['pc-dot-0', 'pc-dot-1', 'pc-dot-2'].map((id) => screen.getByTestId(id).getAttribute('aria-label'))).toEqual(
      ['1. sayfa, gösteriliyor', '2. sayfa', '3. sayfa'],
    );
    expect(screen.getByLabelText('Önceki')).toBeTruthy();
    expect(screen.getByLabelText('Sonraki')).toBeTruthy();
  });

  // The second row does ask for buttons, but controls need at least two pages, so a single page
  // loses its dots as well: 0 instead of 1.
  it.each([
    ['buttons not asked for', { data: ['a', 'b'], buttonsEnabled: false }, 2],
    ['a single page', { data: ['a'], buttonsEnabled: true }, 0],
  ])('no buttons with %s', (_name, props, dots) => {
    render(<PagedCarousel width={300} height={100} testID="pc" renderPage={page} {...props} />);
    expect(screen.queryByTestId('pc-next')).toBeNull();
    expect(screen.queryAllByTestId(/^pc-dot-/)).toHaveLength(dots);
  });

  // An index outside the pages falls back to 0 and isn't clamped to the nearest end: with three
  // pages, 5 opens page 0, not page 2.
  it.each([
    [2, 2],
    [5, 0],
    [-1, 0],
  ])('opening at page %i shows page %i as the current one', (initialIndex, shown) => {
    render(
      <PagedCarousel
        data={['a', 'b', 'c']}
        width={300}
        height={100}
        initialIndex={initialIndex}
        testID="pc"
        renderPage={page}
      />,
    );
    // Test ids count from 0 and labels from 1, so shown 2 is "pc-dot-2" with the label "3. sayfa,
    // gösteriliyor".
    expect(screen.getByTestId(`pc-dot-${shown}`).getAttribute('aria-label')).toBe(`${shown + 1}. sayfa, gösteriliyor`);
  });

  it('draws no dots when they are switched off', () => {
    render(
      <PagedCarousel data={['a', 'b']} width={300} height={100} dotsEnabled={false} testID="pc" renderPage={page} />,
    );
    expect(screen.queryAllByTestId(/^pc-dot-/)).toHaveLength(0);
  });

  it('draws nothing without a size or pages', () => {
    const { container } = render(<PagedCarousel data={[]} width={300} height={100} renderPage={page} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('PagedCarousel drawing only the pages near the one on show', () => {
  const pages = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
  const drawn = () => pages.filter((x) => screen.queryByText(x) !== null);

  it('draws the page on show and its neighbours round the ends, then the pages it is turned to', () => {
    render(<PagedCarousel data={pages} width={300} height={100} drawNearPagesOnly testID="pc" renderPage={page} />);
    // Without a card width one page fills the view, so the range ahead ends at 0 + 1 - 1 + 1 = 1.
    // "h" joins because looping is on by default and 8 - 7 = 1 puts index 7 next to index 0.
    expect(drawn()).toEqual(['a', 'b', 'h']);
    expect(screen.getAllByTestId(/^pc-dot-/)).toHaveLength(8);
    // The press changes the index in state at once, without waiting for a scroll event, so the
    // newly drawn pages can be checked even though nothing really scrolls here.
    fireEvent.click(screen.getByTestId('pc-dot-4'));
    // Turned to the fifth: it and its neighbours join the pages drawn before, which stay.
    expect(drawn()).toEqual(['a', 'b', 'd', 'e', 'f', 'h']);
  });

  it('draws every page without the option', () => {
    render(<PagedCarousel data={pages} width={300} height={100} renderPage={page} />);
    expect(drawn()).toEqual(pages);
  });
});

describe('PagedCarousel as a row of narrower cards', () => {
  const cards = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];
  const drawn = () => cards.filter((x) => screen.queryByText(x) !== null);

  // Three 100-wide cards fit in 300, so from index 0 the last drawn index is 0 + 3 - 1 +
  // drawAhead: 4 ("e") with two ahead, 3 ("d") with the default of one. Looping adds "j", since 10
  // - 9 = 1.
  it.each([
    ['three in view and two ahead', { drawAhead: 2, loop: false }, ['a', 'b', 'c', 'd', 'e']],
    ['one ahead when not told', { loop: false }, ['a', 'b', 'c', 'd']],
    ['the far end too when it loops', { drawAhead: 2, loop: true }, ['a', 'b', 'c', 'd', 'e', 'j']],
  ])('draws the cards in view and near them: %s', (_case, props, expected) => {
    render(<PagedCarousel data={cards} width={300} itemWidth={100} drawNearPagesOnly renderPage={page} {...props} />);
    expect(drawn()).toEqual(expected);
  });

  // The third column lists only turns that changed the page. Looping, "next" from 2 gives (3 + 3)
  // % 3 = 0 and "prev" from 0 gives (-1 + 3) % 3 = 2; without looping a turn past an end reports
  // nothing, hence 1, 2, 1 from four turns.
  it.each([
    [true, ['next', 'next', 'next'], [1, 2, 0]],
    [true, ['prev'], [2]],
    [false, ['next', 'next', 'next', 'prev'], [1, 2, 1]],
    [false, ['prev'], []],
  ] as const)('loop %s: turned %j, it stands on %j in turn', (loop, turns, pages) => {
    const pager = createRef<PagedCarousel<string>>();
    const onPageChange = vi.fn();
    render(
      <PagedCarousel
        ref={pager}
        data={['a', 'b', 'c']}
        width={300}
        itemWidth={100}
        align="center"
        loop={loop}
        onPageChange={onPageChange}
        renderPage={(x, _i, onShow) => <Text>{onShow ? `${x} gösteriliyor` : x}</Text>}
      />,
    );
    // Each turn needs its own act: a turn computes its target from the index in state, so turns
    // batched together would all start from the same page.
    for (const direction of turns) act(() => pager.current?.turn(direction));
    expect(onPageChange.mock.calls.map(([index]) => index)).toEqual(pages);
    // With no reported turn the carousel still stands on its opening page, 0.
    const last = pages.at(-1) ?? 0;
    expect(screen.getByText(`${['a', 'b', 'c'][last]} gösteriliyor`)).toBeTruthy();
  });
});
