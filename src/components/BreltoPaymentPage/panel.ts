import type { NavigationLike } from '#/components/navigation';
import type { StepReply } from '#/core/records/checkout';
import type { RedirectNavigation } from '#/core/records/routes';

/** What a payment panel answers its step: (error, nothing) for a failure, (nothing, reply) otherwise. */
export type PanelCallback = (error: unknown, reply: StepReply | null) => void;

/** The panel the payment step hosts: it checks its input and posts its part when the next button asks. */
export interface PaymentPanel {
  evaluate(cb: PanelCallback): void;
}

/** What the payment step hands its panel. */
export interface PaymentPanelProps {
  paymentObject: StepReply;
  displayModal(): void;
  hideModal(): void;
  navigation: RedirectNavigation & NavigationLike;
  /** Replaces the total shown above the next button; empty: the step's own total again. */
  setTotal(text: string): void;
}
