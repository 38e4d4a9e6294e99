export {
  ratingText,
  STAR_COLOR,
  type StarColors,
  StarPicker,
  StarRow,
  starIcons,
} from '#/components/StarRating/StarRating';
