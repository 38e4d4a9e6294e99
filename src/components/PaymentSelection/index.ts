export { CheckOutCollapsible, type PanelEvaluation } from '#/components/PaymentSelection/CheckOutCollapsible';
export { PaymentSelection } from '#/components/PaymentSelection/PaymentSelection';
