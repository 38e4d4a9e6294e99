import {
  cardNumberOf,
  paramRecord,
  passwordChangeBody,
  registrationBody,
  smsCodeBody,
} from '#/components/CorvaneForms/bodies';
import { failureText, isReply, type PasswordForm, PasswordFormHost } from '#/components/passwordForms/PasswordFormHost';
import { tellOk } from '#/components/tell';
import { tellDrawer } from '#/core/api/login';
import type { AccountForm } from '#/core/records/account';

// The loyalty-card screens: each hosts the server's form page of its route and sends what the form hands
// it to the loyalty-card API. What one step needs of the one before travels in navigation parameters,
// records that never reach the address. No line written here holds a card number, password or code.

type Reply = Record<string, unknown>;

/** A text the shop sent, or nothing. */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

abstract class CorvaneFormScreen extends PasswordFormHost {
  /** The record handed to this screen under `name`. */
  protected param(name: string): AccountForm {
    return paramRecord(this.props.navigation, name);
  }

  /** Shows the shop's text, with the OK button, when it sent one. */
  protected say(message: unknown): void {
    const text = textOf(message);
    if (text) tellOk(this.props.navigation.screenServices, text);
  }

  /** A request that did not go through: the form takes presses again and the customer is told. */
  protected failed(error: unknown, unlock: () => void): void {
    console.log('%s Request Failed', this.tag);
    unlock();
    tellOk(this.props.navigation.screenServices, failureText(error));
  }

  /**
   * The reply when it can be read; otherwise (an error, an empty reply, the screen gone) the failure is
   * handled and nothing is returned.
   */
  protected replyOf(error: unknown, reply: unknown, unlock: () => void): Reply | undefined {
    if (!this.mounted) return undefined;
    if (error || !isReply(reply)) {
      this.failed(error, unlock);
      return undefined;
    }
    return reply;
  }

  protected open(name: string, params?: object): void {
    this.props.navigation.navigate(this.master.getRoute(name), params);
  }
}

/** Logs in with the card (route `corvanelogin`): a card bound to an account opens its session. */
export class CorvaneLogin extends CorvaneFormScreen {
  protected readonly tag = 'CorvaneLogin: ';

  protected send(form: PasswordForm, unlock: () => void): void {
    this.master.loyaltyCheckCard(form, (error, data) => {
      const reply = this.replyOf(error, data, unlock);
      if (!reply) return;
      const token = textOf(reply.Token) ?? textOf(reply.token);
      if (token) {
        this.logIn(token, unlock);
        return;
      }
      if (reply.BeRegister) {
        this.open('register');
        this.say(reply.Message);
        unlock();
        return;
      }
      this.say(reply.Message);
      unlock();
    });
  }

  /** The session starts only once the token's customer is known. */
  private logIn(token: string, unlock: () => void): void {
    this.master.getTokenData(token, (error, context) => {
      if (!this.mounted) return;
      if (error || !context) {
        this.failed(error, unlock);
        return;
      }
      this.master.setToken(token);
      tellDrawer(true);
      this.master.setUserContext(context);
      // As after the shop's own login: the main page, with the login screens gone from the history.
      this.props.navigation.resetTo(this.master.getRoute('mainpage'));
      unlock();
    });
  }
}

/** Sets the card's password (route `corvanecard`), then goes on to the card holder's data. */
export class CorvaneCard extends CorvaneFormScreen {
  protected readonly tag = 'CorvaneCard: ';

  protected send(form: PasswordForm, unlock: () => void): void {
    const formData = this.param('formData');
    this.master.loyaltyChangePassword(passwordChangeBody(formData, form), (error, data) => {
      const reply = this.replyOf(error, data, unlock);
      if (!reply) return;
      if (reply.Success === true) {
        // Opened without a card handed on, the card is the one typed into the form.
        this.open('corvanepage', {
          formData: { CardNumber: cardNumberOf(formData, form), CardPassword: form.NewCardPassword },
        });
        unlock();
        return;
      }
      this.say(reply.Message);
      unlock();
    });
  }
}

/** The card holder's registration (route `corvanepage`): an SMS confirmation first, or the card bound at once. */
export class CorvanePage extends CorvaneFormScreen {
  protected readonly tag = 'CorvanePage: ';

  protected send(form: PasswordForm, unlock: () => void): void {
    const formData = this.param('formData');
    const body = registrationBody(formData, form);
    const card = cardNumberOf(formData, {});
    this.master.loyaltyCardRegister(body, (error, data) => {
      const reply = this.replyOf(error, data, unlock);
      if (!reply) return;
      if (reply.Success !== true) {
        this.say(reply.Message);
        unlock();
        return;
      }
      if (reply.SmsActivationRequired) {
        this.askForSms(body, card, formData.CardPassword, unlock);
        return;
      }
      if (reply.ReadyForRegistration) {
        this.bind(card, formData.CardPassword, unlock);
        return;
      }
      unlock();
    });
  }

  private askForSms(body: AccountForm, card: unknown, password: unknown, unlock: () => void): void {
    const phone = body.MobilePhone;
    this.master.loyaltyCardTriggerSMS(
      { MobilePhone: phone, CardNumber: card, CardPassword: password },
      (error, data) => {
        const reply = this.replyOf(error, data, unlock);
        if (!reply) return;
        this.open('corvanesms', {
          SecureSend: body,
          formData: { MobilePhone: phone, CardNumber: card, TimeCode: reply.TimeCode },
        });
        unlock();
      },
    );
  }

  private bind(card: unknown, password: unknown, unlock: () => void): void {
    this.master.loyaltyCardAssignToCustomer({ Number: card, Password: password }, (error, data) => {
      const reply = this.replyOf(error, data, unlock);
      if (!reply) return;
      // A refused binding is told, and the chain ends on the login all the same.
      if (reply.Success !== true) this.say(reply.Message);
      this.open('login');
      unlock();
    });
  }
}

/** The SMS code, then the web registration (route `corvanesms`); the chain ends on the login. */
export class CorvaneSms extends CorvaneFormScreen {
  protected readonly tag = 'CorvaneCard: ';

  protected send(form: PasswordForm, unlock: () => void): void {
    const formData = this.param('formData');
    const registration = this.param('SecureSend');
    this.master.loyaltyCardSubmitSMS(smsCodeBody(formData, form), (error, data) => {
      const reply = this.replyOf(error, data, unlock);
      if (!reply) return;
      if (reply.Success !== true) {
        // A wrong code: the customer may type another one.
        this.say(reply.Message);
        unlock();
        return;
      }
      this.master.loyaltyCardWebRegister(registration, (registerError, registerData) => {
        const registered = this.replyOf(registerError, registerData, unlock);
        if (!registered) return;
        if (registered.Success !== true) {
          this.say(registered.Message);
          unlock();
          return;
        }
        this.open('login');
        unlock();
      });
    });
  }
}

/** Sends the form, then says the shop's word and goes back on success. */
abstract class CorvaneActionScreen extends CorvaneFormScreen {
  protected abstract request(form: PasswordForm, callback: (error: unknown, data: unknown) => void): void;

  protected send(form: PasswordForm, unlock: () => void): void {
    this.request(form, (error, data) => {
      const reply = this.replyOf(error, data, unlock);
      if (!reply) return;
      this.say(reply.Message);
      if (reply.Success === true) this.back();
      unlock();
    });
  }
}

/** Resets the card's password (route `corvanereset`, the forgot link of the card login). */
export class CorvaneReset extends CorvaneActionScreen {
  protected readonly tag = 'CorvaneLogin: ';

  protected request(form: PasswordForm, callback: (error: unknown, data: unknown) => void): void {
    this.master.loyaltyResetCardPassword(form, callback);
  }
}

/** Binds a card to the logged-in customer (route `corvaneassign`). */
export class CorvaneAssign extends CorvaneActionScreen {
  protected readonly tag = 'CorvaneCard: ';

  protected request(form: PasswordForm, callback: (error: unknown, data: unknown) => void): void {
    this.master.loyaltyCardAssignToCustomer(form, callback);
  }
}
