import {
  failureText,
  isReply,
  type PasswordForm,
  PasswordFormHost,
  refusalText,
} from '#/components/passwordForms/PasswordFormHost';
import { CHANGE_REFUSED, CHANGE_TAG } from '#/components/passwordForms/passwordChange';
import { tellOk } from '#/components/tell';

/** The password change with a plain answer (route `remoteresetpassword`). */
export class RemoteResetPassword extends PasswordFormHost {
  protected readonly tag = CHANGE_TAG;

  protected send(form: PasswordForm, unlock: () => void): void {
    this.master.resetMyPassword(form, (error, reply) => {
      if (!this.mounted) return;
      if (error || !isReply(reply)) {
        console.log('%s Failed To Fetch Err', this.tag);
        tellOk(this.props.navigation.screenServices, failureText(error));
        unlock();
        this.back();
        return;
      }
      console.log('%s Succesful Request', this.tag);
      // Only a change the shop confirms is reported as done; a refusal keeps the form for another try.
      if (reply.Success !== true) {
        tellOk(this.props.navigation.screenServices, refusalText(reply, CHANGE_REFUSED));
        unlock();
        return;
      }
      tellOk(this.props.navigation.screenServices, typeof reply.message === 'string' ? reply.message : '');
      unlock();
      this.back();
    });
  }
}
