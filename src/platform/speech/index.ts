import { capability } from '#/platform/capability';
import { BrowserSpeechRecognizer } from '#/platform/speech/browser';
import type { SpeechRecognizer } from '#/platform/speech/types';

export { BrowserSpeechRecognizer, recognitionConstructor, UnavailableSpeechError } from '#/platform/speech/browser';
export { ScriptedRecognizer } from '#/platform/speech/scripted';
export type { SpeechError, SpeechReceivers, SpeechRecognizer } from '#/platform/speech/types';

/** Locale of every voice search. */
export const SPEECH_LOCALE = 'tr-TR';

/** The app's one speech recognizer. */
export const speechRecognizer = capability<SpeechRecognizer>('speech', () => new BrowserSpeechRecognizer());
