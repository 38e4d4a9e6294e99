export { BUILT_IN_QUESTIONS, SelectSpec, type SelectSpecSettings, type SpecQuestion } from './SelectSpec';
