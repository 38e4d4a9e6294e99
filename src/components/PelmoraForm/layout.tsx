import { Component } from 'react';
import { StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import type { FormMessage } from '#/core/records/forms';
import { PelmoraText } from '../PelmoraText';
import { SimpleCountDown } from '../SimpleCountDown';

type Rec = Record<string, unknown>;

export interface LinkTextProps {
  text: string;
  textProps?: unknown;
  onPress?: () => void;
  testID: string;
}

/** A server text that leads somewhere when tapped (nothing when the form has no navigation). */
export function LinkText({ text, textProps, onPress, testID }: LinkTextProps) {
  return (
    <TouchableOpacity onPress={onPress} disabled={!onPress} testID={testID} accessibilityLabel={text}>
      <PelmoraText {...(textProps as Rec)} Text={text} />
    </TouchableOpacity>
  );
}

export interface CountDownRowProps {
  /** The deadline, fixed when the row was first shown. */
  deadline: number;
  settings: Rec;
  onEnd(): void;
}

/** "Kalan Süre: 01:59 dakika": the time the form may still stay open. */
export class CountDownRow extends Component<CountDownRowProps> {
  render() {
    const { deadline, settings, onEnd } = this.props;
    const digits = settings.timerStyle as TextStyle;
    const dots = settings.dotStyle as TextStyle;
    return (
      <View style={[styles.countDown, settings.countDownContainerStyle as ViewStyle]} testID="FormCountDown">
        <Text style={[styles.remainder, settings.remainderStyle as TextStyle]}>{String(settings.remainderPrefix)}</Text>
        <SimpleCountDown
          date={deadline}
          days={{ singular: 'Gün', plural: 'Gün' }}
          daysStyle={digits}
          hoursStyle={digits}
          minsStyle={digits}
          secsStyle={digits}
          firstColonStyle={dots}
          secondColonStyle={dots}
          onEnd={onEnd}
        />
        <Text
          style={[styles.minute, settings.minuteStyle as TextStyle]}
        >{` ${String(settings.remainderPostfix)}`}</Text>
      </View>
    );
  }
}

export interface MessageListProps {
  messages: FormMessage[];
  settings: Rec;
}

/** Messages that no field of the form shows by itself, listed above the submit button. */
export function MessageList({ messages, settings }: MessageListProps) {
  if (messages.length === 0) return null;
  return (
    <View style={styles.list} testID="FormMessages" accessibilityRole="alert">
      {messages.map((message) => (
        <Text key={message.Index} style={[styles.error, settings.errorTextStyle as TextStyle]}>
          {message.Message}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  countDown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  remainder: { fontSize: 17 },
  minute: { fontWeight: 'bold', fontSize: 17 },
  list: { marginVertical: 8 },
  error: { color: '#E20613', fontSize: 12, marginBottom: 2 },
});
