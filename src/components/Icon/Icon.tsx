import glyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import Ionicons from '@react-native-vector-icons/ionicons/static';
import { Component } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import '#/components/Icon/fonts.css';

export interface IconProps {
  /** Ionicons name; older names with an "md-" or "ios-" prefix are accepted too. Anything but text draws nothing. */
  name: unknown;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

type GlyphMap = Record<string, number>;

/** The glyphs the build kept: those the app and its data name. */
const glyphMap = glyphs as GlyphMap;

/** Server settings still use the pre-v5 names ("md-arrow-forward"); today's set drops the prefix. */
export function ionName(name: string, map: GlyphMap = glyphMap): string {
  if (map[name] !== undefined) return name;
  const bare = name.replace(/^(md|ios)-/, '');
  return map[bare] !== undefined ? bare : name;
}

let wholeMap: GlyphMap | undefined;
let wholeLoad: Promise<GlyphMap | undefined> | undefined;

/** The family's whole table and font, fetched once, the first time a name outside the kept glyphs is drawn. */
function loadWholeFamily(): Promise<GlyphMap | undefined> {
  wholeLoad ??= import('#/components/Icon/wholeFamily').then(
    (module) => {
      wholeMap = module.wholeGlyphMap;
      return wholeMap;
    },
    () => {
      // Offline, say: the next icon that needs it asks again.
      wholeLoad = undefined;
      return undefined;
    },
  );
  return wholeLoad;
}

/** A name the kept glyphs lack (the server may choose any icon of the family). */
function outsideKept(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && glyphMap[ionName(name)] === undefined;
}

export class Icon extends Component<IconProps> {
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.fetchWholeWhenNeeded();
  }

  componentDidUpdate() {
    this.fetchWholeWhenNeeded();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private fetchWholeWhenNeeded() {
    const { name } = this.props;
    if (wholeMap || !outsideKept(name)) return;
    loadWholeFamily().then((map) => {
      // Drawn again only when the family has the name after all.
      if (map && this.mounted && map[ionName(name, map)] !== undefined) this.forceUpdate();
    });
  }

  render() {
    const { name, size = 20, color = '#000', style, testID, accessibilityLabel } = this.props;
    // Names come from server settings: a number or a record must not take the bar around it down.
    if (typeof name !== 'string' || name === '') return null;
    const common = {
      size,
      color,
      style,
      testID,
      accessibilityLabel,
      'aria-hidden': accessibilityLabel ? undefined : true,
    };
    if (!outsideKept(name)) return <Ionicons name={ionName(name) as never} {...common} />;
    // Another name waits for the whole family; a name the family does not have draws nothing.
    const point = wholeMap?.[ionName(name, wholeMap)];
    if (point === undefined) return null;
    // The icon set knows only the kept names: the glyph goes in as its text, in the same family and looks.
    return (
      <Ionicons name={'' as never} {...common}>
        {String.fromCodePoint(point)}
      </Ionicons>
    );
  }
}
