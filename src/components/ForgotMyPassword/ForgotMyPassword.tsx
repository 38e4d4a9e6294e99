import {
  failureText,
  isReply,
  type PasswordForm,
  PasswordFormHost,
  refusalText,
} from '#/components/passwordForms/PasswordFormHost';
import { tellOk } from '#/components/tell';

/** A request the shop turned down without saying why. */
export const FORGOT_REFUSED = 'Şifre yenileme talebiniz alınamadı. Lütfen bilgilerinizi kontrol edip tekrar deneyin.';

/** The customer who cannot log in asks for a new password (route `forgotmypassword`). */
export class ForgotMyPassword extends PasswordFormHost {
  protected readonly tag = 'ForgotMyPassword: ';

  protected send(form: PasswordForm, unlock: () => void): void {
    this.master.forgotMyPassword(form, (error, reply) => {
      if (!this.mounted) return;
      if (error || !isReply(reply)) {
        // The customer stays with what was typed, and is told the request did not go through.
        console.log('%s Failed To Fetch Err', this.tag);
        unlock();
        tellOk(this.props.navigation.screenServices, failureText(error));
        return;
      }
      console.log('%s Succesful Request', this.tag);
      if (reply.Success === false) {
        tellOk(this.props.navigation.screenServices, refusalText(reply, FORGOT_REFUSED));
        unlock();
        return;
      }
      tellOk(this.props.navigation.screenServices, typeof reply.message === 'string' ? reply.message : '');
      unlock();
      this.back();
    });
  }
}
