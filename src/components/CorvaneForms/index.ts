export {
  CorvaneAssign,
  CorvaneCard,
  CorvaneLogin,
  CorvanePage,
  CorvaneReset,
  CorvaneSms,
} from '#/components/CorvaneForms/CorvaneScreens';
