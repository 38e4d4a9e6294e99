/*
 * Draws the membership screen and turns one press of its send button into one registration
 * request. The fields register themselves with a shared form architect through their refs, while
 * the consents, the lock and the agreement text live in component state beside the
 * server-configurable texts and styles. On send, the architect's evaluation becomes a request
 * body, the consents are added, and the reply decides between the login route and a message that
 * leaves the form in place. The agreement is fetched on mount, apart from all this, and shown in a
 * sheet.
 */
import type { ReactNode } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import {
  BreltoAgreementStandartBirthdate,
  BreltoAgreementStandartGender,
  BreltoAgreementStandartInput,
  BreltoFormArchitect,
  type ErrorRow,
} from '#/components/BreltoFormArchitect';
import type { NavigationLike } from '#/components/navigation';
import { AgreementSheet, type SheetContent } from '#/components/PelmoraCheckGroup/AgreementSheet';
import { ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { ConsentRow } from '#/components/Register/ConsentRow';
import { registrationBody } from '#/components/Register/registration';
import {
  GREY,
  RED,
  REGISTER_ERRORS,
  REGISTER_FAILED,
  REGISTER_REFUSED,
  type RegisterSettings,
  registerSettings,
} from '#/components/Register/settings';
import { ThemeHeader } from '#/components/ThemeHeader';
import { tellTitle } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { failureBody, replyErrors, replyMessage } from '#/core/replyText';
import type { ScreenProps } from '#/navigation/screenNavigation';

/**
 * These values share `this.state` with the fields of `RegisterSettings`, so a name used there must
 * not be reused here.
 */
interface FormState {
  /**
   * The one consent a registration cannot go without; `send` stops while it is false.
   */
  registryAgreementChecked: boolean;
  /**
   * Optional, like the e-mail consent: its value goes into the body whether ticked or not.
   */
  smschecked: boolean;
  emailChecked: boolean;
  /**
   * Turns the agreement sentence red. A send with the box unticked sets it, and the next send that
   * finds the box ticked clears it.
   */
  registryError: boolean;
  /**
   * True from the start of a send until it is turned back or answered; it disables the button and
   * greys it.
   */
  lockButton: boolean;
  /** The membership agreement: on its way, its HTML, or not to be had. */
  userAgreement: SheetContent;
  modalVisible: boolean;
}

const TAG = 'Register: ';
/**
 * Fields are registered under this owner, and the repeated password looks up `Password` under it
 * too, so both uses have to agree.
 */
const OWNER = 'form';

/** The membership form (route `register`): personal data, the three consents and the send button. */
export class Register extends ServerConfiguredComponent<RegisterSettings, ScreenProps, FormState> {
  static settings = registerSettings;
  private readonly master = new AxiosMaster();
  private readonly architect = new BreltoFormArchitect('form');
  /**
   * Replies can arrive after the screen is gone; both request callbacks check this flag before
   * touching state or navigation.
   */
  private mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    // Spreading the existing state first keeps what the base class has put there; assigning a bare
    // object would drop it.
    this.state = {
      ...this.state,
      registryAgreementChecked: false,
      smschecked: false,
      emailChecked: false,
      registryError: false,
      lockButton: false,
      userAgreement: 'loading',
      modalVisible: false,
    };
  }

  componentDidMount(): void {
    // Raised before the request goes out, because a reply that finds it false is discarded and the
    // sheet would stay on 'loading'.
    this.mounted = true;
    this.loadAgreement();
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  /** The form goes on with its built-in texts. */
  protected onSettingsFailed(): void {
    console.log('%s Failed API Request', TAG);
  }

  /** Asks for the agreement; a sheet already open keeps what it shows until the reply is in. */
  private loadAgreement(): void {
    this.master.getUserAgreement((error, reply) => {
      if (!this.mounted) return;
      // A reply that is not a string, or holds only white space, counts as a failure, so the sheet
      // is never handed a blank document.
      if (error || typeof reply !== 'string' || reply.trim() === '') {
        console.log('%s Failed To Fetch User Agreement', TAG);
        this.setState({ userAgreement: 'failed' });
        return;
      }
      this.setState({ userAgreement: { html: reply } });
    });
  }

  /** The message of a flag: the settings' table first, the built-in one for a flag that table lacks. */
  private errorGet = (flag: string): ErrorRow | undefined => {
    // Settings may bring something other than an array here; it is then treated as an empty table,
    // and the `row?.` below tolerates null rows within a real one.
    const table = Array.isArray(this.state.errorResolver) ? this.state.errorResolver : [];
    // With a settings table holding only `req_fail`, that flag gets the settings' message while
    // `email_fail` falls through to the built-in row. A flag found in neither gives undefined.
    return table.find((row) => row?.flag === flag) ?? REGISTER_ERRORS.find((row) => row.flag === flag);
  };

  private openAgreement = (): void => {
    // A text that could not be had is asked for again while the sheet says so.
    if (this.state.userAgreement === 'failed') this.loadAgreement();
    this.setState({ modalVisible: true });
  };

  private closeAgreement = (): void => {
    this.setState({ modalVisible: false });
  };

  /**
   * Works in a fixed order: lock, evaluate the fields, check the agreement, check the field
   * errors, then post. Each early return has to release the lock itself, since only a posted
   * request reaches the callback that does so.
   */
  private send = (): void => {
    if (this.state.lockButton) return;
    this.setState({ lockButton: true });
    // Evaluated before the agreement check, so the fields are evaluated even on a send that stops
    // there. A birth date of '05/11/1990' comes back as BirthDateDay '05', BirthDateMonth '11' and
    // BirthDateYear '1990'.
    const { body, failed } = registrationBody(this.architect.flattenAndEval());
    if (!this.state.registryAgreementChecked) {
      this.setState({ registryError: true, lockButton: false });
      return;
    }
    this.setState({ registryError: false });
    // A constant is enough, since an unticked box has already returned above. The key's spelling
    // is part of the request and must stay as it is.
    body.AcceptUserAggrement = true;
    body.AllowCommunicationSms = this.state.smschecked;
    body.AllowCommunicationEmail = this.state.emailChecked;
    if (failed) {
      this.setState({ lockButton: false });
      return;
    }
    this.master.register(body, (error, reply) => {
      if (!this.mounted) return;
      this.setState({ lockButton: false });
      // An empty reply without an error is handled as a failed request too, so the code further
      // down always has something to read.
      if (error || reply == null || reply === '') {
        console.log('%s Registration Request Failed', TAG);
        const answer = failureBody(error);
        const lines = replyErrors(answer);
        // The wording is picked in steps: the listed errors, else the single message, else the
        // built-in text. `||` also lets an empty message fall through to that text.
        this.tell(lines.length ? lines : [replyMessage(answer) || REGISTER_FAILED]);
        return;
      }
      // Only the boolean true counts as success; a reply with `Success: 'true'` or `Success: 1`
      // goes on to the refusal message below.
      if ((reply as { Success?: unknown }).Success === true) {
        this.props.navigation.navigate(this.master.getRoute('login'));
        // Passes `single`, so the success text is shown without a line break added.
        this.tell([this.state.registrySuccess], true);
        return;
      }
      const lines = replyErrors(reply);
      this.tell(lines.length ? lines : [replyMessage(reply) || REGISTER_REFUSED]);
    });
  };

  /** A message whose title is every line followed by a line break; a tap or its one button closes it. */
  private tell(lines: readonly string[], single = false): void {
    // Two lines 'A' and 'B' become 'A\nB\n', whereas with `single` only the first line is used,
    // unchanged.
    const header = single ? lines[0] : lines.map((line) => `${line}\n`).join('');
    tellTitle(this.props.navigation.screenServices, header, this.state.popUpCloseLabel);
  }

  /**
   * The updater form reads the latest state, so two quick taps flip the box twice instead of both
   * writing the same value. The cast is there because TypeScript widens a computed key of union
   * type.
   */
  private toggle(key: 'registryAgreementChecked' | 'smschecked' | 'emailChecked'): () => void {
    return () => this.setState((state) => ({ [key]: !state[key] }) as Pick<FormState, typeof key>);
  }

  private renderFields(): ReactNode {
    // Builds a ref callback for a key. React calls it with the field on attach and with null on
    // detach, and because each render makes a new function, both happen again on updates.
    const register = (key: string) => (field: unknown) =>
      this.architect.registerNamespace(key, field as Parameters<BreltoFormArchitect['registerNamespace']>[1], OWNER);
    // Shared by the text fields only. Birth date and gender take their margin or `errorGet`
    // directly and are not passed `required`.
    const common = { required: true, marginBottom: 16, errorGet: this.errorGet };
    return (
      <>
        <BreltoAgreementStandartInput ref={register('FirstName')} keyName="FirstName" fieldName="Ad" {...common} />
        <BreltoAgreementStandartInput ref={register('LastName')} keyName="LastName" fieldName="Soyad" {...common} />
        <BreltoAgreementStandartInput
          ref={register('Email')}
          keyName="Email"
          fieldName="E-posta"
          email
          autoCapitalize="none"
          keyboardType="email-address"
          {...common}
        />
        <BreltoAgreementStandartInput
          ref={register('Password')}
          keyName="Password"
          fieldName="Şifre"
          passMode
          passValid
          autoCapitalize="none"
          {...common}
        />
        <BreltoAgreementStandartInput
          ref={register('PasswordAgain')}
          keyName="PasswordAgain"
          fieldName="Şifre (tekrar)"
          passMode
          autoCapitalize="none"
          repeat={{ architect: this.architect, owner: OWNER, key: 'Password' }}
          {...common}
        />
        <BreltoAgreementStandartBirthdate
          ref={register('BirthDate')}
          keyName="BirthDate"
          fieldName="Doğum Tarihi"
          marginBottom={16}
          errorGet={this.errorGet}
        />
        <BreltoAgreementStandartGender
          ref={register('Gender')}
          keyName="Gender"
          fieldName="Cinsiyet"
          maleSelect="Erkek"
          femaleSelect="Kadın"
          checkBoxColor={this.state.checkedColor}
          errorGet={this.errorGet}
        />
      </>
    );
  }

  /**
   * The link and the text after it form one sentence, so `label` joins them without a space. Only
   * the agreement row uses `masterTextStyle` and changes colour on a missing consent.
   */
  private renderConsents(): ReactNode {
    const s = this.state;
    const row = { containerStyle: s.registryAgreementContainerStyle, checkBoxStyle: s.checkBoxStyle };
    return (
      <View style={s.checkGroupContainerStyle} testID="register-consents">
        <ConsentRow
          {...row}
          testID="checkbox-register-agreement"
          label={`${s.registryLinkText}${s.registryContentText}`}
          checked={s.registryAgreementChecked}
          checkedColor={s.checkedColor}
          onToggle={this.toggle('registryAgreementChecked')}
          textStyle={s.masterTextStyle}
        >
          <Text
            testID="register-agreement-link"
            accessibilityRole="link"
            onPress={this.openAgreement}
            style={s.linkTextStyle}
          >
            {s.registryLinkText}
          </Text>
          <Text testID="register-agreement-text" style={{ color: s.registryError ? RED : GREY, fontWeight: 'bold' }}>
            {s.registryContentText}
          </Text>
        </ConsentRow>
        <ConsentRow
          {...row}
          testID="checkbox-sms-agreement"
          label={s.smsContentText}
          checked={s.smschecked}
          checkedColor={s.checkedColor}
          onToggle={this.toggle('smschecked')}
          textStyle={s.checkBoxTextStyle}
        >
          {s.smsContentText}
        </ConsentRow>
        <ConsentRow
          {...row}
          testID="checkbox-email-agreement"
          label={s.emailContentText}
          checked={s.emailChecked}
          checkedColor={s.checkedColor}
          onToggle={this.toggle('emailChecked')}
          textStyle={s.checkBoxTextStyle}
        >
          {s.emailContentText}
        </ConsentRow>
      </View>
    );
  }

  /**
   * With 'handled', a tap on the button or a checkbox works while the keyboard is open instead of
   * only closing it. The sheet sits outside the scroll view and is shown through `modalVisible`.
   */
  protected renderContent(): ReactNode {
    const s = this.state;
    const { navigation } = this.props;
    return (
      <View style={s.componentStyle} testID="register-screen">
        <ThemeHeader navigation={navigation as unknown as NavigationLike} PageKey={navigation.routeName} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={s.formContainerStyle}>
          <View style={s.mainHeaderContainerStyle}>
            <Text role="heading" style={s.mainHeaderTextStyle}>
              {s.mainHeaderText}
            </Text>
          </View>
          <View style={s.infoContainerStyle}>
            <Text style={s.subtitleStyle}>{s.infoSubtitle}</Text>
            {this.renderFields()}
          </View>
          {this.renderConsents()}
          <View style={s.buttonContainerStyle}>
            <TouchableOpacity
              testID="button-register"
              accessibilityRole="button"
              accessibilityLabel="Üye ol"
              accessibilityState={{ disabled: s.lockButton }}
              disabled={s.lockButton}
              onPress={this.send}
              style={[s.sendButtonStyle, { backgroundColor: s.lockButton ? GREY : RED }]}
            >
              <Text style={s.sendLabelStyle}>{s.sendLabel}</Text>
            </TouchableOpacity>
          </View>
        </ScrollView>
        <AgreementSheet
          visible={s.modalVisible}
          content={s.userAgreement}
          title="Üyelik Sözleşmesi"
          closeLabel={s.closeLabel}
          closeButtonStyle={s.closeButtonStyle}
          closeLabelStyle={s.closeLabelStyle}
          onClose={this.closeAgreement}
        />
      </View>
    );
  }
}
