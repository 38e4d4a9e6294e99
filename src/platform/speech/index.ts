import { capability } from '../capability';
import { BrowserSpeechRecognizer } from './browser';
import type { SpeechRecognizer } from './types';

export { BrowserSpeechRecognizer, recognitionConstructor, UnavailableSpeechError } from './browser';
export { ScriptedRecognizer } from './scripted';
export type { SpeechError, SpeechReceivers, SpeechRecognizer } from './types';

/** Locale of every voice search. */
export const SPEECH_LOCALE = 'tr-TR';

/** The app's one speech recognizer. */
export const speechRecognizer = capability<SpeechRecognizer>('speech', () => new BrowserSpeechRecognizer());
