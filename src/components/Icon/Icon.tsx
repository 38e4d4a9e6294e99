import glyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import Ionicons from '@react-native-vector-icons/ionicons/static';
import { Component } from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet, type TextStyle } from 'react-native';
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

/** One group of outlines: SVG path data by name, in a box `upem` wide and high, the baseline `ascender` from the top. */
interface Outlines {
  upem: number;
  ascender: number;
  paths: Record<string, string>;
}

const outlineGroups = new Map<string, Outlines | null>();
const outlineLoads = new Map<string, Promise<Outlines | null | undefined>>();

/** The group an outline is in: the first letter of its name ("_" for any other first character). */
function groupOf(name: string): string {
  const first = name.charAt(0).toLowerCase();
  return /[a-z]/.test(first) ? first : '_';
}

/** The outlines of one group, fetched once, the first time a name of that group outside the kept glyphs is drawn. */
function loadOutlines(group: string): Promise<Outlines | null | undefined> {
  let load = outlineLoads.get(group);
  if (!load) {
    load = import('pelmora-icon-outlines').then(
      ({ loadOutlines: loadGroup }) =>
        loadGroup(group).then((module: { default?: Outlines | null }) => {
          const outlines = module.default ?? null;
          outlineGroups.set(group, outlines);
          return outlines;
        }),
      () => undefined,
    );
    // Offline, say: the next icon that needs it asks again.
    load.then((outlines) => {
      if (outlines === undefined) outlineLoads.delete(group);
    });
    outlineLoads.set(group, load);
  }
  return load;
}

/** The name as the outlines hold it: today's set has no pre-v5 prefixed names, so the prefix goes. */
function outlineName(name: string): string {
  return name.replace(/^(md|ios)-/, '');
}

/** The outline of a name outside the kept glyphs, once its group is here. */
function outlineOf(name: string): { outlines: Outlines; path: string } | undefined {
  const bare = outlineName(name);
  const outlines = outlineGroups.get(groupOf(bare));
  const path = outlines?.paths[bare];
  return outlines && path ? { outlines, path } : undefined;
}

/** The glyph as a picture: its outline filled in the icon's colour, in the em box of the font. */
function outlinePicture({ outlines, path }: { outlines: Outlines; path: string }, color: string): string {
  const { upem, ascender } = outlines;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${upem} ${upem}">` +
    `<path transform="translate(0 ${ascender}) scale(1 -1)" fill="${color.replace(/[<>"&]/g, '')}" d="${path}"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A name the kept glyphs lack (the server may choose any icon of the family). */
function outsideKept(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && glyphMap[ionName(name)] === undefined;
}

export class Icon extends Component<IconProps> {
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.fetchOutlineWhenNeeded();
  }

  componentDidUpdate() {
    this.fetchOutlineWhenNeeded();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private fetchOutlineWhenNeeded() {
    const { name } = this.props;
    if (!outsideKept(name) || outlineOf(name)) return;
    loadOutlines(groupOf(outlineName(name))).then(() => {
      // Drawn again only when the family has the name after all.
      if (this.mounted && outlineOf(name)) this.forceUpdate();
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
    // Another name waits for its outline; a name the family does not have draws nothing.
    const outline = outlineOf(name);
    if (!outline) return null;
    const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
    const { color: styleColor, fontSize, ...layout } = flat;
    const side = typeof fontSize === 'number' ? fontSize : size;
    return (
      <Image
        source={{ uri: outlinePicture(outline, typeof styleColor === 'string' ? styleColor : color) }}
        style={[layout as ImageStyle, { width: side, height: side }]}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        aria-hidden={accessibilityLabel ? undefined : true}
      />
    );
  }
}
