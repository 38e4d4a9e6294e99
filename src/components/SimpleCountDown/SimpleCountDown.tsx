import { Component } from 'react';
import { Text, type TextStyle, View, type ViewStyle } from 'react-native';

/** When this module was first loaded: the app's start, the target of a countdown given no date. */
const APP_STARTED_AT = Date.now();

const DAY = 86_400;
const HOUR = 3_600;
const MINUTE = 60;

export interface SimpleCountDownProps {
  /** A date, a text that reads as one, or an epoch time in milliseconds. */
  date?: Date | string | number;
  days?: { singular?: string; plural?: string };
  onEnd?: () => void;
  containerStyle?: ViewStyle;
  daysStyle?: TextStyle;
  hoursStyle?: TextStyle;
  minsStyle?: TextStyle;
  secsStyle?: TextStyle;
  firstColonStyle?: TextStyle;
  secondColonStyle?: TextStyle;
}

interface State {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const ZERO: State = { days: 0, hours: 0, minutes: 0, seconds: 0 };

function targetSeconds(date: SimpleCountDownProps['date']): number {
  const time = date instanceof Date ? date.getTime() : new Date(date ?? APP_STARTED_AT).getTime();
  return Math.floor(time / 1000);
}

/** Whole seconds from now to `date`, both read to the second; NaN when `date` is no point in time. */
export function secondsLeft(date: SimpleCountDownProps['date'], now = Date.now()): number {
  return targetSeconds(date) - Math.floor(now / 1000);
}

/** Splits the time left into days, hours, minutes and seconds; years stay in the day count. */
export function split(left: number): State {
  return {
    days: Math.floor(left / DAY),
    hours: Math.floor((left % DAY) / HOUR),
    minutes: Math.floor((left % HOUR) / MINUTE),
    seconds: left % MINUTE,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

export class SimpleCountDown extends Component<SimpleCountDownProps, State> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(props: SimpleCountDownProps) {
    super(props);
    const left = secondsLeft(props.date);
    this.state = left > 0 ? split(left) : ZERO;
  }

  componentDidMount(): void {
    this.timer = setInterval(this.tick, 1000);
  }

  componentWillUnmount(): void {
    this.stop();
  }

  /** Ends the ticking without calling `onEnd`. */
  stop = (): void => {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  };

  private tick = (): void => {
    const left = secondsLeft(this.props.date);
    // A date that reads as no time shows zeros and never ends; a later valid date is picked up.
    if (Number.isNaN(left)) {
      this.setState(ZERO);
      return;
    }
    if (left > 0) {
      this.setState(split(left));
      return;
    }
    this.stop();
    this.setState(ZERO);
    this.props.onEnd?.();
  };

  render() {
    const { days, hours, minutes, seconds } = this.state;
    const p = this.props;
    const label = days === 1 ? (p.days?.singular ?? '天') : (p.days?.plural ?? '天');
    return (
      <View style={[styles.row, p.containerStyle]}>
        {days > 0 ? <Text style={[styles.figure, p.daysStyle]}>{`${pad(days)} ${label}`}</Text> : null}
        <Text style={[styles.figure, p.hoursStyle]}>{pad(hours)}</Text>
        <Text style={[styles.colon, p.firstColonStyle]}>:</Text>
        <Text style={[styles.figure, p.minsStyle]}>{pad(minutes)}</Text>
        <Text style={[styles.colon, p.secondColonStyle]}>:</Text>
        <Text style={[styles.figure, p.secsStyle]}>{pad(seconds)}</Text>
      </View>
    );
  }
}

const styles = {
  row: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  figure: {
    color: '#fff',
    fontSize: 12,
    backgroundColor: 'rgba(85, 85, 85, 1)',
    borderRadius: 2,
    paddingHorizontal: 3,
    marginHorizontal: 3,
    overflow: 'hidden',
  } as TextStyle,
  colon: { fontSize: 12, color: 'rgba(85, 85, 85, 1)' } as TextStyle,
};
