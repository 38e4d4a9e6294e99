export { followButton, PaymentNavigator, type StepBarHandle } from '#/components/PaymentNavigator/PaymentNavigator';
