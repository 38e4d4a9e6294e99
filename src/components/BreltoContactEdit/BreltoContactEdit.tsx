/*
 * Fetches the stored application when the screen mounts and hands the accepted reply to the
 * agreement form, which runs here with `isBack` set. The screen shows one of three bodies: a
 * spinner until a reply is accepted, a retry block after a failed load, or the form. The load and
 * the form's modal callbacks share the `busy` flag, and `mounted` keeps late callbacks from
 * touching a screen that is gone.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BreltoAgreementFormController } from '#/components/BreltoAgreementFormController';
import { StepFrame, takeStepLoad } from '#/components/BreltoStepFrame';
import { goBackSafely, type NavigationLike } from '#/components/navigation';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { RetryBlock } from '#/components/RetryBlock';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { StepReply } from '#/core/records/checkout';
import type { ScreenProps } from '#/navigation/screenNavigation';

export const CONTACT_LOAD_FAILED = 'Başvuru bilgileriniz yüklenemedi.';

const TAG = 'BreltoContactEdit: ';

interface State {
  paymentObject: StepReply | undefined;
  busy: boolean;
  failed: boolean;
}

/**
 * The credit application outside the checkout steps (route `breltocontactedit`): the stored application
 * is changed and saved, then the customer goes back where they came from.
 */
export class BreltoContactEdit extends Component<ScreenProps, State> {
  private readonly master = new AxiosMaster();
  private mounted = false;

  state: State = { paymentObject: undefined, busy: true, failed: false };

  componentDidMount(): void {
    this.mounted = true;
    this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private load = (): void => {
    // Clearing `failed` while no reply is held swaps the retry block for the spinner, so a retry
    // looks the same as the first load.
    this.setState({ failed: false, busy: true });
    this.master.getBreltoPayment((error, data) => {
      // A reply that lands after the customer has left must stop here, because `takeStepLoad` is
      // given the navigation as well as the state callbacks.
      if (!this.mounted) return;
      takeStepLoad<StepReply>(this.props.navigation, error, data, {
        tag: TAG,
        // Both conditions must hold: a successful reply for a view other than 'payment' does not
        // reach the form.
        accept: (reply) => reply.Success === true && reply.ViewName === 'payment',
        onAccepted: (reply) => this.setState({ paymentObject: reply, busy: false }),
        // A failed load, or a refusal that names no view, would leave nothing to show: the customer may ask again.
        onNothing: () => this.setState({ failed: true, busy: false }),
      });
    });
  };

  private displayModal = (): void => {
    if (this.mounted) this.setState({ busy: true });
  };

  private hideModal = (): void => {
    if (this.mounted) this.setState({ busy: false });
  };

  private chrome(): NavigationLike {
    return this.props.navigation as unknown as NavigationLike;
  }

  /**
   * `failed` is tested before `paymentObject`, so the retry block wins over the other two bodies.
   * The frame's own busy display waits for a loaded reply; until then the placeholder spinner
   * stands alone.
   */
  render(): ReactNode {
    const { paymentObject, busy, failed } = this.state;
    const routeName = this.props.route?.name ?? 'breltocontactedit';
    return (
      <View style={styles.screen} testID="contact-edit">
        <StepFrame navigation={this.chrome()} headerPageKey={routeName} busy={busy && paymentObject !== undefined}>
          {failed ? (
            <RetryBlock
              message={CONTACT_LOAD_FAILED}
              onRetry={this.load}
              onBack={() => goBackSafely(this.chrome())}
              testID="contact-edit-failed"
            />
          ) : paymentObject ? (
            <BreltoAgreementFormController
              paymentObject={paymentObject}
              displayModal={this.displayModal}
              hideModal={this.hideModal}
              navigation={this.chrome()}
              isBack
            />
          ) : (
            <PlaceholderSpinner />
          )}
        </StepFrame>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
