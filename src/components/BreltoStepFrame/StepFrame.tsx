import { Component, type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CheckoutStepBar } from '#/components/BreltoStepFrame/CheckoutStepBar';
import type { NavigationLike } from '#/components/navigation';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { ThemeHeader } from '#/components/ThemeHeader';
import type { RedirectNavigation } from '#/core/records/routes';
import { backButton } from '#/platform/backHandler';

/** The header settings every step screen reads. */
export const STEP_HEADER_PAGE_KEY = 'cartpage';
export const NEXT_LABEL = 'SONRAKI ADIM';
export const TOTAL_PREFIX = 'Sepet Toplam:';

export interface StepNext {
  enabled: boolean;
  label?: string;
  /** The total shown over the enabled button; without one the line is left out. */
  total?: string;
  onPress(): void;
}

export interface StepFrameProps {
  navigation: NavigationLike;
  /** The header's settings key; the steps share "cartpage". */
  headerPageKey?: string;
  /** The step bar's current step; absent: no step bar. */
  stepIndex?: number;
  /** What the step bar navigates with; absent, no step of the bar reacts. */
  stepNavigation?: RedirectNavigation;
  busy: boolean;
  /** "modal": the overlay also keeps the Back button from leaving; "dim" lets it through. */
  overlay?: 'modal' | 'dim';
  /** The next-button area; absent: none. */
  next?: StepNext;
  /** Shown between the step bar and the scrolling content. */
  banner?: ReactNode;
  children?: ReactNode;
}

/** The frame of the retailer checkout's step screens: busy overlay, header, step bar, content, next button. */
export class StepFrame extends Component<StepFrameProps> {
  private stopBack: (() => void) | undefined;

  componentDidMount(): void {
    this.holdBack();
  }

  componentDidUpdate(): void {
    this.holdBack();
  }

  componentWillUnmount(): void {
    this.stopBack?.();
    this.stopBack = undefined;
  }

  /** While the modal overlay shows, Back does nothing: a request is on its way and its reply must find the screen. */
  private holdBack(): void {
    const hold = this.props.busy && (this.props.overlay ?? 'modal') === 'modal';
    if (hold && !this.stopBack) this.stopBack = backButton.get().addListener(() => true);
    else if (!hold && this.stopBack) {
      this.stopBack();
      this.stopBack = undefined;
    }
  }

  private renderNext(next: StepNext): ReactNode {
    const label = next.label ?? NEXT_LABEL;
    return (
      <View style={styles.nextArea}>
        {next.enabled && next.total ? (
          <Text style={styles.total} testID="step-total">{`${TOTAL_PREFIX} ${next.total}`}</Text>
        ) : null}
        <Pressable
          testID="button-next"
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: !next.enabled }}
          disabled={!next.enabled}
          onPress={next.onPress}
          style={[styles.nextButton, !next.enabled && styles.nextDisabled]}
        >
          <Text style={styles.nextLabel}>{label}</Text>
        </Pressable>
      </View>
    );
  }

  render() {
    const { navigation, stepIndex, stepNavigation, busy, next, banner, children } = this.props;
    return (
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <ThemeHeader navigation={navigation} PageKey={this.props.headerPageKey ?? STEP_HEADER_PAGE_KEY} />
        {stepIndex === undefined ? null : <CheckoutStepBar stepIndex={stepIndex} navigation={stepNavigation} />}
        {banner}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="step-content"
        >
          {children}
        </ScrollView>
        {next ? this.renderNext(next) : null}
        {busy ? (
          <View
            style={[styles.overlay, this.props.overlay === 'dim' && styles.dim]}
            testID="step-busy"
            accessibilityViewIsModal
          >
            <PlaceholderSpinner pure />
          </View>
        ) : null}
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  scroll: { flex: 1 },
  content: { padding: 10 },
  nextArea: { backgroundColor: '#fff', paddingHorizontal: 10, paddingVertical: 8 },
  total: { color: '#DC2B27', fontWeight: 'bold', textAlign: 'right', fontSize: 16, marginBottom: 6 },
  nextButton: { height: 55, alignItems: 'center', justifyContent: 'center', backgroundColor: '#DC2B27' },
  nextDisabled: { backgroundColor: '#999999' },
  nextLabel: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  // The address step's own layer is darker.
  dim: { backgroundColor: 'rgba(0,0,0,0.3)' },
});
