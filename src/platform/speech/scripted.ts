import { ReceiverSlot } from '#/platform/speech/receivers';
import type { SpeechError, SpeechReceivers, SpeechRecognizer } from '#/platform/speech/types';

/**
 * A recognizer driven by the caller, for tests and for devices without speech recognition: it records
 * what it was asked to do, and `say`, `endOfSpeech` and `fail` raise the events a real one would.
 */
export class ScriptedRecognizer implements SpeechRecognizer {
  readonly calls: string[] = [];
  listening = false;
  /** When set, the next `start` fails with it. */
  startFailure: unknown;
  /** When set, the next `stop` fails with it. */
  stopFailure: unknown;
  private readonly slot = new ReceiverSlot();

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
    this.calls.push(`start ${locale}`);
    if (this.startFailure !== undefined) {
      const failure = this.startFailure;
      this.startFailure = undefined;
      throw failure;
    }
    this.listening = true;
    this.slot.start();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.stopFailure !== undefined) {
      const failure = this.stopFailure;
      this.stopFailure = undefined;
      throw failure;
    }
    this.listening = false;
  }

  async destroy(): Promise<void> {
    this.calls.push('destroy');
    this.listening = false;
  }

  /** The recognizer heard these texts (best first); `partial` raises a partial result instead. */
  say(texts: string[], partial = false): void {
    this.slot.recognized();
    if (partial) this.slot.partial(texts);
    else this.slot.results(texts);
  }

  endOfSpeech(): void {
    this.listening = false;
    this.slot.end();
  }

  fail(error: SpeechError): void {
    this.slot.error(error);
  }

  volume(value: number): void {
    this.slot.volume(value);
  }
}
