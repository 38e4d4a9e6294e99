/*
 * Draws a list of consent switches from entries the server sends and tells a form, through eval()
 * and errorMessage(), whether it may send. Once the settings are in state, onSettingsReceived()
 * builds one switch value per entry; entries() gives the order that ties a switch, its mark in
 * checkValidation and its row together by index. The two agreement texts load apart from the
 * group, starting at mount, and live in state under their own names. A press on an entry's text
 * opens one of them in the sheet, a web address, or the host's pop-up.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { AgreementSheet, type SheetContent } from '#/components/PelmoraCheckGroup/AgreementSheet';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { CheckGroupEntry } from '#/core/records/forms';
import { openExternalUrl } from '#/platform/linking';

type Style = Record<string, unknown>;

export interface CheckGroupSettings {
  /**
   * Key order sets the switch order, and keys that look like whole numbers come first, in rising
   * order, whatever order they were sent in.
   */
  FormData: Record<string, CheckGroupEntry | null> | undefined;
  checkValidation: unknown[] | undefined;
  listStyle: Style | undefined;
  checkBoxColor: string | undefined;
  componentStyle: Style | undefined;
  closeLabel: string | undefined;
  closeButtonStyle: Style | undefined;
  closeLabelStyle: Style | undefined;
}

export interface PelmoraCheckGroupProps extends ServerConfiguredProps {
  popUpCallback?: (popUp: unknown, name: string) => void;
}

/**
 * These names are also the state keys that loadAgreement() writes and sheetContent() reads, so the
 * two must stay the same.
 */
type Agreement = 'privacy' | 'user';
/** An agreement text: absent while asked for, the text, or failed. */
type AgreementText = { html: string } | 'loading' | 'failed';

const TAG = 'PelmoraCheckGroup:';

/** The group's message when it could not be loaded: without its entries no consent can be given. */
export const GROUP_UNAVAILABLE = 'Sözleşme onayları yüklenemedi. Lütfen daha sonra tekrar deneyiniz.';
/** The group's message while its entries are still on their way. */
export const GROUP_LOADING = 'Sözleşme onayları yükleniyor. Lütfen bekleyiniz.';

function isEntry(value: unknown): value is CheckGroupEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only web addresses open from an agreement's text. */
function isWebAddress(link: unknown): link is string {
  return typeof link === 'string' && /^https?:\/\//i.test(link.trim());
}

/** A list of switches with texts (consents), loaded from the server, that a form checks before it sends. */
export class PelmoraCheckGroup extends ServerConfiguredComponent<CheckGroupSettings, PelmoraCheckGroupProps> {
  static settings = defineSettings<CheckGroupSettings>({
    type: 'CheckGroup',
    whileLoading: 'spinner',
    defaults: {
      FormData: undefined,
      checkValidation: undefined,
      listStyle: undefined,
      checkBoxColor: undefined,
      componentStyle: undefined,
      closeLabel: undefined,
      closeButtonStyle: undefined,
      closeLabelStyle: undefined,
    },
    styleKeys: ['listStyle', 'componentStyle', 'closeButtonStyle', 'closeLabelStyle'],
    // A page key wins over a component id; an empty one counts as none.
    fetch: (master, _type, pageKey, componentId, cb) => {
      if (pageKey) master.requestCheckGroup(pageKey, cb);
      else master.getCheckGroupData(componentId, pageKey, cb);
    },
  });

  private readonly master = new AxiosMaster();
  private alive = false;

  constructor(props: PelmoraCheckGroupProps) {
    super(props);
    this.state = {
      ...this.state,
      switches: [] as boolean[],
      loadFailed: false,
      privacy: 'loading' as AgreementText,
      user: 'loading' as AgreementText,
      sheet: undefined as Agreement | undefined,
    };
  }

  componentDidMount(): void {
    // Set before the texts are asked for: a reply that found it false would be dropped and the
    // text would stay 'loading'.
    this.alive = true;
    super.componentDidMount();
    this.loadAgreement('privacy');
    this.loadAgreement('user');
  }

  componentWillUnmount(): void {
    this.alive = false;
    super.componentWillUnmount();
  }

  /**
   * Needs FormData in state already, since entries() reads it from there. The whole list is
   * replaced, so switches go back to the entries' State values.
   */
  protected onSettingsReceived(): void {
    const switches = this.entries().map(([, entry]) => Boolean(entry.State));
    this.setState({ switches });
  }

  /**
   * This one flag makes eval() refuse, errorMessage() return GROUP_UNAVAILABLE and renderContent()
   * draw that message in place of the switches.
   */
  protected onSettingsFailed(): void {
    this.setState({ loadFailed: true });
  }

  /**
   * Drops null and malformed values before anything is counted: with a and c filled and b null, a
   * is 0 and c is 1. Switches and rows both take their index from here; counting FormData directly
   * in one of them would shift it against the other.
   */
  private entries(): Array<[string, CheckGroupEntry]> {
    const data = this.state.FormData;
    if (!isEntry(data)) return [];
    return Object.entries(data).filter((pair): pair is [string, CheckGroupEntry] => isEntry(pair[1]));
  }

  private loadAgreement(which: Agreement): void {
    // Back to 'loading' first, so that a repeated request shows the spinner and not the old
    // failure.
    this.setState({ [which]: 'loading' });
    const done = (error: unknown, text: unknown) => {
      if (!this.alive) return;
      // Blank or non-text replies count as failures too, such as a privacy reply without Body, so
      // they end in the failure message instead of a blank sheet.
      if (error || typeof text !== 'string' || text.trim() === '') {
        console.log('%s %s Agreement Could Not Be Loaded', TAG, which);
        this.setState({ [which]: 'failed' });
        return;
      }
      this.setState({ [which]: { html: text } });
    };
    if (which === 'privacy') {
      this.master.getPrivacyAgreement((error, reply) => done(error, reply?.Body));
    } else {
      this.master.getUserAgreement((error, reply) => done(error, reply));
    }
  }

  /**
   * Whether the switches allow a send: each switch the server marks as needed must be on (all of them when
   * the marks do not match the entries). A group that did not load, or has not yet, allows nothing.
   */
  eval(): boolean {
    // Must come first: before the entries arrive the list is empty, and every() on an empty list
    // is true, which would pass for consent.
    if (!this.state.settingsReady || this.state.loadFailed) return false;
    const switches = this.state.switches as boolean[];
    const needed = this.state.checkValidation;
    if (!Array.isArray(needed) || needed.length !== switches.length) return switches.every(Boolean);
    // With marks [true, false], switches [true, false] pass and [false, true] do not. Three marks
    // for two switches would have ended at the line above, which needs both on.
    return switches.every((on, index) => on || !needed[index]);
  }

  /** The message of a failed check: the first entry's `error`, or why the group cannot be agreed to. */
  errorMessage(): string | undefined {
    if (this.state.loadFailed) return GROUP_UNAVAILABLE;
    if (!this.state.settingsReady) return GROUP_LOADING;
    const first = this.entries()[0]?.[1];
    return typeof first?.error === 'string' && first.error ? first.error : undefined;
  }

  private setSwitch(index: number, on: boolean): void {
    // Copies from the state handed in, so two changes batched together both survive and the old
    // array is not altered.
    this.setState((state) => {
      const switches = [...(state.switches as boolean[])];
      switches[index] = on;
      return { switches };
    });
  }

  private openSheet(which: Agreement): void {
    // A text that could not be had is asked for again; the sheet says so until it comes.
    if (this.state[which] === 'failed') this.loadAgreement(which);
    // Opens even while the text is loading; sheetContent() reads the state again at each draw, so
    // the spinner gives way to the text.
    this.setState({ sheet: which });
  }

  /**
   * The first match decides: privacy, user, link, then popUp. A link that is refused ends the
   * press, without falling through to popUp.
   */
  private onTextPress(entry: CheckGroupEntry): void {
    if (entry.privacy) {
      this.openSheet('privacy');
    } else if (entry.user) {
      this.openSheet('user');
    } else if (entry.link) {
      if (!isWebAddress(entry.link)) {
        console.log('%s Link Is No Web Address, Not Opened', TAG);
        return;
      }
      openExternalUrl(entry.link.trim()).catch((error: unknown) => console.log('%s Link Failed %s', TAG, error));
    } else if (entry.popUp !== undefined && entry.popUp !== null && typeof this.props.popUpCallback === 'function') {
      this.props.popUpCallback(entry.popUp, 'popUpCallback');
    }
  }

  /**
   * An arrow property, so that this still holds when the sheet calls it as onClose.
   */
  private closeSheet = (): void => {
    this.setState({ sheet: undefined });
  };

  private sheetContent(): SheetContent {
    const which = this.state.sheet as Agreement | undefined;
    const text = which ? (this.state[which] as AgreementText) : 'loading';
    return text;
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    const switches = s.switches as boolean[];
    if (s.loadFailed) {
      return (
        <View style={[styles.group, s.componentStyle as ViewStyle]} testID="CheckGroupFailed">
          <Text style={styles.failed}>{GROUP_UNAVAILABLE}</Text>
        </View>
      );
    }
    const color = typeof s.checkBoxColor === 'string' && s.checkBoxColor ? s.checkBoxColor : undefined;
    return (
      <View style={[styles.group, s.componentStyle as ViewStyle]}>
        {this.entries().map(([key, entry], index) => (
          <View key={key} style={[styles.row, s.listStyle as ViewStyle]}>
            <Switch
              value={Boolean(switches[index])}
              onValueChange={(on) => this.setSwitch(index, on)}
              trackColor={color ? { false: '#BDBDBD', true: color } : undefined}
              thumbColor={color ? '#fff' : undefined}
              style={entry.RadioButtonStyle as ViewStyle}
              testID={`CheckGroupSwitch${index}`}
              accessibilityLabel={entry.Text ?? `Onay ${index + 1}`}
            />
            <TouchableOpacity
              style={styles.textBox}
              onPress={() => this.onTextPress(entry)}
              testID={`CheckGroupItem${index}`}
              accessibilityLabel={entry.Text}
            >
              <Text style={[styles.text, entry.TextStyle as TextStyle]}>{entry.Text}</Text>
            </TouchableOpacity>
          </View>
        ))}
        <AgreementSheet
          visible={s.sheet !== undefined}
          content={this.sheetContent()}
          title={s.sheet === 'privacy' ? 'Gizlilik Politikası' : 'Üyelik Sözleşmesi'}
          closeLabel={s.closeLabel}
          closeButtonStyle={s.closeButtonStyle as ViewStyle}
          closeLabelStyle={s.closeLabelStyle as TextStyle}
          onClose={this.closeSheet}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  group: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  textBox: { flex: 1, marginLeft: 10 },
  text: { fontSize: 14, textAlign: 'left', lineHeight: 22, color: '#0F0F0F' },
  failed: { fontSize: 14, color: '#E20613', lineHeight: 20 },
});
