/*
 * Draws the body of the search page from one piece of shared state: the stored history, the
 * current suggestions and the term they belong to. The term and the suggestions are set and
 * cleared together, so at most one of three blocks shows: history while the term is undefined,
 * suggestions while the list has entries, the no-result block for a term with an empty list. The
 * host pushes data in through the operations of the page renderer, and presses lead out through
 * the navigation prop or a callback. Wording, icons and styles come from the server settings that
 * the base class keeps in the same state object.
 */
import type { ReactNode } from 'react';
import {
  Image,
  type ImageStyle,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';
import { PelmoraEmptyDisplay } from '#/components/PelmoraEmptyDisplay';
import type { SearchSuggestion } from '#/components/PelmoraSearchContent/types';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
  type ServerConfiguredState,
} from '#/components/PelmoraServitor/ServerOverrides';
import { AxiosMaster } from '#/core/AxiosMaster';
import { logEvent } from '#/core/analytics';

/** Settings type `SearchContent`, asked for on the search page. */
export interface SearchContentSettings {
  /**
   * Any falsy value hides the whole history block, including the row that clears it.
   */
  shouldDisplayHistory?: boolean;
  historyIcon?: string;
  historyIconStyle?: TextStyle;
  clearLabel?: string;
  clearLabelStyle?: TextStyle;
  clearHistoryIcon?: string;
  clearHistoryIconStyle?: TextStyle;
  allLabel?: string;
  allButtonLabelStyle?: TextStyle;
  allIcon?: string;
  allButtonStyle?: ViewStyle;
  /**
   * Shared by the history terms and the product names of the suggestions, so changing it alters
   * both lists.
   */
  labelStyle?: TextStyle;
  /**
   * Goes on each history row and on the clear row; the suggestion rows take `resulItemStyle`
   * instead.
   */
  listStyle?: ViewStyle;
  historyContainerStyle?: ViewStyle;
  productListStyle?: ViewStyle;
  /** The server spells this key without the t of "result". */
  resulItemStyle?: ViewStyle;
  listContentStyle?: ViewStyle;
  /**
   * Also applied to the empty box drawn for a product without a picture, so that rows with and
   * without one line up.
   */
  productImageStyle?: ImageStyle;
  textContainerStyle?: ViewStyle;
  priceStyle?: TextStyle;
  componentStyle?: ViewStyle;
}

/**
 * The icon names and labels are repeated as `||` fallbacks in the render methods, which covers a
 * setting that arrives as an empty string. A default changed here has to be changed there as well.
 */
export const searchContentDefaults: SearchContentSettings = {
  shouldDisplayHistory: true,
  historyIcon: 'refresh',
  clearLabel: 'Geçmişi Temizle',
  clearHistoryIcon: 'md-trash',
  allLabel: 'TÜM SONUÇLARI GÖR',
  allIcon: 'md-arrow-forward',
};

export const SEARCH_CONTENT_PAGE_KEY = 'searchpage';
/**
 * Serves twice: as the name looked up for the route of a failed submission, and as the page key of
 * the empty display drawn inside the content.
 */
const NO_RESULT_PAGE_KEY = 'noresultpage';

/**
 * `styleKeys` names each field of the settings interface that ends in Style, so a style added
 * there belongs in this list too.
 */
const searchContentSettings = defineSettings<SearchContentSettings>({
  type: 'SearchContent',
  defaults: searchContentDefaults,
  styleKeys: [
    'historyIconStyle',
    'clearLabelStyle',
    'clearHistoryIconStyle',
    'allButtonLabelStyle',
    'allButtonStyle',
    'labelStyle',
    'listStyle',
    'historyContainerStyle',
    'productListStyle',
    'resulItemStyle',
    'listContentStyle',
    'productImageStyle',
    'textContainerStyle',
    'priceStyle',
    'componentStyle',
  ],
  whileLoading: 'nothing',
  // The search page's settings, whatever page key the content was given.
  fetch: (master, type, _pageKey, _componentId, cb) =>
    master.getGeneric(type, SEARCH_CONTENT_PAGE_KEY, undefined, (error, reply) => {
      // The failure is logged but still passed on, because the callback has to run for the base
      // class to learn that the request ended.
      if (error) console.log('PelmoraSearchContent:  Failed API Request');
      cb(error, reply);
    }),
});

/** What the content needs of the search page's navigation. */
export interface SearchContentNavigation {
  /**
   * The one method for moving forward that must exist; `push` and `replace` are optional, and
   * their callers fall back to this one.
   */
  navigate(name: string, params?: object): void;
  push?(name: string, params?: object): void;
  replace?(name: string, params?: object): void;
  goBack(): void;
}

export interface PelmoraSearchContentProps extends SearchContentSettings, ServerConfiguredProps {
  navigation?: SearchContentNavigation;
  onHistoryPress?: (term: string) => void;
  tryStopVoice?: () => void;
  [key: string]: unknown;
}

interface SearchContentOwnState {
  history: string[];
  results: SearchSuggestion[];
  /**
   * Undefined means that no text is being searched, which is different from a term that found
   * nothing: the first allows the history, the second brings up the no-result block.
   */
  searchTerm: string | undefined;
}

type SearchContentState = ServerConfiguredState<SearchContentSettings> & SearchContentOwnState;

/**
 * Guards the state against stored data of another shape. `['kad', 5, null]` becomes `['kad']`, and
 * a value that is no array becomes an empty list, so the drawing code can map over it unchecked.
 */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * The body of the search page: the recent terms (with a row that clears them), the suggestions for
 * the current text (with a button to all results), or the no-result block. It decides where a
 * submission leads.
 */
export class PelmoraSearchContent extends ServerConfiguredComponent<SearchContentSettings, PelmoraSearchContentProps> {
  static settings = searchContentSettings;

  /**
   * `declare` narrows the type without creating a field. A real field could be initialised after
   * the base constructor has run and wipe the state that the constructor below spreads.
   */
  declare state: SearchContentState;

  /**
   * Replies of the history request can arrive after the page has gone; this flag keeps them from
   * setting state then.
   */
  private mounted = false;

  constructor(props: PelmoraSearchContentProps) {
    super(props);
    // The base class state is spread first because it shares the object with the own fields;
    // leaving it out would lose the settings read while drawing.
    this.state = { ...this.state, history: [], results: [], searchTerm: undefined };
  }

  componentDidMount(): void {
    this.mounted = true;
    // The settings and the stored history are read side by side.
    super.componentDidMount();
    void new AxiosMaster().getTerm((history) => {
      if (this.mounted) this.setState({ history: textList(history) });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  // --- operations of the page renderer ---

  /** New suggestions for `term`; a running voice recognition stops once there is something to show. */
  onTermReceived = (results: SearchSuggestion[], term: string): void => {
    // Anything but an array counts as an empty list, which together with the term leads to the
    // no-result block.
    const list = Array.isArray(results) ? results : [];
    this.setState({ results: list, searchTerm: term });
    // Tests the local list, since `this.state` may not hold the new results yet right after
    // `setState`.
    if (list.length > 0) this.props.tryStopVoice?.();
  };

  /**
   * Dropping the term along with the results brings the history back; with the results alone
   * emptied, the no-result block would appear.
   */
  purgeResults = (): void => {
    this.setState({ results: [], searchTerm: undefined });
  };

  onHistoryCycled = (history: string[]): void => {
    this.setState({ history: textList(history) });
  };

  /**
   * The search bar's submission: with suggestions on screen the product list of the submitted term
   * replaces the search page; without any the no-result screen opens on top of it.
   */
  onExternSubmission = (text: string): void => {
    const service = new AxiosMaster();
    const navigation = this.props.navigation;
    // The list on screen decides the destination; no request is made here.
    if (this.state.results.length > 0) {
      // The suggestions on screen may still belong to an earlier text; the term the customer submitted wins.
      const searchTerm = typeof text === 'string' && text !== '' ? text : this.state.searchTerm;
      this.replace(service.getRoute('productlist'), { searchTerm });
      return;
    }
    const route = service.getRoute(NO_RESULT_PAGE_KEY);
    if (navigation?.push) navigation.push(route);
    else navigation?.navigate(route);
  };

  /**
   * Falls back to `navigate` with the same route and params where the navigation has no `replace`.
   */
  private replace(route: string, params: object): void {
    const navigation = this.props.navigation;
    if (navigation?.replace) navigation.replace(route, params);
    else navigation?.navigate(route, params);
  }

  // --- presses ---

  onHistoryRowPress = (term: string): void => {
    this.props.onHistoryPress?.(term);
  };

  onClearPress = (): void => {
    // The rows disappear at once, without waiting for the service to finish deleting.
    this.setState({ history: [] });
    void new AxiosMaster().deleteHistory();
  };

  onSuggestionPress = (suggestion: SearchSuggestion): void => {
    // Read once up front, because the state may change while the nested callbacks below are
    // waiting.
    const term = this.state.searchTerm ?? '';
    // A failed analytics call is swallowed so that it neither stops the press nor surfaces as an
    // unhandled rejection.
    void logEvent('search', { search_term: term }).catch(() => {});
    const service = new AxiosMaster();
    // The steps are nested to keep their order: the term is handed to the service, the history is
    // read again, and then the product page opens.
    void service.cycleTerm(term, () => {
      void service.getTerm((history) => {
        if (this.mounted) this.setState({ history: textList(history) });
        this.replace(service.getRoute('productdetail'), { id: suggestion.productId });
      });
    });
  };

  onAllResultsPress = (): void => {
    const searchTerm = this.state.searchTerm;
    void logEvent('search', { search_term: searchTerm ?? '' }).catch(() => {});
    this.replace(new AxiosMaster().getRoute('productlist'), { searchTerm });
  };

  // --- drawing ---

  private renderHistory(): ReactNode {
    const s = this.state;
    // With no term and a history of two entries this draws three rows, the last one clearing the
    // list. An empty history draws nothing, so the clear row does not stand alone.
    if (s.searchTerm !== undefined || !s.shouldDisplayHistory || s.history.length === 0) return null;
    return (
      <View style={s.historyContainerStyle} testID="search-history">
        {s.history.map((term, index) => (
          <TouchableOpacity
            // biome-ignore lint/suspicious/noArrayIndexKey: the stored list may repeat a blank term
            key={`${index}-${term}`}
            style={[styles.row, s.listStyle]}
            onPress={() => this.onHistoryRowPress(term)}
            testID={`search-history-${index}`}
            accessibilityRole="button"
          >
            <Icon name={s.historyIcon || 'refresh'} size={20} color="#757575" style={s.historyIconStyle} />
            <Text style={[styles.rowText, s.labelStyle]}>{term}</Text>
          </TouchableOpacity>
        ))}
        <TouchableOpacity
          style={[styles.row, s.listStyle]}
          onPress={this.onClearPress}
          testID="search-history-clear"
          accessibilityRole="button"
        >
          <Icon name={s.clearHistoryIcon || 'md-trash'} size={20} color="#757575" style={s.clearHistoryIconStyle} />
          <Text style={[styles.rowText, s.clearLabelStyle]}>{s.clearLabel || 'Geçmişi Temizle'}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  private renderSuggestions(): ReactNode {
    const s = this.state;
    // Returning here also withholds the button to all results, which is part of this block.
    if (s.results.length === 0) return null;
    return (
      <View style={s.productListStyle} testID="search-suggestions">
        {s.results.map((item, index) => (
          <TouchableOpacity
            // biome-ignore lint/suspicious/noArrayIndexKey: a server list may name one product twice
            key={`${index}-${String(item?.productId)}`}
            style={[styles.suggestion, s.resulItemStyle]}
            onPress={() => this.onSuggestionPress(item)}
            testID={`search-suggestion-${index}`}
            accessibilityRole="button"
          >
            <View style={[styles.suggestionRow, s.listContentStyle]}>
              {item?.productpictureurl ? (
                <Image
                  source={{ uri: item.productpictureurl }}
                  resizeMode="contain"
                  style={[styles.picture, s.productImageStyle]}
                />
              ) : (
                <View style={[styles.picture, s.productImageStyle]} />
              )}
              <View style={[styles.textColumn, s.textContainerStyle]}>
                {item?.label ? (
                  <Text style={[styles.name, s.labelStyle]} numberOfLines={2}>
                    {item.label}
                  </Text>
                ) : null}
                {item?.price ? <Text style={[styles.price, s.priceStyle]}>{item.price}</Text> : null}
              </View>
            </View>
          </TouchableOpacity>
        ))}
        <TouchableOpacity
          style={[styles.allButton, s.allButtonStyle]}
          onPress={this.onAllResultsPress}
          testID="search-all-results"
          accessibilityRole="button"
        >
          <Text style={[styles.allLabel, s.allButtonLabelStyle]}>{s.allLabel || 'TÜM SONUÇLARI GÖR'}</Text>
          <Icon name={s.allIcon || 'md-arrow-forward'} size={18} color="#fff" style={styles.allIcon} />
        </TouchableOpacity>
      </View>
    );
  }

  private renderNoResult(): ReactNode {
    const s = this.state;
    // The check for undefined keeps a freshly opened page without history blank instead of
    // claiming that nothing was found.
    if (s.results.length > 0 || s.searchTerm === undefined) return null;
    return (
      <View testID="search-no-result">
        <PelmoraEmptyDisplay navigation={this.props.navigation} PageKey={NO_RESULT_PAGE_KEY} redirButtonDisabled />
      </View>
    );
  }

  /**
   * `handled` lets a tap on a row count while the keyboard is open; with the default setting the
   * first tap would merely close the keyboard.
   */
  protected renderContent(): ReactNode {
    return (
      <ScrollView
        style={[styles.content, this.state.componentStyle]}
        keyboardShouldPersistTaps="handled"
        testID="search-content"
      >
        {this.renderHistory()}
        {this.renderSuggestions()}
        {this.renderNoResult()}
      </ScrollView>
    );
  }
}

/**
 * These come first in the style arrays, so a server style overrides them property by property. The
 * 80 by 80 picture size matters, as an image loaded from a URI has no size of its own.
 */
const styles = StyleSheet.create({
  content: { backgroundColor: '#f6f6f6' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  rowText: { marginLeft: 12, fontSize: 15, color: '#212121' },
  suggestion: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  suggestionRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  picture: { width: 80, height: 80 },
  textColumn: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: '#212121' },
  price: { marginTop: 6, fontSize: 14, fontWeight: '600', color: '#212121' },
  allButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginVertical: 15,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 999,
    backgroundColor: '#1565C0',
  },
  allLabel: { color: '#fff', fontSize: 14, fontWeight: '600' },
  allIcon: { marginLeft: 8 },
});
