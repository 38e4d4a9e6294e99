import glyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import Ionicons from '@react-native-vector-icons/ionicons/static';
import { Component } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import './fonts.css';

export interface IconProps {
  /** Ionicons name; older names with an "md-" or "ios-" prefix are accepted too. Anything but text draws nothing. */
  name: unknown;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const glyphMap = glyphs as Record<string, number>;

/** Server settings still use the pre-v5 names ("md-arrow-forward"); today's set drops the prefix. */
export function ionName(name: string): string {
  if (glyphMap[name] !== undefined) return name;
  const bare = name.replace(/^(md|ios)-/, '');
  return glyphMap[bare] !== undefined ? bare : name;
}

export class Icon extends Component<IconProps> {
  render() {
    const { name, size = 20, color = '#000', style, testID, accessibilityLabel } = this.props;
    // Names come from server settings: a number or a record must not take the bar around it down.
    if (typeof name !== 'string' || name === '') return null;
    // The build keeps only the glyphs the app names; another name draws nothing rather than a stand-in mark.
    if (glyphMap[ionName(name)] === undefined) return null;
    return (
      <Ionicons
        name={ionName(name) as never}
        size={size}
        color={color}
        style={style}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        aria-hidden={accessibilityLabel ? undefined : true}
      />
    );
  }
}
