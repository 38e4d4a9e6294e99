import { systemAlert } from '#/platform/alert';
import { isIOS } from '#/platform/device/traits';
import { SPEECH_LOCALE, type SpeechError, speechRecognizer } from '#/platform/speech';

const TAG = 'PelmoraProductListBar:';

/** What a failed start or stop tells the customer; the platform's own error stays in the console. */
export const VOICE_ALERT_TITLE = 'Sesli Arama';
export const VOICE_START_FAILED = 'Sesli arama başlatılamadı. Lütfen mikrofon iznini kontrol edip tekrar deneyin.';
export const VOICE_STOP_FAILED = 'Sesli arama durdurulamadı. Lütfen tekrar deneyin.';

/** What the voice search needs of its bar. */
export interface VoiceHost {
  isMounted(): boolean;
  setRecognizing(on: boolean): void;
  isRecognizing(): boolean;
  listenStart(): void;
  listenEnd(): void;
  phrases(list: string[]): void;
}

/** The phrases of one results event, by the platform's rule. */
export function nextPhrases(initial: string[], texts: string[], ios: boolean): string[] {
  if (!ios) return texts.length > 0 ? [texts[0] as string] : [];
  // iOS sends the whole transcript so far: the first event gives its last text, later ones the whole list.
  let list = initial.length > 0 ? [...texts] : [];
  const last = texts.at(-1);
  if (last !== undefined && list.at(-1) !== last) {
    list.push(last);
    list = list.filter((text, at) => list.indexOf(text) === at);
  }
  return list;
}

function errorText(error: unknown): string {
  try {
    return JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error) ?? '';
  } catch {
    return String(error);
  }
}

/**
 * The bar's voice search over the app's one speech recognizer: toggled by the voice button, ended by the
 * end of speech, an error, a cancel or the search content; recognised phrases go to the bar's host.
 */
export class VoiceSearchControl {
  private initial: string[] = [];
  /** The last error event, as JSON text. */
  lastError = '';

  constructor(private readonly host: VoiceHost) {}

  /** Takes the recognizer's events (on creation, and again whenever this bar starts listening). */
  listen(): void {
    speechRecognizer.get().setReceivers(this, {
      onSpeechStart: () => {},
      onSpeechRecognized: () => {},
      onSpeechPartialResults: () => {},
      onSpeechVolumeChanged: () => {},
      onSpeechEnd: this.onSpeechEnd,
      onSpeechError: this.onSpeechError,
      onSpeechResults: this.onSpeechResults,
    });
  }

  toggle(): void {
    if (this.host.isRecognizing()) {
      this.end();
      this.stopRecognizing();
    } else {
      this.begin();
      this.startRecognizing();
    }
  }

  /** The search bar's close icon: listening stops, the overlay goes. */
  cancel(): void {
    if (this.host.isRecognizing()) this.stopRecognizing();
  }

  /** The search content has suggestions: the voice operation ends, then the recognizer stops. */
  stopVoiceOps(): void {
    if (!this.host.isRecognizing()) return;
    this.end();
    this.stopRecognizing();
  }

  /** On unmount: frees the recognizer and its receivers, unless another bar has taken them since. */
  shutDown(): void {
    const recognizer = speechRecognizer.get();
    if (!recognizer.hasReceivers(this)) return;
    recognizer
      .destroy()
      .catch((error: unknown) => console.log('%s Recognizer Shut Down Failed %s', TAG, errorText(error)))
      .finally(() => recognizer.removeReceivers(this));
  }

  private begin(): void {
    this.host.setRecognizing(true);
    this.host.listenStart();
  }

  private end(): void {
    this.host.setRecognizing(false);
    this.host.listenEnd();
  }

  private startRecognizing(): void {
    this.initial = [];
    this.listen();
    speechRecognizer
      .get()
      .start(SPEECH_LOCALE)
      .catch((error: unknown) => {
        console.error('%s Speech Start Failed %s', TAG, errorText(error));
        if (!this.host.isMounted()) return;
        systemAlert.get().alert(VOICE_ALERT_TITLE, VOICE_START_FAILED);
        this.end();
      });
  }

  private stopRecognizing(): void {
    speechRecognizer
      .get()
      .stop()
      .catch((error: unknown) => {
        console.error('%s Speech Stop Failed %s', TAG, errorText(error));
        if (this.host.isMounted()) systemAlert.get().alert(VOICE_ALERT_TITLE, VOICE_STOP_FAILED);
      })
      .finally(() => {
        if (this.host.isMounted()) this.end();
      });
  }

  private onSpeechEnd = (): void => {
    if (!this.host.isMounted()) return;
    this.host.setRecognizing(false);
    this.stopRecognizing();
  };

  // An error ends the session: the button and the overlay must not keep saying that the app listens.
  private onSpeechError = (error: SpeechError): void => {
    this.lastError = errorText(error);
    console.log('%s Speech Error %s', TAG, this.lastError);
    if (!this.host.isMounted() || !this.host.isRecognizing()) return;
    this.end();
    this.stopRecognizing();
  };

  private onSpeechResults = (texts: string[]): void => {
    if (!this.host.isMounted()) return;
    this.initial = nextPhrases(this.initial, Array.isArray(texts) ? texts : [], isIOS());
    this.host.phrases([...this.initial]);
  };
}
