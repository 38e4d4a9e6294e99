// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserBackButton } from '.';

/**
 * Each button adds window listeners and wraps `history.go` as soon as it is constructed, and the
 * tests here share one window, so the instances are kept for `afterEach` to detach.
 */
const made: BrowserBackButton[] = [];
function button(): BrowserBackButton {
  const back = new BrowserBackButton();
  made.push(back);
  return back;
}

afterEach(() => {
  for (const back of made.splice(0)) back.detach();
  vi.restoreAllMocks();
});

/** A Back of the window's history: the event the browser sends after it moved one entry back. */
function historyBack(): { event: PopStateEvent; reachedLinking: boolean } {
  const record = { event: new PopStateEvent('popstate'), reachedLinking: false };
  // Registered after the layer's own listener, as the navigation library's web linking is.
  const linking = () => {
    record.reachedLinking = true;
  };
  window.addEventListener('popstate', linking);
  // Dispatching is synchronous, so `reachedLinking` has its final value once this call returns; it
  // stays false when the layer's listener stopped the event.
  window.dispatchEvent(record.event);
  window.removeEventListener('popstate', linking);
  return record;
}

describe('the back button in the browser', () => {
  it('asks the listeners newest first, then takes the navigator step when none consumed the press', () => {
    const back = button();
    const calls: string[] = [];
    back.setNavigator(() => {
      calls.push('navigator');
      return true;
    });
    back.addListener(() => {
      calls.push('older');
      return false;
    });
    back.addListener(() => {
      calls.push('newer');
      // Only a strict `true` consumes a press, so `undefined` passes it on just as the `false`
      // above does.
      return undefined;
    });
    expect(back.press()).toBe(true);
    expect(calls).toEqual(['newer', 'older', 'navigator']);
  });

  it('stops at a listener that consumes the press; a failing listener is passed over', () => {
    const back = button();
    const navigator = vi.fn(() => true);
    back.setNavigator(navigator);
    const older = vi.fn(() => true);
    back.addListener(older);
    // Registered last, hence asked first: the throw is caught and logged inside `askListeners`,
    // and the loop goes on to `older`, which consumes the press.
    back.addListener(() => {
      throw new Error('broken');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(back.press()).toBe(true);
    expect(older).toHaveBeenCalledOnce();
    expect(navigator).not.toHaveBeenCalled();
  });

  it('answers false when nothing can go back, and a removed listener is not asked', () => {
    const back = button();
    const listener = vi.fn(() => true);
    const remove = back.addListener(listener);
    remove();
    back.setNavigator(() => false);
    expect(back.press()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('on the window Back asks the listeners and leaves the navigator step to the linking', () => {
    const back = button();
    const navigator = vi.fn(() => true);
    const listener = vi.fn(() => false);
    back.setNavigator(navigator);
    back.addListener(listener);
    // No `currententrychange` event comes before this pop, so its delta is unknown, and an unknown
    // delta is treated as a Back.
    const { reachedLinking } = historyBack();
    expect(listener).toHaveBeenCalledOnce();
    expect(navigator).not.toHaveBeenCalled();
    expect(reachedLinking).toBe(true);
  });

  it('a history step the app takes itself (a screen closing) asks no listener; the next window Back does', () => {
    const back = button();
    const listener = vi.fn(() => true);
    back.addListener(listener);
    // jsdom moves no history; the pop event the browser would send follows by hand.
    window.history.go(-1);
    // The wrapped `history.go` raised `appTraversals` to 1; this pop uses it up and goes on to the
    // linking. The second pop finds 0, counts as a Back and is consumed by the listener.
    expect(historyBack().reachedLinking).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(historyBack().reachedLinking).toBe(false);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('keeps the screen when a listener consumes the window Back: the history step is undone', () => {
    const back = button();
    back.addListener(() => true);
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const first = historyBack();
    expect(first.reachedLinking).toBe(false);
    // With no known delta a step of -1 is assumed, so the undo is -(-1) = 1, one entry forward.
    expect(go).toHaveBeenCalledWith(1);
    // The pop event of the undo itself is no Back and never reaches the linking.
    const undo = historyBack();
    expect(undo.reachedLinking).toBe(false);
    expect(historyBack().reachedLinking).toBe(false);
    // Three pops but two calls: the first and third are consumed Backs, while the second only
    // takes `undoing` from 1 to 0.
    expect(go).toHaveBeenCalledTimes(2);
  });

  // The targets are functions so that each element is made inside its own case; the number is how
  // often the navigator step should run.
  it.each([
    ['on the page', () => document.body, 1],
    ['in a text field', () => document.body.appendChild(document.createElement('input')), 0],
    [
      'over a modal layer, which closes itself',
      () => {
        const layer = document.body.appendChild(document.createElement('div'));
        layer.setAttribute('aria-modal', 'true');
        return layer;
      },
      0,
    ],
  ])('Escape %s: %i back presses', (_where, target, presses) => {
    const back = button();
    const navigator = vi.fn(() => true);
    back.setNavigator(navigator);
    target().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(navigator).toHaveBeenCalledTimes(presses);
    // A modal layer left in the body would silence Escape for later cases, since `onKey` searches
    // the whole document.
    document.body.replaceChildren();
  });
});
