export { darken } from './color';
export { type ThemeVariables, themeVariables } from './themeVariables';
