/*
 * Shows two agreement documents in scrolling boxes above one checkbox that accepts both. The tick
 * lives in this component's state; a parent holding a ref calls `evaluate` and gets the answer
 * through a callback. That call also sets or clears the error colour, which therefore shows the
 * outcome of the last check and not the present state of the box.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { htmlText } from '#/platform/htmlText';
import { screen } from '#/platform/screen';

/**
 * The sentence is cut into pieces because the two names are drawn bold. Spaces belong to the
 * pieces: `and` brings its own, and `accept` starts with the apostrophe of a suffix that must join
 * the name before it directly.
 */
export const AGREEMENT_TEXTS = {
  privacy: 'Gizlilik Sözleşmesi',
  and: ' ve ',
  sales: 'Mesafeli Satış Sözleşmesi',
  accept: "'ni kayıtsız ve şartsız kabul ediyorum.",
} as const;

/**
 * Joined from the same pieces as the drawn sentence, so the spoken label follows any change of the
 * wording.
 */
const ACCEPT_LABEL = `${AGREEMENT_TEXTS.privacy}${AGREEMENT_TEXTS.and}${AGREEMENT_TEXTS.sales}${AGREEMENT_TEXTS.accept}`;
export const CHECKOUT_RED = '#ed2124';

/**
 * A document that is missing or null is drawn as an empty box; the checkbox works the same either
 * way.
 */
export interface AgreementDocuments {
  PrivacyPolicyHtml?: string | null;
  DistanceSalesContractHtml?: string | null;
}

export interface BreltoAgreementCheckGroupProps {
  confirmObject: AgreementDocuments;
}

/**
 * The two flags move separately: after a refusal and a tick both are true until the next
 * `evaluate`.
 */
interface State {
  accepted: boolean;
  error: boolean;
}

/** The confirm step's agreements: both documents to read and one box that accepts them. */
export class BreltoAgreementCheckGroup extends Component<BreltoAgreementCheckGroupProps, State> {
  state: State = { accepted: false, error: false };

  /** Marks the sentence red when the box is not ticked; answers whether it is. */
  evaluate(cb: (accepted: boolean) => void): void {
    // Read once before the update, so the colour and the answer rest on the same value. The
    // callback runs before this method returns.
    const accepted = this.state.accepted;
    this.setState({ error: !accepted });
    cb(accepted);
  }

  private document(html: string | null | undefined, testID: string, label: string): ReactNode {
    const { HtmlText } = htmlText.get();
    // The documents are the shop's HTML: drawn as the app's own text and pictures, nothing in them runs.
    return (
      <ScrollView
        style={styles.document}
        nestedScrollEnabled
        testID={testID}
        accessibilityLabel={label}
        // A box that scrolls on its own is reached by the keyboard too.
        focusable
      >
        <HtmlText html={typeof html === 'string' ? html : ''} maxImageWidth={screen.get().window().width - 44} />
      </ScrollView>
    );
  }

  render(): ReactNode {
    const { confirmObject } = this.props;
    const { accepted, error } = this.state;
    return (
      <View style={styles.frame} testID="agreement-group">
        {this.document(confirmObject.PrivacyPolicyHtml, 'agreement-privacy', AGREEMENT_TEXTS.privacy)}
        <View style={styles.gap} />
        {this.document(confirmObject.DistanceSalesContractHtml, 'agreement-sales', AGREEMENT_TEXTS.sales)}
        <Pressable
          testID="checkbox-agreement"
          accessibilityRole="checkbox"
          accessibilityLabel={ACCEPT_LABEL}
          accessibilityState={{ checked: accepted }}
          aria-checked={accepted}
          onPress={() => this.setState({ accepted: !accepted })}
          style={styles.row}
        >
          <View style={[styles.box, accepted && styles.boxTicked]}>
            {accepted ? <Text style={styles.tick}>✓</Text> : null}
          </View>
          <Text style={styles.sentence}>
            <Text style={styles.bold}>{AGREEMENT_TEXTS.privacy}</Text>
            {AGREEMENT_TEXTS.and}
            <Text style={styles.bold}>{AGREEMENT_TEXTS.sales}</Text>
            <Text style={error ? styles.error : undefined} testID="agreement-accept-text">
              {AGREEMENT_TEXTS.accept}
            </Text>
          </Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * The document boxes have a fixed height, so a long text scrolls inside instead of pushing the
 * checkbox down. `flex: 1` lets the sentence wrap in the room beside the box.
 */
const styles = StyleSheet.create({
  frame: { margin: 4 },
  document: { height: 100, borderWidth: 1, borderColor: '#ccc', backgroundColor: '#fff', padding: 6 },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10, minHeight: 44 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: CHECKOUT_RED,
    borderRadius: 3,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: CHECKOUT_RED },
  tick: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
  sentence: { flex: 1, color: '#212121', fontSize: 13 },
  bold: { fontWeight: 'bold' },
  error: { color: '#d81b1e' },
});
