export {
  CHECKOUT_STEPS,
  CheckoutStepBar,
  type CheckoutStepBarProps,
} from '#/components/BreltoStepFrame/CheckoutStepBar';
export {
  afterReply,
  CLOSE_MESSAGE_LABEL,
  followReplyView,
  REPLY_PAUSE_MS,
  type StepLoadRule,
  showReplyMessage,
  takeStepLoad,
} from '#/components/BreltoStepFrame/replyRule';
export {
  NEXT_LABEL,
  STEP_HEADER_PAGE_KEY,
  StepFrame,
  type StepFrameProps,
  type StepNext,
  TOTAL_PREFIX,
} from '#/components/BreltoStepFrame/StepFrame';
export { carriedCart, StepScreen, type StepScreenState } from '#/components/BreltoStepFrame/StepScreen';
