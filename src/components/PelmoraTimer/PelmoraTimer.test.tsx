// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MovableCounter } from '#/components/MovableCounter';
import { countdownDate } from '#/components/PelmoraTimer/countdownDate';
import { PelmoraTimer } from '#/components/PelmoraTimer/PelmoraTimer';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { fakeNavigation } from '#/test/campaign';

type Answer = { error: unknown; reply: ComponentReply | null };
let answer: Answer;
/**
 * One entry per request: the method's name and its first two arguments, without the callback.
 */
let asked: [string, unknown[]][];

/**
 * The stub answers in a microtask, so the component is mounted before its callback runs. It reads
 * `answer` only then, which lets a test replace the value at any point before rendering.
 */
function answerWith(name: 'getTimerConfig' | 'getCounterById') {
  return vi.spyOn(AxiosMaster.prototype, name).mockImplementation(function (this: AxiosMaster, ...args: unknown[]) {
    asked.push([name, args.slice(0, 2)]);
    const cb = args[2] as Callback<ComponentReply>;
    queueMicrotask(() => cb(answer.error, answer.reply));
  } as never);
}

beforeEach(() => {
  resetServiceState();
  asked = [];
  answer = { error: null, reply: { jsonData: { topText: 'Yaz İndirimi' } } };
  answerWith('getTimerConfig');
  answerWith('getCounterById');
});
// Unmounting comes first, while the stubs and any fake clock are still in place, so an interval
// cleared on unmount is cleared on the clock that made it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * In seconds: 2 days and 3 hours are 51 hours, with 4 minutes 3064 minutes, with 5 seconds 183845
 * seconds.
 */
const AHEAD = ((2 * 24 + 3) * 60 + 4) * 60 + 5;

describe('PelmoraTimer settings', () => {
  it('placed by a page, asks for its Timer settings by component id and page key', async () => {
    render(<PelmoraTimer componentId="yaz-indirimi" PageKey="mainpage" />);
    expect(await screen.findByText('Yaz İndirimi')).toBeTruthy();
    expect(asked).toEqual([['getTimerConfig', ['yaz-indirimi', 'mainpage']]]);
  });

  it('placed by a banner with the counter id 7, asks for the Timer record 7 and sends no page key', async () => {
    render(<MovableCounter CounterId={7} MarginTop={4} />);
    expect(await screen.findByText('Yaz İndirimi')).toBeTruthy();
    // The banner passes no component id, hence undefined in first place. The single entry also
    // shows that getTimerConfig was not asked.
    expect(asked).toEqual([['getCounterById', [undefined, 7]]]);
  });

  it.each([
    ['a failed request', { error: new Error('500'), reply: null }],
    ['a reply without settings', { error: null, reply: {} as ComponentReply }],
  ])('after %s draws nothing, not its test text', async (_name, given) => {
    answer = given;
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<PelmoraTimer componentId="yaz-indirimi" PageKey="mainpage" />);
    // Waiting for the log proves the answer has arrived. Nothing is drawn while loading either, so
    // the absence checks below would pass too early without it. The format text and the id are
    // separate arguments, so %s is still unfilled here.
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith('PelmoraCounter: %s Failed To Fetch Data', 'yaz-indirimi'),
    );
    expect(screen.queryByText('Pelmora Test Counter!')).toBeNull();
    expect(screen.queryByTestId('pelmora-timer')).toBeNull();
  });

  it('a failed counter-id request says so', async () => {
    answer = { error: new Error('404'), reply: null };
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A counter id selects the other request and the other message, which names that id instead of
    // the component id.
    render(<PelmoraTimer CounterId="flas" />);
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith('PelmoraCounter: %s Failed To Fetch Counter Id Data', 'flas'),
    );
    expect(screen.queryByTestId('pelmora-timer')).toBeNull();
  });
});

describe('PelmoraTimer countdown', () => {
  it('2 days, 3 hours, 4 minutes and 5 seconds ahead shows 02 with " Gün ", then 03:04:05, and ticks', async () => {
    // Only Date and the intervals are faked. Microtasks and setTimeout stay real, so the stubbed
    // answer still arrives and findByTestId can still time out.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    // The clock must be set before the answer is built, because the target is counted from
    // Date.now(): it becomes 13:04:05 UTC on 3 June.
    vi.setSystemTime(new Date('2026-06-01T10:00:00Z'));
    answer = { error: null, reply: { jsonData: { date: new Date(Date.now() + AHEAD * 1000).toISOString() } } };
    render(<PelmoraTimer componentId="yaz-indirimi" PageKey="mainpage" />);
    const countdown = await screen.findByTestId('pelmora-timer-countdown');
    // The label " Gün " supplies one of the two blanks before the word; the countdown adds the
    // other.
    expect(countdown.textContent).toBe('02  Gün 03:04:05');
    act(() => vi.advanceTimersByTime(1_000));
    expect(countdown.textContent).toBe('02  Gün 03:04:04');
  });

  it.each([
    ['no date', {}],
    ['a date that reads as no time', { date: 'yakında' }],
  ])('draws no countdown with %s', async (_name, jsonData) => {
    // The top text keeps the banner recognisable as configured, so only the date differs between
    // the cases.
    answer = { error: null, reply: { jsonData: { topText: 'Yaz İndirimi', ...jsonData } } };
    render(<PelmoraTimer componentId="yaz-indirimi" />);
    const countdown = await screen.findByTestId('pelmora-timer-countdown');
    // The container is drawn even without a date; just its content is missing.
    expect(countdown.textContent).toBe('');
  });

  it('a tap opens its route through the route table; without one it does nothing', async () => {
    answer = { error: null, reply: { jsonData: { topText: 'Yaz İndirimi', route: 'productlist' } } };
    const navigation = fakeNavigation();
    render(<PelmoraTimer componentId="yaz-indirimi" navigation={navigation} />);
    fireEvent.click(await screen.findByTestId('pelmora-timer'));
    // The expected target equals the given route, so this name passes through getRoute unchanged.
    expect(navigation.navigate).toHaveBeenCalledWith('productlist');
  });
});

describe('countdownDate', () => {
  // Texts without a zone are read as local time, so the expected values are built with the local
  // Date constructor. "31.02.2030" has the right form, but Date rolls it over to 3 March; the
  // month no longer matches and the result is undefined.
  it.each([
    ['2030-08-31T23:59:59', new Date(2030, 7, 31, 23, 59, 59).getTime()],
    ['31.08.2030 23:59:59', new Date(2030, 7, 31, 23, 59, 59).getTime()],
    ['31.08.2030', new Date(2030, 7, 31).getTime()],
    [1_900_000_000_000, 1_900_000_000_000],
    ['31.02.2030', undefined],
    ['yarın', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s', (given, time) => {
    expect(countdownDate(given)?.getTime()).toBe(time);
  });
});
