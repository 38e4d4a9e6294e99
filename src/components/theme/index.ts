export { darken } from '#/components/theme/color';
export { type ThemeVariables, themeVariables } from '#/components/theme/themeVariables';
