export { withInteractionPlaceholder } from './InteractionGate';
export { ScreenShell, type ShellFlags, type ShellState, type StickyBar } from './ScreenShell';
export { type ScrollDirection, scrollDirection, validScroll } from './scroll';
export { defineShellSettings, SHELL_DEFAULTS, type ShellSettings, type ShellVariant } from './settings';
