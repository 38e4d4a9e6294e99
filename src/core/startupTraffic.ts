/**
 * Start-up requests the first screen does not need (remote log lines, the version check, the connection
 * watch, the closed drawer's rows, the form settings) wait until the first page has been drawn and had a
 * moment to fetch its own settings and pictures. A browser sends at most six requests to the shop at a
 * time, so every one of these sent at start would queue the first screen's requests behind it.
 *
 * Nothing waits unless the app's start holds it (the tests and any caller outside a start send at once).
 * The hold ends at the latest after a few seconds, at once when the browser is offline, and as soon as
 * the shopper navigates anywhere.
 */
export const AFTER_FIRST_PAGE_MS = 250;
export const AT_MOST_MS = 6_000;

type Listener = () => void;

let held = false;
let waiting: Listener[] = [];
let timers: ReturnType<typeof setTimeout>[] = [];
let stopOfflineWatch: (() => void) | undefined;

/** Starts holding; called once by the app's start, before anything asks. */
export function holdStartupTraffic(atMostMs: number = AT_MOST_MS): void {
  if (held) return;
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
  held = true;
  timers.push(setTimeout(releaseStartupTraffic, atMostMs));
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('offline', releaseStartupTraffic);
    stopOfflineWatch = () => window.removeEventListener('offline', releaseStartupTraffic);
  }
}

/** The first page is on screen: what waits goes out a moment later. */
export function firstPageShown(delayMs: number = AFTER_FIRST_PAGE_MS): void {
  if (!held) return;
  timers.push(setTimeout(releaseStartupTraffic, delayMs));
}

/** Ends the hold now and sends what waits, in the order it was asked for. */
export function releaseStartupTraffic(): void {
  if (!held) return;
  held = false;
  for (const timer of timers) clearTimeout(timer);
  timers = [];
  stopOfflineWatch?.();
  stopOfflineWatch = undefined;
  const run = waiting;
  waiting = [];
  for (const listener of run) {
    try {
      listener();
    } catch (error) {
      console.warn('startup: a held request could not be sent: %s', String(error));
    }
  }
}

/** Runs `send` now, or once the hold ends. */
export function whenStartupSettles(send: Listener): void {
  if (!held) {
    send();
    return;
  }
  waiting.push(send);
}

export function isStartupHeld(): boolean {
  return held;
}

/** Test seam: forgets the hold and whatever waits on it. */
export function resetStartupTraffic(): void {
  for (const timer of timers) clearTimeout(timer);
  timers = [];
  stopOfflineWatch?.();
  stopOfflineWatch = undefined;
  held = false;
  waiting = [];
}
