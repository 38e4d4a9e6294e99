import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A panel that slides in over a screen from one side. The screen stays under it, behind a shade that
 * closes the panel when tapped.
 */
export interface SidePanelProps {
  open: boolean;
  side: 'left' | 'right';
  /** The share of the window width left uncovered while open (0 = the whole width). */
  uncoveredShare: number;
  /** Background of the panel and of the shade over the covered screen. */
  overlayColor?: string;
  /** Space kept free above and below the panel. */
  marginTop?: number;
  marginBottom?: number;
  /** Called when the panel closed by itself (a tap on the shade, the back button). */
  onClose: () => void;
  /** What the panel shows. */
  content: ReactNode;
  /** The screen the panel covers. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type SidePanel = ComponentType<SidePanelProps>;
