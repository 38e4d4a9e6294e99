/*
 * Declares the settings of the filter controls with their defaults, and fetches them so that
 * controls can share one answer. The source keeps an entry per kind and component id: callers that
 * come while the call is under way wait in the entry, and later ones are answered at once from
 * what it holds. An entry is never dropped, so a fresh fetch needs a new source.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { Callback, ComponentReply } from '#/core/types';

/** Keys of the `FilterItem` settings the controls read. */
export interface FilterItemSettings {
  /**
   * Fields marked optional default to undefined below; the required ones have a real default
   * there.
   */
  listStyle?: ViewStyle;
  labelStyle?: TextStyle;
  checkBoxStyle?: ViewStyle;
  activeCheckboxStyle: ViewStyle;
  activeTextStyle: TextStyle;
  multiSliderPriceRangePlaceholder?: string;
  multiSliderPriceRangeMiddleLabel: string;
  multiSliderPriceRangeEndLabel: string;
  listItemContainer?: ViewStyle;
  outerLabelStyle?: TextStyle;
  sliderValueStyle?: TextStyle;
  selectedTrackStyle: ViewStyle;
  trackStyle: ViewStyle;
  markerStyle: ViewStyle;
  priceRangeCurrency: string;
  currencyStyle?: TextStyle;
  rangeBox1Icon?: string;
  rangeBox2Icon?: string;
  rangeBoxIconStyle?: TextStyle;
  boxStyle?: ViewStyle;
}

export const ACCENT = '#288ADF';

export const filterItemSettings = defineSettings<FilterItemSettings>({
  type: 'FilterItem',
  defaults: {
    listStyle: undefined,
    labelStyle: undefined,
    checkBoxStyle: undefined,
    activeCheckboxStyle: { borderWidth: 0, borderColor: ACCENT },
    activeTextStyle: { color: ACCENT },
    multiSliderPriceRangePlaceholder: undefined,
    multiSliderPriceRangeMiddleLabel: '-',
    multiSliderPriceRangeEndLabel: '',
    listItemContainer: undefined,
    outerLabelStyle: undefined,
    sliderValueStyle: undefined,
    selectedTrackStyle: { backgroundColor: ACCENT },
    trackStyle: { backgroundColor: 'rgba(40, 138, 223, 0.17)' },
    markerStyle: { width: 20, height: 20, borderRadius: 10, backgroundColor: ACCENT },
    priceRangeCurrency: 'TL',
    currencyStyle: undefined,
    rangeBox1Icon: undefined,
    rangeBox2Icon: undefined,
    rangeBoxIconStyle: undefined,
    boxStyle: undefined,
  },
  styleKeys: ['activeCheckboxStyle', 'activeTextStyle', 'selectedTrackStyle', 'trackStyle', 'markerStyle'],
});

/** Page key of every `FilterItem` settings request. */
export const FILTER_ITEM_PAGE_KEY = 'all';

interface Asked {
  done: boolean;
  error: unknown;
  reply: ComponentReply | null;
  waiting: Callback<ComponentReply>[];
}

/**
 * The `FilterItem` settings of one drawer: the first control of a kind asks, every later control of
 * that kind is answered from the same reply (or the same failure), so a page of fifty check boxes
 * makes one request instead of fifty.
 */
export class FilterItemSettingsSource {
  private readonly asked = new Map<string, Asked>();

  request(kind: string, componentId: string | number | undefined, cb: Callback<ComponentReply>): void {
    // A missing id and an empty one share a key, and so do 5 and '5'. The kind only separates the
    // entries; it is not sent with the call.
    const key = `${kind}|${componentId ?? ''}`;
    const known = this.asked.get(key);
    if (known) {
      if (known.done) cb(known.error, known.reply);
      else known.waiting.push(cb);
      return;
    }
    const entry: Asked = { done: false, error: null, reply: null, waiting: [cb] };
    // Stored before the call goes out, so a request made from within an immediate answer already
    // finds the entry.
    this.asked.set(key, entry);
    const finish: Callback<ComponentReply> = (error, reply) => {
      entry.done = true;
      // An answer with neither error nor reply becomes an error, so a waiter never gets null for
      // both.
      entry.error = error ?? (reply == null ? new Error('empty settings reply') : null);
      entry.reply = error ? null : reply;
      // splice empties the list before the first callback runs, so a second call of finish reaches
      // no waiter twice.
      for (const waiter of entry.waiting.splice(0)) waiter(entry.error, entry.reply);
    };
    try {
      new AxiosMaster().getGeneric(filterItemSettings.type, FILTER_ITEM_PAGE_KEY, componentId, finish);
    } catch (error) {
      // A call that throws must still reach the waiters, or this key would stay pending in the
      // map.
      finish(error, null);
    }
  }
}
