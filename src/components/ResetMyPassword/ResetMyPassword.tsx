import { defineSettings, routeName } from '#/components/PelmoraServitor/ServerOverrides';
import {
  failureText,
  isReply,
  type PasswordForm,
  PasswordFormHost,
  refusalText,
} from '#/components/passwordForms/PasswordFormHost';
import { CHANGE_REFUSED, CHANGE_TAG, SUCCESS_TITLE } from '#/components/passwordForms/passwordChange';
import { okText, tell, tellOk } from '#/components/tell';

/** Settings type `ResetMyPassword` (page key: the route name). */
export interface ResetMyPasswordSettings {
  successTitle: string | undefined;
  successLabel: string | undefined;
}

const settings = defineSettings<ResetMyPasswordSettings>({
  type: 'ResetMyPassword',
  defaults: { successTitle: undefined, successLabel: undefined },
  pageKey: routeName(),
  propsAreSettings: false,
  // The form is there at once; the success texts come when they come.
  whileLoading: 'defaults',
});

/** The customer changes the password (route `resetmypassword`); the success message comes from the settings. */
export class ResetMyPassword extends PasswordFormHost<ResetMyPasswordSettings> {
  static settings = settings;
  protected readonly tag = CHANGE_TAG;

  protected onSettingsFailed(): void {
    console.log('%s Failed API Request', this.tag);
  }

  protected send(form: PasswordForm, unlock: () => void): void {
    this.master.resetMyPassword(form, (error, reply) => {
      if (!this.mounted) return;
      unlock();
      if (error || !isReply(reply)) {
        console.log('%s Failed To Fetch Err', this.tag);
        tellOk(this.props.navigation.screenServices, failureText(error));
        this.back();
        return;
      }
      console.log('%s Succesful Request', this.tag);
      if (reply.Success === true) {
        const { successTitle, successLabel } = this.state;
        tell(this.props.navigation.screenServices, {
          header: successTitle || SUCCESS_TITLE,
          text: typeof reply.message === 'string' ? reply.message : '',
          buttonData: [{ text: successLabel || okText(), onPress: this.back }],
        });
        return;
      }
      // Refused: the shop's reasons, and the customer stays to try again.
      tellOk(this.props.navigation.screenServices, refusalText(reply, CHANGE_REFUSED));
    });
  }
}
