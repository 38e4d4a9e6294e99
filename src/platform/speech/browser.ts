/*
 * Turns the callbacks of the browser's recognition object into calls on the current receivers.
 * Each start builds a new recognition object and wires its handlers to check that it is still the
 * current session, so events of a replaced one are dropped. Results are trimmed to non-empty texts
 * and passed on as final or partial. Receivers live in a slot apart from the session, so they
 * survive restarts and `destroy`.
 */
import { ReceiverSlot } from '#/platform/speech/receivers';
import type { SpeechReceivers, SpeechRecognizer } from '#/platform/speech/types';

/** The part of the browser's speech recognition API this layer uses. */
interface RecognitionAlternative {
  transcript: string;
}
/**
 * Array-like: the indexes hold alternative transcripts of the same stretch of speech.
 */
interface RecognitionResult {
  readonly length: number;
  readonly isFinal: boolean;
  [index: number]: RecognitionAlternative;
}
interface RecognitionEvent {
  readonly resultIndex: number;
  readonly results: { readonly length: number; [index: number]: RecognitionResult };
}
interface RecognitionErrorEvent {
  error?: string;
  message?: string;
}
export interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onspeechstart: (() => void) | null;
  onspeechend: (() => void) | null;
  onend: (() => void) | null;
  onresult: ((event: RecognitionEvent) => void) | null;
  onerror: ((event: RecognitionErrorEvent) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
export type BrowserRecognitionConstructor = new () => BrowserRecognition;

/** The page's recognition constructor, standard or prefixed, when the browser has one. */
export function recognitionConstructor(scope: unknown = globalThis): BrowserRecognitionConstructor | undefined {
  const w = scope as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown } | undefined;
  const ctor = w?.SpeechRecognition ?? w?.webkitSpeechRecognition;
  // Anything that isn't a function counts as no support.
  return typeof ctor === 'function' ? (ctor as BrowserRecognitionConstructor) : undefined;
}

/** The alternatives of one result, best first, without empty texts. */
function texts(result: RecognitionResult | undefined): string[] {
  const out: string[] = [];
  if (!result) return out;
  for (let i = 0; i < result.length; i++) {
    const text = result[i]?.transcript?.trim();
    if (text) out.push(text);
  }
  return out;
}

export class UnavailableSpeechError extends Error {
  readonly code = 'unavailable';
  constructor() {
    super('speech recognition is not available in this browser');
  }
}

/** Speech recognition through the browser's own recognition API, one session at a time. */
export class BrowserSpeechRecognizer implements SpeechRecognizer {
  private readonly slot = new ReceiverSlot();
  private session: BrowserRecognition | undefined;
  /**
   * Whether the current session's end has been reported; every start resets it.
   */
  private ended = false;

  constructor(
    private readonly ctor: () => BrowserRecognitionConstructor | undefined = () => recognitionConstructor(),
  ) {}

  setReceivers(owner: object, receivers: SpeechReceivers): void {
    this.slot.set(owner, receivers);
  }

  removeReceivers(owner: object): void {
    this.slot.remove(owner);
  }

  hasReceivers(owner: object): boolean {
    return this.slot.holds(owner);
  }

  async start(locale: string): Promise<void> {
    const Ctor = this.ctor();
    if (!Ctor) throw new UnavailableSpeechError();
    // Comes after the support check, so a start that fails as unavailable leaves a running session
    // alone.
    this.drop();
    const session = new Ctor();
    session.lang = locale;
    session.interimResults = true;
    session.continuous = false;
    session.maxAlternatives = 5;
    this.ended = false;
    // Each handler closes over its own `session`, so this turns false for good once another start
    // or a drop replaces it.
    const current = () => this.session === session;
    session.onstart = () => current() && this.slot.start();
    session.onspeechstart = () => current() && this.slot.recognized();
    session.onresult = (event) => {
      if (!current()) return;
      // Only the newest result is passed on; an event with no results reaches the receivers as an
      // empty partial list.
      const result = event.results[event.results.length - 1];
      const heard = texts(result);
      if (result?.isFinal) this.slot.results(heard);
      else this.slot.partial(heard);
    };
    session.onerror = (event) => {
      if (current()) this.slot.error({ code: event.error, message: event.message });
    };
    // Speech end, or the session ending without any: reported once either way.
    const end = () => {
      if (!current() || this.ended) return;
      this.ended = true;
      this.slot.end();
    };
    // Speech end usually comes before the session's end; whichever fires first reports it, and
    // `ended` silences the other.
    session.onspeechend = end;
    session.onend = () => {
      end();
      if (current()) this.session = undefined;
    };
    // Must be set before `start()`, or an `onstart` raised during that call would be taken for a
    // stale session's.
    this.session = session;
    session.start();
  }

  async stop(): Promise<void> {
    // The session stays current, so results that arrive after the stop are still delivered.
    this.session?.stop();
  }

  async destroy(): Promise<void> {
    this.drop();
  }

  private drop(): void {
    const session = this.session;
    // Cleared before the abort, so events the abort raises no longer count as current and reach no
    // receiver.
    this.session = undefined;
    session?.abort();
  }
}
