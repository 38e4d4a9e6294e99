import { Component } from 'react';
import { StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { PelmoraButton } from '#/components/PelmoraButton';
import type { FormSettings } from '#/components/PelmoraForm/settings';
import { PelmoraText } from '#/components/PelmoraText';
import { SimpleCountDown } from '#/components/SimpleCountDown';
import type { FormMessage } from '#/core/records/forms';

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

interface PartProps {
  settings: FormSettings;
}

/** The header and the subtitle above the fields. */
export function FormHeading({ settings: s }: PartProps) {
  return (
    <>
      {s.FormHeader && !s.formHeaderDisabled ? (
        <PelmoraText {...(s.FormHeaderStyle as Rec)} Text={s.FormHeader} testID="FormHeader" />
      ) : null}
      {s.subTitle ? <Text style={s.subTitleStyle as TextStyle}>{s.subTitle}</Text> : null}
    </>
  );
}

/** The form's free text, below the fields or at the very bottom. */
export function FormText({ settings: s }: PartProps) {
  if (typeof s.formText !== 'string' || !s.formText) return null;
  return (
    <View style={s.formTextContainerStyle as ViewStyle}>
      <Text style={s.formTextStyle as TextStyle}>{s.formText}</Text>
    </View>
  );
}

export interface SubmitRowProps extends PartProps {
  /** While the host has not unlocked a submit. */
  locked: boolean;
  onPress(): void;
}

/** The submit button, waiting while a submit is locked unless the settings disallow it. */
export function SubmitRow({ settings: s, locked, onPress }: SubmitRowProps) {
  const own = s.SubmitButtonStyle as Rec | undefined;
  return (
    <PelmoraButton
      block
      backgroundColor="#DC2B27"
      styleInjects={styles.submit}
      {...own}
      TextProps={{ color: '#fff', fontWeight: 'bold', ...(own?.TextProps as Rec), Text: s.SubmitLabel }}
      waiting={locked && !s.disallowWaiting}
      waitingColor={s.waitingColor}
      onPress={onPress}
      testID="SubmitButton"
      accessibilityLabel={s.SubmitLabel}
    />
  );
}

export interface TrailRowProps extends PartProps {
  /** Leads to login; nothing when the form has no navigation. */
  onAction?: () => void;
}

/** The question at the foot of the form, with its link that leads to login. */
export function TrailRow({ settings: s, onAction }: TrailRowProps) {
  return (
    <View style={[styles.trail, s.trailContainerStyle as ViewStyle]}>
      <Text style={s.trailQuestionStyle as TextStyle}>{s.trailQuestion ?? ''}</Text>
      <LinkText text={s.trailAction ?? ''} textProps={s.trailActionStyle} onPress={onAction} testID="TrailAction" />
    </View>
  );
}

const styles = StyleSheet.create({
  countDown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  remainder: { fontSize: 17 },
  minute: { fontWeight: 'bold', fontSize: 17 },
  list: { marginVertical: 8 },
  error: { color: '#E20613', fontSize: 12, marginBottom: 2 },
  submit: { marginTop: 20, paddingVertical: 14, borderRadius: 4 },
  trail: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
});
