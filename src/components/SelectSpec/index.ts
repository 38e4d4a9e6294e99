export {
  BUILT_IN_QUESTIONS,
  SelectSpec,
  type SelectSpecSettings,
  type SpecQuestion,
} from '#/components/SelectSpec/SelectSpec';
