import type { ReactNode } from 'react';
import { Animated, Keyboard, StyleSheet, Text, type TextStyle, TouchableOpacity, View } from 'react-native';
import { hideDuration, StickyMotion } from '#/components/chrome/stickyMotion';
import { FormTextInput } from '#/components/FormTextInput';
import { Icon } from '#/components/Icon';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
  type ServerConfiguredState,
} from '#/components/PelmoraServitor/ServerOverrides';
import { sizeOr, styleOf } from '#/components/settingValues';
import { okButton, servicesOf, tell } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { afterInteractions } from '#/platform/interactions';

/** The page key on which the bar is a text field; everywhere else it is a label that opens that page. */
export const SEARCH_PAGE_KEY = 'searchpage';

const DEFAULT_HEIGHT = 40;
const COLLAPSED = 0.1;
/** Shown in place of the bar until its settings request has ended. */
const WAITING_HEIGHT = 60;

/** Settings type `SearchBar`: one set for every page. */
export interface SearchBarSettings {
  height?: number;
  /** Search page: extra properties of the text field. Other pages: the label's style, with its text as `placeholder`. */
  InputStyle?: Record<string, unknown>;
  searchPlaceholder?: string;
  fontSizeOverride?: number;
  emptySearchError?: string;
  backIcon?: string;
  backIconStyle?: TextStyle;
  closeIcon?: string;
  closeIconStyle?: TextStyle;
}

export const searchBarDefaults: SearchBarSettings = {
  height: DEFAULT_HEIGHT,
  InputStyle: undefined,
  searchPlaceholder: undefined,
  fontSizeOverride: 20,
  emptySearchError: undefined,
  backIcon: 'md-arrow-back',
  backIconStyle: undefined,
  closeIcon: 'md-close',
  closeIconStyle: undefined,
};

/** Text and results of the bar itself, beside its settings. */
interface SearchBarOwnState {
  searchText: string;
  results: string[];
  hidden: boolean;
  blocked: boolean;
}

/** What the bar needs of the screen's navigation and its screen services. */
export interface SearchBarNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  screenServices?: {
    dispatchModal(request: { text?: string; buttonData: { text: string; isCancel?: boolean }[] }): void;
  };
}

/** The page renderer hosting the bar; recognised speech reaches the bar through it. */
export interface SearchBarMaster {
  onSpeechRecognized?: (phrases: string[]) => void;
}

export interface PelmoraSearchBarProps extends SearchBarSettings, ServerConfiguredProps {
  navigation?: SearchBarNavigation;
  Master?: SearchBarMaster;
  PageKey?: string;
  onTermEntered?: (text: string) => void;
  onSubmission?: (term: string) => void;
  onHistoryCycled?: (history: string[]) => void;
  onCancelPressed?: () => void;
  menuCallback?: () => void;
  [key: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The catalogue's shortest term that enters the history; none when the setting is missing. */
function minimumTermLength(): number | undefined {
  const raw: unknown = new AxiosMaster().getCatalogSettings()?.ProductSearchTermMinimumLength;
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Recognised phrases as one search text. */
export function parseSpeech(phrases: readonly string[]): string {
  return phrases.join(' ');
}

const searchBarSettings = defineSettings<SearchBarSettings>({
  type: 'SearchBar',
  defaults: searchBarDefaults,
  styleKeys: ['InputStyle', 'backIconStyle', 'closeIconStyle'],
  // One set of settings for every page, asked for once the screen's opening animation is over.
  fetch: (master, _type, pageKey, _componentId, cb) =>
    afterInteractions(() =>
      master.getSearchBoxConfig(undefined, pageKey, (error, reply) => {
        if (error) console.log('PelmoraSearchBar:  Failed API Call.');
        cb(error, reply);
      }),
    ),
});

type SearchBarState = ServerConfiguredState<SearchBarSettings> & SearchBarOwnState;

/**
 * The search bar of a page. On the search page it is the text field whose typing feeds the
 * suggestions and whose search key submits; elsewhere a label that opens the search page.
 */
export class PelmoraSearchBar extends ServerConfiguredComponent<SearchBarSettings, PelmoraSearchBarProps> {
  static settings = searchBarSettings;

  declare state: SearchBarState;

  private readonly motion = new StickyMotion(COLLAPSED);
  /** The height the bar returns to when shown again. */
  private showHeight = DEFAULT_HEIGHT;
  private field: FormTextInput | null = null;
  /** Set once the bar has taken its height after the settings request. */
  private opened = false;

  constructor(props: PelmoraSearchBarProps) {
    super(props);
    this.state = { ...this.state, searchText: '', results: [], hidden: false, blocked: true };
  }

  componentDidMount(): void {
    this.motion.mount(() => this.setState({ blocked: false }));
    if (this.props.Master) this.props.Master.onSpeechRecognized = this.onSpeechRecognized;
    super.componentDidMount();
  }

  componentDidUpdate(prevProps: Readonly<PelmoraSearchBarProps>): void {
    super.componentDidUpdate(prevProps);
    if (this.state.settingsReady && !this.opened) this.onReady();
  }

  componentWillUnmount(): void {
    this.motion.unmount();
    super.componentWillUnmount();
  }

  /** Settings in, or failed: the bar opens at its height (40 unless the settings say otherwise). */
  private onReady(): void {
    this.opened = true;
    const height = sizeOr(this.state.height, DEFAULT_HEIGHT);
    this.showHeight = height;
    this.motion.height.setValue(height);
    if (this.isSearchPage()) this.field?.focus();
  }

  private isSearchPage(): boolean {
    return this.props.PageKey === SEARCH_PAGE_KEY;
  }

  private setText(text: string): void {
    this.setState({ searchText: text });
    this.props.onTermEntered?.(text);
  }

  // --- operations of the host ---

  /** A history row was pressed: the term becomes the text (and brings its suggestions); nothing is submitted. */
  onHistoryPress = (term: string): void => {
    this.setText(term);
  };

  /** Recognised speech becomes the search text; nothing is submitted. */
  onSpeechRecognized = (phrases: string[]): void => {
    const list = Array.isArray(phrases) ? phrases.map(String) : [];
    this.setState({ results: list });
    this.setText(parseSpeech(list));
  };

  StartHide = (): void => {
    if (this.state.hidden || this.state.blocked) return;
    this.animate(COLLAPSED, COLLAPSED, true);
  };

  StartShow = (): void => {
    if (!this.state.hidden || this.state.blocked) return;
    this.animate(this.showHeight, 1, false);
  };

  private animate(height: number, opacity: number, hidden: boolean): void {
    this.motion.animate(height, opacity, hideDuration(), () => this.setState({ hidden }));
  }

  // --- the customer's actions ---

  onChangeText = (text: string): void => {
    this.setText(text);
  };

  onSubmit = (): void => {
    const term = this.state.searchText;
    if (term === '') {
      tell(servicesOf(this.props.navigation), { text: this.state.emptySearchError, buttonData: [okButton()] });
      return;
    }
    const minimum = minimumTermLength();
    if (minimum !== undefined && term.length >= minimum) {
      void new AxiosMaster().cycleTerm(term, (history) => this.props.onHistoryCycled?.(history));
    }
    this.props.onSubmission?.(term);
  };

  onCancelPress = (): void => {
    this.setState({ searchText: '' });
    Keyboard.dismiss();
    this.props.onTermEntered?.('');
    this.props.onCancelPressed?.();
  };

  onBackPress = (): void => {
    this.props.navigation?.goBack();
  };

  onLabelPress = (): void => {
    this.props.navigation?.navigate(new AxiosMaster().getRoute(SEARCH_PAGE_KEY));
  };

  // --- drawing ---

  private renderTextArea(): ReactNode {
    const s = this.state;
    const input = isRecord(s.InputStyle) ? s.InputStyle : {};
    if (this.isSearchPage()) {
      return (
        <View style={styles.textArea}>
          <FormTextInput
            ref={(field) => {
              this.field = field;
            }}
            fontSize={sizeOr(s.fontSizeOverride, 20)}
            {...input}
            value={s.searchText}
            placeholder={s.searchPlaceholder}
            returnKeyType="search"
            onChangeText={this.onChangeText}
            onSubmitEditing={this.onSubmit}
            testID="search-input"
            accessibilityLabel={s.searchPlaceholder || 'Ara'}
          />
        </View>
      );
    }
    const { placeholder, ...labelStyle } = input;
    const label = typeof placeholder === 'string' ? placeholder : '';
    return (
      <TouchableOpacity
        style={styles.textArea}
        onPress={this.onLabelPress}
        testID="search-bar-label"
        accessibilityRole="button"
        accessibilityLabel={label || 'Ara'}
      >
        <Text style={[styles.label, labelStyle as TextStyle]} numberOfLines={1}>
          {label}
        </Text>
      </TouchableOpacity>
    );
  }

  protected renderLoading(): ReactNode {
    return <View style={styles.waiting} testID="search-bar-waiting" />;
  }

  /** An icon button at either end of the bar: `id` is its test id, `label` what a screen reader says. */
  private renderIconButton(
    id: string,
    label: string,
    onPress: () => void,
    name: string,
    color: string,
    iconStyle: unknown,
  ) {
    return (
      <TouchableOpacity
        style={styles.icon}
        onPress={onPress}
        testID={id}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Icon name={name} size={24} color={color} style={styleOf(iconStyle) as TextStyle | undefined} />
      </TouchableOpacity>
    );
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    return (
      <Animated.View
        testID="search-bar"
        style={[styles.bar, { height: this.motion.height, opacity: this.motion.opacity }]}
      >
        <View style={styles.row}>
          {this.renderIconButton(
            'search-back',
            'Geri',
            this.onBackPress,
            s.backIcon || 'md-arrow-back',
            '#212121',
            s.backIconStyle,
          )}
          {this.renderTextArea()}
          {this.isSearchPage()
            ? this.renderIconButton(
                'search-close',
                'Aramayı temizle',
                this.onCancelPress,
                s.closeIcon || 'md-close',
                '#757575',
                s.closeIconStyle,
              )
            : null}
        </View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  waiting: { height: WAITING_HEIGHT },
  bar: { overflow: 'hidden', backgroundColor: '#fff', zIndex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { paddingHorizontal: 10, justifyContent: 'center', alignSelf: 'stretch' },
  textArea: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  label: { color: 'rgba(33, 33, 33, 0.54)', fontSize: 15 },
});
