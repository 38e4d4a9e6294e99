/*
 * Offers the browser panel as the `sidePanel` capability and re-exports its types, so importers
 * needn't name the implementation.
 */
import { capability } from '#/platform/capability';
import { BrowserSidePanel } from '#/platform/sidePanel/BrowserSidePanel';
import type { SidePanel } from '#/platform/sidePanel/types';

export type { SidePanel, SidePanelProps } from '#/platform/sidePanel/types';

export const sidePanel = capability<SidePanel>('sidePanel', () => BrowserSidePanel);
