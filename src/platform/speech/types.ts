/** An error the recognizer reports: a short code and, where the platform gives one, a message. */
export interface SpeechError {
  code?: string;
  message?: string;
}

/**
 * Who hears the recognizer's events. There is one recognizer for the whole app: the last one to set
 * receivers hears every event until it removes them or someone else takes them.
 */
export interface SpeechReceivers {
  onSpeechStart?: () => void;
  onSpeechRecognized?: () => void;
  /** The speaker has stopped (or the session ended without speech). */
  onSpeechEnd?: () => void;
  onSpeechError?: (error: SpeechError) => void;
  /** The recognised texts, best first. */
  onSpeechResults?: (texts: string[]) => void;
  onSpeechPartialResults?: (texts: string[]) => void;
  onSpeechVolumeChanged?: (value: number) => void;
}

export interface SpeechRecognizer {
  /** Makes `owner` the one receiver of every event. */
  setReceivers(owner: object, receivers: SpeechReceivers): void;
  /** Removes the receivers when `owner` still holds them; otherwise leaves them as they are. */
  removeReceivers(owner: object): void;
  /** Whether `owner` holds the receivers now. */
  hasReceivers(owner: object): boolean;
  /** Starts listening in the given locale ("tr-TR"); fails when the device cannot recognise speech. */
  start(locale: string): Promise<void>;
  stop(): Promise<void>;
  /** Ends any session and frees the recognizer. */
  destroy(): Promise<void>;
}
