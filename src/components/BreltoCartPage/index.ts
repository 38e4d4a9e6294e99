export {
  BreltoCartPage,
  EMPTY_PAGE_KEY,
  GUEST_CHOICE_ROUTE,
  LOAD_FAILED_MESSAGE,
} from '#/components/BreltoCartPage/BreltoCartPage';
