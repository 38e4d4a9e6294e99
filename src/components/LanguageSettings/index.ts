export { LanguageSettings } from '#/components/LanguageSettings/LanguageSettings';
