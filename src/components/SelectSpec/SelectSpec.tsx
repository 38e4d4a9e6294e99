/*
 * Shows single-choice questions whose texts, styles and options can be overridden by settings from
 * the server. The state starts from built-in values, so the first render needs no reply; after
 * mounting, the settings are requested, filtered by readSettings and merged into the same state.
 * Settings and the customer's ticks thus live together, and render reads nothing else. A tick
 * rewrites one question's selectedIndex, while the header's two buttons leave the screen without
 * passing the answers on.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ComponentReply } from '#/core/types';
import type { ScreenProps } from '#/navigation/screenNavigation';

export interface SpecQuestion {
  /**
   * Doubles as the React key of its block, so two questions with the same text would clash.
   */
  question: string;
  /**
   * Each text is label, accessible name and React key of its row, so the texts within one question
   * have to differ.
   */
  options: string[];
  /**
   * Position in options, counted from 0. It is not checked against the length: with two options an
   * index of 5 leaves both unticked.
   */
  selectedIndex: number;
}

/** Settings `SelectSpec`; every key is optional. */
export interface SelectSpecSettings {
  questions?: SpecQuestion[];
  title?: string;
  titleStyle?: TextStyle;
  nextLabel?: string;
  nextLabelStyle?: TextStyle;
  questionStyle?: TextStyle;
  questionItemStyle?: ViewStyle;
  questionLabelStyle?: TextStyle;
}

/**
 * Makes questions mandatory, which lets render and select map over the list without a check.
 */
interface SelectSpecState extends SelectSpecSettings {
  questions: SpecQuestion[];
}

/**
 * The shared starting list. The state works on copies, so ticking an option does not alter what
 * the next mounted screen begins with.
 */
export const BUILT_IN_QUESTIONS: readonly SpecQuestion[] = [
  { question: 'Hangi Beden Arıyorsunuz?', options: ['SM', 'MD', 'XL', 'XXL'], selectedIndex: 0 },
  { question: 'Hangi Renk Arıyorsunuz?', options: ['Kırmızı', 'Mavi', 'Yeşil'], selectedIndex: 0 },
];

const TAG = 'SelectSpec: ';
/**
 * Checked just for being a plain object; the style properties inside pass unexamined.
 */
const STYLE_KEYS = ['titleStyle', 'nextLabelStyle', 'questionStyle', 'questionItemStyle', 'questionLabelStyle'];
const TEXT_KEYS = ['title', 'nextLabel'];

/**
 * Null and arrays are ruled out by hand, because typeof reports "object" for both.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns undefined when the text or the option list is missing, which readSettings takes as a
 * reason to refuse the whole list. Options that are not strings are dropped, and an index that is
 * not a number becomes 0, so the first option is ticked.
 */
function asQuestion(value: unknown): SpecQuestion | undefined {
  if (!isRecord(value) || typeof value.question !== 'string' || !Array.isArray(value.options)) return undefined;
  const options = value.options.filter((option): option is string => typeof option === 'string');
  const index = typeof value.selectedIndex === 'number' ? value.selectedIndex : 0;
  return { question: value.question, options, selectedIndex: index };
}

/** The server's settings, key by key; a value of the wrong kind leaves the built-in one. */
function readSettings(value: unknown): Partial<SelectSpecState> {
  // An empty result is harmless to setState: it merges nothing and the built-in values remain.
  if (!isRecord(value)) return {};
  const settings: Record<string, unknown> = {};
  // The kind is tested, not the content, so an empty string counts as valid and blanks the text.
  for (const key of TEXT_KEYS) if (typeof value[key] === 'string') settings[key] = value[key];
  for (const key of STYLE_KEYS) if (isRecord(value[key])) settings[key] = value[key];
  if (Array.isArray(value.questions)) {
    const questions = value.questions.map(asQuestion);
    // All or nothing: one malformed question among three keeps the built-in list. An empty array
    // passes, since every() is true for it, and leaves the screen without questions.
    if (questions.every((q) => q !== undefined)) settings.questions = questions;
  }
  return settings as Partial<SelectSpecState>;
}

/** A question screen (size, colour); its answers stay on the screen and "next" opens the store locator. */
export class SelectSpec extends Component<ScreenProps, SelectSpecState> {
  state: SelectSpecState = {
    questions: BUILT_IN_QUESTIONS.map((q) => ({ ...q, options: [...q.options] })),
    title: 'Beden Seç',
    nextLabel: 'İleri',
  };

  private master = new AxiosMaster();
  /**
   * Guards against a reply that comes after the screen has gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    const { routeName } = this.props.navigation;
    this.master.getGeneric('SelectSpec', routeName, undefined, (error: unknown, reply: ComponentReply | null) => {
      if (!this.mounted) return;
      if (error || !reply) {
        console.log('%s settings could not be loaded; the built-in questions stay', TAG);
        return;
      }
      // Keys missing from the result keep their present value. If questions are included they
      // replace the whole list, together with ticks made before the reply came.
      this.setState(readSettings(reply.jsonData) as SelectSpecState);
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Works from the state handed to the updater, so two quick ticks build on one another. Storing
   * one index is what unticks the former choice: select(0, 2) moves question 0 from "SM" to "XL",
   * and question 1 keeps its object.
   */
  private select(questionIndex: number, optionIndex: number): void {
    this.setState((state) => ({
      questions: state.questions.map((q, i) => (i === questionIndex ? { ...q, selectedIndex: optionIndex } : q)),
    }));
  }

  private close = (): void => {
    const { navigation } = this.props;
    // Does nothing when no screen lies beneath this one.
    if (navigation.canGoBack()) navigation.goBack();
  };

  private next = (): void => {
    // The route name goes through getRoute, so the table behind it decides which screen opens.
    this.props.navigation.navigate(this.master.getRoute('shopstypeone'));
  };

  render() {
    const s = this.state;
    return (
      <View style={styles.screen}>
        <View style={styles.header}>
          <TouchableOpacity accessibilityRole="button" testID="close" accessibilityLabel="Kapat" onPress={this.close}>
            <Icon name="close" size={26} />
          </TouchableOpacity>
          <Text style={[styles.title, s.titleStyle]}>{s.title}</Text>
          <TouchableOpacity accessibilityRole="button" onPress={this.next}>
            <Text style={[styles.next, s.nextLabelStyle]}>{s.nextLabel}</Text>
          </TouchableOpacity>
        </View>
        <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
          {s.questions.map((q, qi) => (
            <View key={q.question}>
              <Text style={[styles.question, s.questionStyle]}>{q.question}</Text>
              {q.options.map((option, oi) => {
                // Compared with a single index, so at most one row of a question is ticked.
                const checked = oi === q.selectedIndex;
                return (
                  <TouchableOpacity
                    key={option}
                    style={[styles.item, s.questionItemStyle]}
                    role="checkbox"
                    aria-checked={checked}
                    aria-label={option}
                    onPress={() => this.select(qi, oi)}
                  >
                    <Icon name={checked ? 'checkbox' : 'square-outline'} size={22} />
                    <Text style={[styles.label, s.questionLabelStyle]}>{option}</Text>
                  </TouchableOpacity>
                );
              })}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  title: { color: '#000', fontSize: 17, fontWeight: '600' },
  next: { fontSize: 14, marginRight: 10 },
  content: { flex: 1, backgroundColor: '#fff' },
  contentInner: { padding: 15 },
  question: { marginTop: 15, fontSize: 15, fontWeight: '600' },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { marginLeft: 10, fontSize: 14 },
});
