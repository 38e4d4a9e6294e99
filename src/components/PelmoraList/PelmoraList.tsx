/*
 * Draws a list of entries that come from the server, and carries out what their rows, switches and
 * drop-downs ask for. After mounting, load requests the settings and copies the entries into
 * state; on the notification settings page a second request for the consents must succeed before
 * anything is drawn. Rendering hands each entry to renderOption with callbacks that lead back
 * here, by position where the entry changes and by the entry itself where a tap only acts. State
 * holds the settings and the load flags side by side, and replies that arrive after unmounting
 * leave it alone.
 */
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { ScreenAware } from '#/components/movable/ScreenAware';
import { goBackSafely } from '#/components/navigation';
import { renderOption } from '#/components/PelmoraList/rows';
import { applyServerSettings, defineSettings, initialSettings } from '#/components/PelmoraServitor/ServerOverrides';
import { RetryBlock } from '#/components/RetryBlock';
import { tellOk } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { NotificationPermissions } from '#/core/records/account';
import type { OptionChoice, SettingsOption } from '#/core/records/options';
import type { ListEntry } from '#/core/records/session';
import type { ComponentReply } from '#/core/types';
import { openExternalUrl } from '#/platform/linking';

/** Settings type `List`. */
export interface ListSettings {
  /**
   * The server may send something other than an array; load turns that into an empty list before
   * it reaches state.
   */
  settingsOptions: SettingsOption[];
  componentStyle: ViewStyle;
  listStyle?: ViewStyle;
  switchTintColor: string;
  onTintColor: string;
  /**
   * When true, taps on rows and contact icons do nothing and no pickers are offered. Switches
   * still move and, on the consent page, still write.
   */
  test: boolean;
}

export const listSettings = defineSettings<ListSettings>({
  type: 'List',
  defaults: {
    settingsOptions: [],
    componentStyle: { backgroundColor: '#fff' },
    listStyle: undefined,
    switchTintColor: '#ededed',
    onTintColor: '#1F88E2',
    test: false,
  },
  styleKeys: ['componentStyle', 'listStyle'],
});

/** The page whose first two entries are the customer's e-mail and SMS consents. */
export const NOTIFICATION_SETTINGS = 'notificationsettings';
/**
 * Shown with a retry button in place of the whole list.
 */
export const CONSENTS_FAILED_MESSAGE = 'İletişim izinleriniz yüklenemedi.';
export const CONSENT_WRITE_FAILED_MESSAGE = 'İzniniz kaydedilemedi. Lütfen tekrar deneyin.';

/**
 * PageKey and componentId select the settings to request; PageKey also decides, by exact
 * comparison, whether this is the consent page.
 */
export interface PelmoraListProps {
  PageKey?: string;
  componentId?: string | number;
  navigation?: unknown;
  [key: string]: unknown;
}

type State = ListSettings & {
  /** False until the entries are there to draw (an empty list is drawn until then). */
  applied: boolean;
  /**
   * Takes precedence over applied when drawing; load clears it at the start of every attempt.
   */
  consentsFailed: boolean;
  /**
   * Set together with applied on ordinary pages and left empty on the consent page, which is why
   * choicesFor asks for the page first.
   */
  countryOptions: OptionChoice[];
  languageOptions: OptionChoice[];
  dropdownSelect: OptionChoice[];
  dropdownIndex: number;
};

const TAG = 'PelmoraList: ';

/**
 * The index and the name are written after the spread, so they replace any key and value the entry
 * brought. { Id: 1, Name: 'Türkiye' } at index 0 gains key 0 and value 'Türkiye'; a missing Name
 * gives an empty text.
 */
function choicesOf(list: ListEntry[]): OptionChoice[] {
  return list.map((entry, key) => ({ ...entry, key, value: String(entry.Name ?? '') }));
}

/**
 * ['Bir', 'İki'] becomes { key: 0, value: 'Bir' } and { key: 1, value: 'İki' }; anything but an
 * array becomes no choices.
 */
function textChoices(list: unknown): OptionChoice[] {
  return Array.isArray(list) ? list.map((value, key) => ({ key, value: String(value) })) : [];
}

/** A vertical list of headers, rows, switches and drop-downs described by its settings. */
export class PelmoraList extends ScreenAware<PelmoraListProps, State> {
  private readonly master = new AxiosMaster();
  /**
   * Requests can't be cancelled here, so their callbacks check this before touching state.
   */
  private mounted = false;

  constructor(props: PelmoraListProps) {
    super(props);
    this.state = {
      ...(initialSettings(listSettings, {}) as unknown as ListSettings),
      applied: false,
      consentsFailed: false,
      countryOptions: [],
      languageOptions: [],
      dropdownSelect: [],
      dropdownIndex: 0,
    };
  }

  componentDidMount(): void {
    // Set before load, or a reply delivered at once would be dropped as coming too late.
    this.mounted = true;
    this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private consentPage(): boolean {
    return this.props.PageKey === NOTIFICATION_SETTINGS;
  }

  /**
   * An arrow property, because it is also passed to RetryBlock as a bare function and needs its
   * this. Clearing the flag first takes the retry block away while the new requests run.
   */
  private load = (): void => {
    this.setState({ consentsFailed: false });
    const { PageKey, componentId } = this.props;
    this.master.getGeneric('List', PageKey, componentId, (error: unknown, reply: ComponentReply | null) => {
      if (!this.mounted) return;
      // applied stays false, so the list remains empty.
      if (error) {
        console.log('%s Settings Request Failed', TAG);
        return;
      }
      const settings = applyServerSettings(
        listSettings,
        { ...listSettings.defaults },
        reply,
      ) as unknown as ListSettings;
      // Copies keep loadConsents from writing into the objects of the reply. An entry that isn't
      // an object becomes {} instead of being dropped, so later entries keep their positions.
      const options = (Array.isArray(settings.settingsOptions) ? settings.settingsOptions : []).map((o) =>
        o && typeof o === 'object' ? { ...o } : {},
      );
      // On the consent page nothing goes into state yet: drawing now would show the switches as
      // the settings sent them, not as the customer's consents are.
      if (this.consentPage()) this.loadConsents({ ...settings, settingsOptions: options });
      else
        this.setState({
          ...settings,
          settingsOptions: options,
          applied: true,
          countryOptions: choicesOf(this.master.getCountries()),
          languageOptions: choicesOf(this.master.getLanguageSettings()),
        });
    });
  };

  private loadConsents(settings: ListSettings): void {
    this.master.getCustomerNotification((error, reply) => {
      if (!this.mounted) return;
      if (error || !reply || typeof reply !== 'object') {
        console.log('%s Consents Request Failed', TAG);
        this.setState({ consentsFailed: true });
        return;
      }
      const consents = reply as NotificationPermissions;
      const options = settings.settingsOptions;
      // Matched by position, not by type. Only a real true switches on; a missing field or the
      // text 'true' shows as off. The checks allow a list with fewer than two entries.
      if (options[0]) options[0].state = consents.AllowEmailCommunication === true;
      if (options[1]) options[1].state = consents.AllowSmsCommunication === true;
      this.setState({ ...settings, settingsOptions: options, applied: true });
    });
  }

  private setOptionState(position: number, value: boolean): void {
    // Works on the latest state, so two switches moved in quick succession don't undo each other.
    // With position 1, entry 0 keeps its object and entry 1 is replaced by a changed copy.
    this.setState((state) => ({
      settingsOptions: state.settingsOptions.map((o, i) => (i === position ? { ...o, state: value } : o)),
    }));
  }

  /** A switch moved: on the consent page its write goes out; a failed write puts it back and says so. */
  private onSwitch(position: number, value: boolean): void {
    const option = this.state.settingsOptions[position];
    // The switch moves before the write is answered; done has work only if that write fails.
    this.setOptionState(position, value);
    if (!this.consentPage() || !option) return;
    const done = (error: unknown): void => {
      if (!error) return;
      // Logged before the mounted check, so a failure is recorded even when the customer has
      // already left the page.
      console.log('%s Consent Write Failed', TAG);
      if (!this.mounted) return;
      this.setOptionState(position, !value);
      tellOk(this.services(), CONSENT_WRITE_FAILED_MESSAGE, { kind: 'danger' });
    };
    // The type chooses the write. An entry of another type just moves its switch and sends
    // nothing.
    if (option.type === 'AllowSmsCommunication') this.master.setCustomerSmsNotification(option, value, done);
    else if (option.type === 'AllowEmailCommunication') this.master.setCustomerEmailNotification(option, value, done);
  }

  private navigateTo(route: string): void {
    this.navigation()?.navigate(this.master.getRoute(route));
  }

  /** The choices the row action offers, or nothing when its action is something else. */
  private choicesFor(option: SettingsOption): OptionChoice[] | undefined {
    // Returning undefined makes the row a plain button whose tap reaches onRowPress; hence a route
    // wins over a drop-down.
    if (this.state.test || option.route) return undefined;
    if (!Array.isArray(option.dropdown)) return undefined;
    // The start-up lists are never filled on the consent page: there the entry's own texts serve.
    if (option.country) return this.consentPage() ? textChoices(option.dropdown) : this.state.countryOptions;
    if (option.language) return this.consentPage() ? textChoices(option.dropdown) : this.state.languageOptions;
    // Checked after country and language, so clearCache displaces only an ordinary drop-down.
    if (option.clearCache) return undefined;
    return textChoices(option.dropdown);
  }

  /**
   * The first action found is the only one taken: an entry with route 'faqpage' and clearCache
   * navigates and leaves the cache alone.
   */
  private onRowPress(option: SettingsOption): void {
    if (this.state.test) return;
    if (option.route) {
      this.navigateTo(option.route);
      return;
    }
    if (option.clearCache) {
      this.master.clearCache(() => goBackSafely(this.navigation()));
      return;
    }
    if (option.rate) {
      // The browser has no store rating to hand over.
      console.log('%s Store Rating Is Not Available Here', TAG, option.GooglePackageName ?? '');
    }
  }

  /**
   * Serves both the icon and the whole row around it. A phone comes before an email, and an email
   * before a route.
   */
  private onContactPress(option: SettingsOption): void {
    if (this.state.test) return;
    if (option.phone) {
      // Spaces are removed from the number: '0850 123 45 67' is dialled as tel:08501234567. The
      // catch turns a refused hand-off into a log line instead of an unhandled rejection.
      openExternalUrl(`tel:${String(option.phone).replace(/\s+/g, '')}`).catch((error) =>
        console.log('%s Phone Hand-off Failed', TAG, error),
      );
      return;
    }
    if (option.email) {
      openExternalUrl(`mailto:${String(option.email)}`).catch((error) =>
        console.log('%s Mail Hand-off Failed', TAG, error),
      );
      return;
    }
    if (option.route) this.navigateTo(option.route);
  }

  /** A pick shows as the entry's current choice. */
  private onChoice(position: number, value: unknown, choices: OptionChoice[]): void {
    // A null pick, such as the picker's placeholder, leaves the entry's current value as it was.
    this.setState((state) => ({
      dropdownIndex: position,
      dropdownSelect: choices,
      settingsOptions: state.settingsOptions.map((o, i) =>
        i === position && value != null ? { ...o, value: String(value) } : o,
      ),
    }));
  }

  protected renderScreenAware(): ReactNode {
    const s = this.state;
    if (s.consentsFailed) {
      return <RetryBlock message={CONSENTS_FAILED_MESSAGE} onRetry={this.load} testID="list-consents-failed" />;
    }
    // Until applied is set, the container is drawn without children.
    const options = s.applied ? s.settingsOptions : [];
    return (
      <View style={s.componentStyle} testID="pelmora-list">
        {options.map((option, position) => {
          // Worked out anew on each render, and the same array goes to the row and to onChoice, so
          // a pick is stored with the choices it was made from.
          const choices = this.choicesFor(option);
          return (
            // Entries come from settings that never reorder while drawn: their position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <View key={position}>
              {renderOption(option, {
                position,
                listStyle: s.listStyle,
                switchTintColor: s.switchTintColor,
                onTintColor: s.onTintColor,
                choices,
                onRowPress: () => this.onRowPress(option),
                onContactPress: () => this.onContactPress(option),
                onSwitch: (value) => this.onSwitch(position, value),
                onChoice: (value) => this.onChoice(position, value, choices ?? []),
              })}
            </View>
          );
        })}
      </View>
    );
  }
}
