/*
 * Draws a note field and a gift-wrap checkbox, and posts both values together whenever either one
 * is finished. The props seed the local state once, after which the state holds what the customer
 * sees. A tick or the end of note editing goes through one sender, which opens the host's modal,
 * posts, and then either hands the reply to the host or falls back. Nothing is sent on a
 * keystroke, since typing changes only the state.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '#/components/Icon';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { CartStepReply } from '#/core/records/checkout';

export const GIFT_TITLE = 'Hediye Notu: ';
export const GIFT_PLACEHOLDER = 'Hediye notu giriniz';
export const GIFT_WRAP_TEXT = 'Hediye paketi istiyorum.';

const TAG = 'BreltoGiftOptions: ';

export interface BreltoGiftOptionsProps {
  isGift?: boolean;
  giftNote?: string;
  displayModal(): void;
  hideModal(): void;
  massUpdateCall(reply: CartStepReply): void;
}

interface GiftState {
  giftSelected: boolean;
  note: string;
}

/** Gift wrapping and a gift note; each change goes to the shop at once, the note when its editing ends. */
export class BreltoGiftOptions extends Component<BreltoGiftOptionsProps, GiftState> {
  private readonly master = new AxiosMaster();

  constructor(props: BreltoGiftOptionsProps) {
    super(props);
    // Taken once: later cart updates do not overwrite what the customer is editing.
    this.state = { giftSelected: props.isGift === true, note: props.giftNote ?? '' };
  }

  /**
   * Posts both values whichever one changed, so a note sent alone still carries the present tick.
   * Success needs both no error and `Success === true`; a reply without that flag takes the
   * failure path. `isTick` tells that path whether there is a tick to put back.
   */
  private send(giftSelected: boolean, note: string, isTick: boolean): void {
    this.props.displayModal();
    this.master.postGiftInfo(giftSelected, note, (error, data) => {
      const reply = data as CartStepReply | null;
      if (!error && reply?.Success === true) {
        this.props.massUpdateCall(reply);
        return;
      }
      console.log('%s Gift Info Not Taken', TAG);
      // A tick the shop did not take shows the cart's own again; the note stays as typed.
      if (isTick) this.setState({ giftSelected: this.props.isGift === true });
      // Reached only on failure: the success branch has already returned after passing the reply
      // to `massUpdateCall`, without calling `hideModal` here.
      this.props.hideModal();
    });
  }

  /**
   * The new value goes to `send` as an argument because `setState` may not have updated
   * `this.state` yet; reading it back there could post the old tick.
   */
  private toggle = (): void => {
    const giftSelected = !this.state.giftSelected;
    this.setState({ giftSelected });
    this.send(giftSelected, this.state.note, true);
  };

  /**
   * Passes false for `isTick`, so a refused note leaves the checkbox as it stands.
   */
  private noteDone = (): void => {
    this.send(this.state.giftSelected, this.state.note, false);
  };

  render() {
    const { giftSelected, note } = this.state;
    return (
      <View style={styles.box} testID="gift-box">
        <Text style={styles.title}>{GIFT_TITLE}</Text>
        <TextInput
          testID="gift-note"
          accessibilityLabel="Hediye notu"
          value={note}
          placeholder={GIFT_PLACEHOLDER}
          placeholderTextColor="#bbbbbb"
          onChangeText={(text) => this.setState({ note: text })}
          onBlur={this.noteDone}
          onSubmitEditing={this.noteDone}
          returnKeyType="done"
          style={styles.input}
        />
        <Pressable
          testID="gift-wrap"
          accessibilityRole="checkbox"
          accessibilityLabel={GIFT_WRAP_TEXT}
          accessibilityState={{ checked: giftSelected }}
          aria-checked={giftSelected}
          onPress={this.toggle}
          style={styles.row}
        >
          <Icon name={giftSelected ? 'checkbox-outline' : 'square-outline'} size={22} color="#DC2B27" />
          <Text style={styles.wrapText}>{GIFT_WRAP_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', borderRadius: 4, padding: 10, marginTop: 10 },
  title: { fontSize: 14, fontWeight: 'bold', color: '#212121', marginBottom: 6 },
  input: { minHeight: 44, borderWidth: 1, borderColor: '#ddd', borderRadius: 4, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: 6 },
  wrapText: { marginLeft: 8, color: '#212121' },
});
