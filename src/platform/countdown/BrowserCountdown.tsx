/*
 * Draws the time left until a deadline held in milliseconds. Starting sets the deadline from the
 * full length, resuming sets it from the seconds still left, and a repeating timer turns it back
 * into the `left` that is drawn. A new id or length wins over a change of `running`.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CountdownProps } from '#/platform/countdown/types';

interface State {
  left: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds as "mm:ss". */
export function clockText(seconds: number): string {
  // Rounded up, so 59.2 seconds read "01:00" and 0.1 reads "00:01"; "00:00" appears only once
  // nothing is left.
  const whole = Math.max(0, Math.ceil(seconds));
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/**
 * Counts down against the clock (not by counting ticks), so a busy page or a throttled tab shows the
 * right time when it draws again; the end event fires once per start.
 */
export class BrowserCountdown extends Component<CountdownProps, State> {
  private deadline = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private ended = false;

  constructor(props: CountdownProps) {
    super(props);
    this.state = { left: props.seconds };
  }

  componentDidMount(): void {
    this.start();
  }

  componentDidUpdate(previous: CountdownProps): void {
    if (previous.id !== this.props.id || previous.seconds !== this.props.seconds) this.start();
    else if (previous.running !== this.props.running) {
      if (this.props.running) this.resume();
      else this.stopTicking();
    }
  }

  componentWillUnmount(): void {
    this.stopTicking();
  }

  private start(): void {
    this.ended = false;
    this.deadline = Date.now() + this.props.seconds * 1000;
    this.setState({ left: this.props.seconds });
    if (this.props.running) this.tickEvery();
    else this.stopTicking();
  }

  private resume(): void {
    // The old deadline ran on during the pause, so it is set anew: with 42.5 seconds left it
    // becomes now plus 42500 ms.
    this.deadline = Date.now() + this.state.left * 1000;
    this.tickEvery();
  }

  private tickEvery(): void {
    // A restart while running would otherwise leave the earlier interval ticking beside the new
    // one.
    this.stopTicking();
    this.timer = setInterval(this.tick, 250);
  }

  private stopTicking(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick = (): void => {
    const left = Math.max(0, (this.deadline - Date.now()) / 1000);
    this.setState({ left });
    if (left <= 0 && !this.ended) {
      // Marked and stopped before the handler runs, so a new start that the handler brings about
      // is not undone afterwards.
      this.ended = true;
      this.stopTicking();
      this.props.onEnd?.();
    }
  };

  render() {
    const text = clockText(this.state.left);
    return (
      <View style={styles.row} testID={this.props.testID} accessibilityLabel={`Kalan süre ${text}`}>
        <Text style={[styles.digits, this.props.digitStyle]}>{text}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  digits: { color: '#212121', fontVariant: ['tabular-nums'] },
});
