/*
 * Holds one owner with its callbacks and forwards each event to the callback given for it, if
 * there is one. With no owner the callbacks are an empty object, so events are silently dropped.
 */
import type { SpeechError, SpeechReceivers } from '#/platform/speech/types';

/** The one set of receivers and its owner, shared by every recognizer implementation. */
export class ReceiverSlot {
  private owner: object | undefined;
  private receivers: SpeechReceivers = {};

  set(owner: object, receivers: SpeechReceivers): void {
    this.owner = owner;
    // Replaces the whole set: callbacks of the previous owner are not merged in.
    this.receivers = receivers;
  }

  remove(owner: object): void {
    // Owners are compared by identity, so a late removal by an earlier owner can't clear its
    // successor's receivers.
    if (this.owner !== owner) return;
    this.owner = undefined;
    this.receivers = {};
  }

  holds(owner: object): boolean {
    return this.owner === owner;
  }

  start(): void {
    this.receivers.onSpeechStart?.();
  }

  recognized(): void {
    this.receivers.onSpeechRecognized?.();
  }

  end(): void {
    this.receivers.onSpeechEnd?.();
  }

  error(error: SpeechError): void {
    this.receivers.onSpeechError?.(error);
  }

  results(texts: string[]): void {
    this.receivers.onSpeechResults?.(texts);
  }

  partial(texts: string[]): void {
    this.receivers.onSpeechPartialResults?.(texts);
  }

  volume(value: number): void {
    this.receivers.onSpeechVolumeChanged?.(value);
  }
}
