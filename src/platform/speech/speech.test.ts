/*
 * Checks the browser recognizer against a fake recognition object, and the ownership of receivers
 * through the scripted recognizer. The fake records each instance it makes, so a test can fetch
 * the session that `start` created and raise its events by hand. What the receivers hear is
 * collected in order and compared as a list.
 */
import { describe, expect, it, vi } from 'vitest';
import { type BrowserRecognition, BrowserSpeechRecognizer, recognitionConstructor } from '#/platform/speech/browser';
import { ScriptedRecognizer } from '#/platform/speech/scripted';

/** A stand-in for the browser's recognition object; the test raises its events. */
class FakeRecognition implements BrowserRecognition {
  /**
   * Shared by all tests, so those that read it empty it first.
   */
  static made: FakeRecognition[] = [];
  lang = '';
  /**
   * This and the next two defaults differ from what the recognizer sets on a session.
   */
  interimResults = false;
  continuous = true;
  maxAlternatives = 1;
  onstart: (() => void) | null = null;
  onspeechstart: (() => void) | null = null;
  onspeechend: (() => void) | null = null;
  onend: (() => void) | null = null;
  onresult: BrowserRecognition['onresult'] = null;
  onerror: BrowserRecognition['onerror'] = null;
  /**
   * Raises `onstart` within the call, so the 'start' entry appears only if the session is already
   * current by then.
   */
  start = vi.fn(() => this.onstart?.());
  stop = vi.fn();
  abort = vi.fn();
  constructor() {
    FakeRecognition.made.push(this);
  }
  result(texts: string[], isFinal: boolean) {
    // An array with `isFinal` attached has the same shape as a browser result: indexed
    // alternatives, a length and a flag.
    const result = Object.assign(
      texts.map((transcript) => ({ transcript })),
      { isFinal },
    );
    this.onresult?.({ resultIndex: 0, results: [result] as never });
  }
}

/**
 * Logs each event as a kind followed by its payload; there is no callback for recognized speech or
 * volume, so those leave no trace.
 */
function recorder() {
  const seen: unknown[][] = [];
  const receivers = {
    onSpeechStart: () => seen.push(['start']),
    onSpeechEnd: () => seen.push(['end']),
    onSpeechError: (e: unknown) => seen.push(['error', e]),
    onSpeechResults: (t: string[]) => seen.push(['results', t]),
    onSpeechPartialResults: (t: string[]) => seen.push(['partial', t]),
  };
  return { seen, receivers };
}

describe('the browser speech recognizer', () => {
  it('finds the standard or the prefixed constructor, and none where the browser lacks both', () => {
    const ctor = function Recognition() {};
    expect(recognitionConstructor({ SpeechRecognition: ctor })).toBe(ctor);
    expect(recognitionConstructor({ webkitSpeechRecognition: ctor })).toBe(ctor);
    expect(recognitionConstructor({})).toBeUndefined();
  });

  it('fails to start where the browser has no recognition', async () => {
    await expect(new BrowserSpeechRecognizer(() => undefined).start('tr-TR')).rejects.toMatchObject({
      code: 'unavailable',
    });
  });

  it('listens in the given locale and passes on start, partial and final results, errors and one end', async () => {
    FakeRecognition.made = [];
    const speech = new BrowserSpeechRecognizer(() => FakeRecognition);
    const { seen, receivers } = recorder();
    const owner = {};
    speech.setReceivers(owner, receivers);
    await speech.start('tr-TR');
    const session = FakeRecognition.made[0] as FakeRecognition;
    expect(session.lang).toBe('tr-TR');
    session.result(['def'], false);
    // The blank third text is trimmed to nothing and must be missing from the expected results.
    session.result(['defter', 'defterler', ' '], true);
    session.onerror?.({ error: 'no-speech' });
    // Both end events are raised, yet only one 'end' is expected.
    session.onspeechend?.();
    session.onend?.();
    expect(seen).toEqual([
      ['start'],
      ['partial', ['def']],
      ['results', ['defter', 'defterler']],
      ['error', { code: 'no-speech', message: undefined }],
      ['end'],
    ]);
  });

  it('a new start drops the earlier session, whose late events reach no one', async () => {
    FakeRecognition.made = [];
    const speech = new BrowserSpeechRecognizer(() => FakeRecognition);
    const { seen, receivers } = recorder();
    speech.setReceivers({}, receivers);
    await speech.start('tr-TR');
    await speech.start('tr-TR');
    // The first instance made belongs to the first start, which the second one replaced.
    const [old] = FakeRecognition.made as FakeRecognition[];
    expect(old?.abort).toHaveBeenCalled();
    // The fake's abort does nothing, so its handlers are still attached and only the recognizer's
    // own check can stop this result.
    old?.result(['eski'], true);
    expect(seen.filter(([kind]) => kind === 'results')).toEqual([]);
  });
});

describe('the receivers of the one recognizer', () => {
  it('belong to the last owner, and only that owner can remove them', () => {
    const speech = new ScriptedRecognizer();
    const first = {};
    const second = {};
    const heard: string[] = [];
    speech.setReceivers(first, { onSpeechResults: (t) => heard.push(`first ${t}`) });
    speech.setReceivers(second, { onSpeechResults: (t) => heard.push(`second ${t}`) });
    // No effect, since `second` has taken over; the next text must still reach it.
    speech.removeReceivers(first);
    speech.say(['kalem']);
    speech.removeReceivers(second);
    // Nobody holds the receivers now, so this text must not show up in `heard`.
    speech.say(['silgi']);
    expect(heard).toEqual(['second kalem']);
    expect(speech.hasReceivers(second)).toBe(false);
  });
});
