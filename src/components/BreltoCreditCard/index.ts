export { BreltoCreditCard, CARD_TEXTS } from '#/components/BreltoCreditCard/BreltoCreditCard';
