import type { ContextType } from 'react';
import {
  ImageBackground,
  type ImageResizeMode,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { NavigationContext, pickNavigation } from '#/components/navigation';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { countdownDate } from '#/components/PelmoraTimer/countdownDate';
import { SimpleCountDown } from '#/components/SimpleCountDown';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { Callback, ComponentReply } from '#/core/types';

/** The `Timer` settings of a countdown banner. */
export interface TimerSettings {
  imgUrl?: string;
  resizeMode: ImageResizeMode;
  componentStyle: ViewStyle;
  contentStyle: ViewStyle;
  topText: string;
  topTextStyle: TextStyle;
  counterContainerStyle: ViewStyle;
  date?: string | number;
  timerStyle: TextStyle;
  dotStyle: TextStyle;
  bottomText?: string;
  bottomTextStyle: TextStyle;
  route?: string;
}

export interface PelmoraTimerProps extends ServerConfiguredProps {
  /** Given by a banner's countdown overlay: the id of the `Timer` record to show. */
  CounterId?: string | number;
  navigation?: unknown;
}

const TAG = 'PelmoraCounter: ';
const DAYS_LABEL = { singular: ' Gün ', plural: ' Gün ' };
const transparentText: TextStyle = { backgroundColor: 'transparent' };
const figure: TextStyle = { color: '#000', backgroundColor: 'transparent' };

export const timerSettings = defineSettings<TimerSettings>({
  type: 'Timer',
  defaults: {
    imgUrl: undefined,
    resizeMode: 'contain',
    componentStyle: {},
    contentStyle: { flex: 1, flexDirection: 'row' },
    topText: 'Pelmora Test Counter!',
    topTextStyle: transparentText,
    counterContainerStyle: {},
    date: undefined,
    timerStyle: figure,
    dotStyle: figure,
    bottomText: undefined,
    bottomTextStyle: transparentText,
    route: undefined,
  },
  styleKeys: [
    'componentStyle',
    'contentStyle',
    'topTextStyle',
    'counterContainerStyle',
    'timerStyle',
    'dotStyle',
    'bottomTextStyle',
  ],
  whileLoading: 'nothing',
});

/**
 * A countdown banner: a picture with a top text, the time left to the settings' date and a bottom
 * text. Placed by a page (settings by component id) or over a banner (settings by counter id). A banner
 * whose settings cannot be had draws nothing rather than its built-in test text.
 */
export class PelmoraTimer extends ServerConfiguredComponent<TimerSettings, PelmoraTimerProps> {
  // The request depends on the counter id, a property the shared fetch signature does not carry.
  static settings = defineSettings<TimerSettings, PelmoraTimer>({
    ...timerSettings,
    fetch: (master, _type, pageKey, componentId, cb, timer) => timer.fetchSettings(master, pageKey, componentId, cb),
  });
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;

  /** Set when the settings request failed or answered no settings. */
  private failed = false;

  private fetchSettings(
    master: AxiosMaster,
    pageKey: string | undefined,
    componentId: string | number | undefined,
    cb: Callback<ComponentReply>,
  ): void {
    const counterId = this.props.CounterId;
    const done: Callback<ComponentReply> = (error, reply) => {
      const jsonData = (reply as { jsonData?: unknown } | null)?.jsonData;
      if (error || !jsonData || typeof jsonData !== 'object' || Array.isArray(jsonData)) {
        this.failed = true;
        if (counterId != null) console.log(`${TAG}%s Failed To Fetch Counter Id Data`, counterId);
        else console.log(`${TAG}%s Failed To Fetch Data`, componentId);
      }
      cb(error, reply);
    };
    if (counterId != null && counterId !== '') master.getCounterById(componentId, counterId, done);
    else master.getTimerConfig(componentId, pageKey, done);
  }

  private onPress = (): void => {
    const route = this.state.route;
    if (!route) return;
    pickNavigation(this.props.navigation, this.context)?.navigate(new AxiosMaster().getRoute(route));
  };

  protected renderContent() {
    if (this.failed) return null;
    const s = this.state;
    const date = countdownDate(s.date);
    return (
      <TouchableOpacity
        style={s.componentStyle}
        onPress={this.onPress}
        disabled={!s.route}
        // Named by the texts and the countdown it shows.
        accessibilityRole={s.route ? 'button' : undefined}
        testID="pelmora-timer"
      >
        <ImageBackground
          source={s.imgUrl ? { uri: s.imgUrl } : undefined}
          resizeMode={s.resizeMode}
          style={styles.picture}
        >
          <View style={s.contentStyle}>
            <View>
              <Text style={s.topTextStyle}>{s.topText}</Text>
              <View style={s.counterContainerStyle} testID="pelmora-timer-countdown">
                {date ? (
                  <SimpleCountDown
                    date={date}
                    days={DAYS_LABEL}
                    daysStyle={s.timerStyle}
                    hoursStyle={s.timerStyle}
                    minsStyle={s.timerStyle}
                    secsStyle={s.timerStyle}
                    firstColonStyle={s.dotStyle}
                    secondColonStyle={s.dotStyle}
                  />
                ) : null}
              </View>
              {s.bottomText ? <Text style={s.bottomTextStyle}>{s.bottomText}</Text> : null}
            </View>
          </View>
        </ImageBackground>
      </TouchableOpacity>
    );
  }
}

const styles = {
  picture: { flex: 1 } as ViewStyle,
};
