import type { ComponentType } from 'react';
import type { TextStyle } from 'react-native';

export interface CountdownProps {
  /** The countdown's length in whole seconds. */
  seconds: number;
  /** While false the display stands still. */
  running: boolean;
  /** A new identity starts the countdown again from its full length. */
  id?: string;
  onEnd?(): void;
  /** Style of the minutes and seconds digits. */
  digitStyle?: TextStyle;
  testID?: string;
}

/** A display of minutes and seconds counting down to zero. */
export interface CountdownLayer {
  Countdown: ComponentType<CountdownProps>;
}
