export {
  BreltoCouponDiscount,
  type BreltoCouponDiscountProps,
  type CouponSettings,
} from '#/components/BreltoCouponDiscount/BreltoCouponDiscount';
