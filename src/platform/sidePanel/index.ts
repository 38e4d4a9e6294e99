import { capability } from '../capability';
import { BrowserSidePanel } from './BrowserSidePanel';
import type { SidePanel } from './types';

export type { SidePanel, SidePanelProps } from './types';

export const sidePanel = capability<SidePanel>('sidePanel', () => BrowserSidePanel);
