/*
 * Renders the membership fields and gathers their values in one call. Each field except the e-mail
 * registers with a shared architect through its ref; `masterEval` then evaluates what is
 * registered and answers with a pair whose first element says whether some field failed. The
 * parent holds a ref to this component and calls `masterEval` when it saves. No request is sent
 * from here, and typed values are not kept in this component's state.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  BreltoAgreementPhoneInput,
  BreltoAgreementStandardBdate,
  BreltoAgreementStandartGender,
  BreltoAgreementStandartInput,
  BreltoFormArchitect,
  type ErrorRow,
  errorGetFrom,
  type FormField,
} from '#/components/BreltoFormArchitect';
import type { Customer } from '#/core/records/account';

export const ACCOUNT_ERROR_ROWS: readonly ErrorRow[] = [
  { flag: 'req_fail', message: 'Bu alan zorunludur.' },
  { flag: 'phn_format_err', message: 'Telefon bilgilerini eksiksiz ve doğru giriniz.' },
  { flag: 'bday_format_err', message: 'Tarih bilgilerini eksiksiz ve doğru giriniz.' },
  { flag: 'email_fail', message: 'Geçerli bir e-posta adresi giriniz' },
];

const OWNER = 'form';
const errorGet = errorGetFrom(ACCOUNT_ERROR_ROWS);

export interface BreltoAccountControllerProps {
  initObject: Customer;
}

/** `masterEval`'s answer: a failure, or every field key with its value. */
export type AccountEval = [err: true, val: false] | [err: false, val: Record<string, unknown>];

/** The membership form: names, the read-only e-mail, phone, gender and birth date. */
export class BreltoAccountController extends Component<BreltoAccountControllerProps> {
  private readonly architect = new BreltoFormArchitect('form');

  /**
   * Makes a new callback at each render, so on a re-render React calls the previous one with null
   * and then the new one with the field. The architect therefore sees null and the field again
   * under the same key.
   */
  private register(key: string): (field: FormField | null) => void {
    return (field) => this.architect.registerNamespace(key, field, OWNER);
  }

  /**
   * The date input is one component that answers for three keys, so the same field is registered
   * three times. Being a property, the callback keeps its identity, and React calls it only when
   * the input mounts or unmounts.
   */
  private registerDate = (field: FormField | null): void => {
    for (const key of ['DateOfBirthYear', 'DateOfBirthMonth', 'DateOfBirthDay'])
      this.architect.registerNamespace(key, field, OWNER);
  };

  /**
   * The values hold no `Email`, because that input has no ref here; the caller has to supply it
   * from the stored record.
   */
  masterEval(): AccountEval {
    const results = this.architect.flattenAndEval();
    // One failing field fails the whole form: the caller gets no partial values.
    if (Object.values(results).some((result) => result.error)) {
      console.log('%s Form Is NOT Correct, Doing Nothing.', 'BreltoAccountController: ');
      return [true, false];
    }
    // Drops the wrapper around each value: `{ FirstName: { error: false, value: 'Elif' } }`
    // becomes `{ FirstName: 'Elif' }`.
    const values: Record<string, unknown> = {};
    for (const [key, result] of Object.entries(results)) values[key] = result.value;
    return [false, values];
  }

  render(): ReactNode {
    const initObject = this.props.initObject as Record<string, unknown>;
    // Every field receives the whole record and finds its own part through `keyName`.
    const common = { initObject, errorGet, marginBottom: 16 };
    return (
      <View testID="account-form">
        <Text style={styles.title} role="heading">
          Üyelik Bilgilerim
        </Text>
        <BreltoAgreementStandartInput
          ref={this.register('FirstName')}
          {...common}
          keyName="FirstName"
          fieldName="Ad"
          required
        />
        <BreltoAgreementStandartInput
          ref={this.register('LastName')}
          {...common}
          keyName="LastName"
          fieldName="Soyad"
          required
        />
        {/* Shown only: the address is sent back as stored, so one the check would refuse never blocks a save. */}
        <BreltoAgreementStandartInput
          {...common}
          keyName="Email"
          fieldName="E-Posta Adresi"
          disabled
          autoCapitalize="none"
        />
        <BreltoAgreementPhoneInput
          ref={this.register('Phone')}
          {...common}
          keyName="Phone"
          fieldName="Telefon"
          required
        />
        <BreltoAgreementStandartGender
          ref={this.register('Gender')}
          {...common}
          keyName="Gender"
          fieldName="Cinsiyet"
          maleSelect="Erkek"
          femaleSelect="Kadın"
        />
        <BreltoAgreementStandardBdate
          ref={this.registerDate}
          {...common}
          keyName="DateOfBirth"
          fieldName="Doğum Tarihi"
          multiHandler
          required
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: '#333333', marginBottom: 16 },
});
