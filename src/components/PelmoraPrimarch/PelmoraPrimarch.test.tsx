// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Component } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { PelmoraPrimarch } from './PelmoraPrimarch';
import { installPagePart, PAGE_PARTS, type PagePart } from './wiring';

type Rec = Record<string, unknown>;

// The stand-in shop's own files, so these tests and the browser tests read the same pages.
const FIXTURES = join(process.cwd(), 'devserver', 'fixtures');

function loadFixture(name: string, origin: string): unknown {
  const text = readFileSync(join(FIXTURES, `${name}.json`), 'utf8').replaceAll('{{origin}}', origin);
  return JSON.parse(text);
}

/** A broken reply without its first line, which says what is wrong with it. */
function loadBroken(name: string): string {
  return readFileSync(join(FIXTURES, 'broken', `${name}.json`), 'utf8')
    .split('\n')
    .slice(1)
    .join('\n');
}

/** A bar stand-in that shows where it was placed and records what the renderer calls on it. */
class FakeBar extends Component<Rec> {
  static made: FakeBar[] = [];
  calls: unknown[][] = [];
  constructor(props: Rec) {
    super(props);
    FakeBar.made.push(this);
  }
  onHeaderTitleReceived = (title: unknown) => this.calls.push(['title', title]);
  render() {
    return <Text testID="fake-bar">bar</Text>;
  }
}

let pageReply: { error: unknown; reply: unknown } = { error: null, reply: null };
const pageKeys: unknown[] = [];

function answer(fixture: string): void {
  pageReply = { error: null, reply: loadFixture(fixture, 'http://127.0.0.1:1') };
}

async function drawn(element: React.ReactElement) {
  const view = render(element);
  await waitFor(() => expect(screen.queryByTestId('placeholder-spinner')).toBeNull());
  return view;
}

beforeEach(() => {
  resetServiceState();
  FakeBar.made = [];
  pageKeys.length = 0;
  for (const part of Object.keys(PAGE_PARTS) as PagePart[]) installPagePart(part, null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(AxiosMaster.prototype, 'requestPage').mockImplementation(((
    pageKey: unknown,
    cb: Callback<ComponentReply>,
  ) => {
    pageKeys.push(pageKey);
    setTimeout(() => cb(pageReply.error, pageReply.reply as ComponentReply), 0);
  }) as never);
});

afterEach(() => {
  cleanup();
  for (const part of Object.keys(PAGE_PARTS) as PagePart[]) installPagePart(part, undefined);
  vi.restoreAllMocks();
});

describe('PelmoraPrimarch', () => {
  it('shows the spinner, then the home page texts in order, skipping components not built yet', async () => {
    answer('pages/mainpage');
    render(<PelmoraPrimarch pageKey="mainpage" />);
    expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('home-shipping')).toBeTruthy());
    expect(pageKeys).toEqual(['mainpage']);
    const texts = ['home-welcome', 'home-campaign-terms', 'home-shipping'].map(
      (id) => screen.getByTestId(id).textContent,
    );
    expect(texts).toEqual([
      "Hoş geldiniz! Yeni sezon ürünleri Brelto'da.",
      'Kampanya koşullarını görmek için dokunun',
      'Ücretsiz kargo 250 TL ve üzeri siparişlerde!',
    ]);
  });

  it('hands a component callback to the host handler of the name passed', async () => {
    answer('pages/mainpage');
    const BannerPopUp = vi.fn();
    await drawn(<PelmoraPrimarch pageKey="mainpage" BannerPopUp={BannerPopUp} />);
    fireEvent.click(screen.getByText('Kampanya koşullarını görmek için dokunun'));
    expect(BannerPopUp).toHaveBeenCalledWith(
      "Kampanya 31 Ağustos'a kadar geçerlidir. Stoklarla sınırlıdır.",
      'BannerPopUp',
      undefined,
      undefined,
    );
  });

  it('logs and drops a callback the host did not give', async () => {
    answer('pages/mainpage');
    await drawn(<PelmoraPrimarch pageKey="mainpage" />);
    fireEvent.click(screen.getByText('Kampanya koşullarını görmek için dokunun'));
    expect(console.log).toHaveBeenCalledWith('%s Unbound Action', 'BannerPopUp');
  });

  it.each([
    ['an unknown component name', 'pages/unknownnamepage', ['unknown-before', 'unknown-after']],
    ['definitions without props, name or object form', 'pages/nopropspage', ['noprops-after', 'noprops-last']],
  ])('leaves its spinner and shows the rest of a page with %s', async (_case, fixture, ids) => {
    answer(fixture);
    await drawn(<PelmoraPrimarch pageKey="mainpage" />);
    for (const id of ids) expect(screen.getByTestId(id)).toBeTruthy();
  });

  it.each([
    ['a failed request', () => ({ error: new Error('503'), reply: null })],
    ['an empty reply', () => ({ error: null, reply: null })],
    ['a component record in place of the list', () => ({ error: null, reply: loadBroken('page-component-not-list') })],
  ])('shows a page without components after %s', async (_case, reply) => {
    const given = reply();
    pageReply = {
      error: given.error,
      reply: typeof given.reply === 'string' ? JSON.parse(given.reply) : (given.reply as unknown),
    };
    await drawn(<PelmoraPrimarch pageKey="mainpage" />);
    expect(screen.queryByTestId('page-components')).toBeNull();
    expect(screen.getByTestId('page-view')).toBeTruthy();
  });

  it('puts itself in the page context, and in the product-list context on productlist', async () => {
    answer('pages/searchpage');
    const ref = { current: null as PelmoraPrimarch | null };
    render(<PelmoraPrimarch pageKey="productlist" ref={ref} />);
    const service = new AxiosMaster();
    expect(service.getPageContext()).toBe(ref.current);
    expect(service.getProductListContext()).toBe(ref.current);
  });

  it('shows and hides the waiting overlay, calling done after hiding', async () => {
    answer('pages/mainpage');
    const ref = { current: null as PelmoraPrimarch | null };
    await drawn(<PelmoraPrimarch pageKey="mainpage" ref={ref} />);
    act(() => ref.current?._waitPage());
    expect(screen.getByTestId('page-waiting')).toBeTruthy();
    const done = vi.fn(() => expect(screen.queryByTestId('page-waiting')).toBeNull());
    act(() => ref.current?._unwaitPage(done));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['headerSticky puts the header in the collapsing area', { headerEnabled: true, headerSticky: true }, 'page-sticky'],
    [
      'combinedHeader with headerSticky draws it once, in the page view',
      { headerEnabled: true, headerSticky: true, combinedHeader: true },
      'page-view',
    ],
  ])('%s', async (_case, pageProps, holder) => {
    installPagePart('header', FakeBar);
    const page = loadFixture('pages/mainpage', '') as { jsonData: Rec };
    pageReply = { error: null, reply: { jsonData: { ...page.jsonData, pageProps } } };
    await drawn(<PelmoraPrimarch pageKey="mainpage" />);
    const bars = screen.getAllByTestId('fake-bar');
    expect(bars).toHaveLength(1);
    expect(screen.getByTestId(holder).contains(bars[0])).toBe(true);
  });

  it('draws nothing in place of a bar whose component is not built', async () => {
    const page = loadFixture('pages/mainpage', '') as { jsonData: Rec };
    pageReply = { error: null, reply: { jsonData: { ...page.jsonData, pageProps: { productBarEnabled: true } } } };
    await drawn(<PelmoraPrimarch pageKey="mainpage" />);
    expect(screen.queryByTestId('fake-bar')).toBeNull();
    expect(screen.getByTestId('home-welcome')).toBeTruthy();
  });

  it('asks for suggestions from three characters on', async () => {
    answer('pages/mainpage');
    const asked = vi.spyOn(AxiosMaster.prototype, 'autoComplete').mockImplementation((() => {}) as never);
    const ref = { current: null as PelmoraPrimarch | null };
    await drawn(<PelmoraPrimarch pageKey="mainpage" ref={ref} />);
    ref.current?.onTermReceived('ab');
    expect(asked).not.toHaveBeenCalled();
    ref.current?.onTermReceived('abc');
    expect(asked).toHaveBeenCalledTimes(1);
    expect(asked.mock.calls[0][0]).toBe('abc');
  });
});
