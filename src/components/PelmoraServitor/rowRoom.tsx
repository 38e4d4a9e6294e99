import { createContext, type ReactNode, useContext, useLayoutEffect } from 'react';
import { View } from 'react-native';
import type { FirstScreen } from '#/components/PelmoraServitor/firstScreen';

type Rec = Record<string, unknown>;

export interface WindowSize {
  width: number;
  height: number;
}

type RoomRule = (props: Rec, window: WindowSize) => number;

/**
 * The height a page row of each kind usually takes once drawn: kept free while its chunk or its settings
 * are on their way, so the rows under it do not move when it arrives. Rows of other kinds keep no room.
 */
const ROOMS = new Map<string, RoomRule>(
  Object.entries({
    // Window-wide slides at 2:1, with the swiper's margins.
    PelmoraBannerSwiper: (_props, { width }) => width / 2 + 26,
    PelmoraTimer: () => 142,
    // Two square banners side by side.
    PelmoraBannerDisplay: (_props, { width }) => width / 2 + 16,
    PelmoraVideoContent: () => 550,
    PelmoraCarousel: () => 300,
    BreltoBanner: (_props, { width }) => (width - 24) * 0.47,
    PelmoraButtonGenerator: () => 160,
    PelmoraNewUserGroup: () => 200,
    // The product page: the product's own body takes the first screen, the rows under it their usual heights.
    PelmoraProductDisplay: (_props, { height }) => height,
    ProductDetailEstimatedDeliveryTime: () => 46,
    PelmoraProductPanel: () => 62,
    PelmoraProductButton: () => 52,
    PelmoraFindShopButton: () => 66,
    PelmoraShareButton: () => 70,
    PelmoraProductCollapsible: () => 50,
  } satisfies Record<string, RoomRule>),
);

/** What a row of unknown height counts for when the rows of the first screen are told apart. */
const UNKNOWN_ROW_ESTIMATE = 60;

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

function isPlainObject(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The room a row keeps before it is drawn: a height its definition gives, else its kind's usual one (0: none). */
export function rowRoom(name: string, props: unknown, window: WindowSize): number {
  const given = isPlainObject(props) ? props : {};
  const height = positive(given.height);
  if (height !== undefined) return height;
  // A map, not a record: a server-given name like "__proto__" or "valueOf" finds nothing.
  const rule = ROOMS.get(name);
  return rule ? Math.round(rule(given, window)) : 0;
}

/**
 * How many rows from the top of a definition list the first screen most likely shows: the rows whose
 * top lies within the window's height. These draw at once; the others wait until they come near.
 */
export function firstScreenCount(definitions: readonly unknown[], window: WindowSize): number {
  let top = 0;
  let count = 0;
  for (const entry of definitions) {
    if (top >= window.height) break;
    count += 1;
    const definition = isPlainObject(entry) ? entry : {};
    const name = typeof definition.name === 'string' ? definition.name : '';
    top += rowRoom(name, definition.props, window) || UNKNOWN_ROW_ESTIMATE;
  }
  return count;
}

/** The room a page row keeps, and the component it keeps it for (the row itself, not what it draws inside). */
export interface RowRoomValue {
  room: number;
  owner: unknown;
  /** The first screen the row belongs to, which has not settled while the row stands in its room. */
  firstScreen?: FirstScreen;
}

export const RowRoomContext = createContext<RowRoomValue | undefined>(undefined);

/** Whether `owner` is the component, or the stand-in that loads it. */
function isOwner(owner: unknown, component: unknown): boolean {
  if (owner === component) return true;
  const loaded = (owner as { loaded?: unknown } | null)?.loaded;
  return typeof loaded === 'function' && (loaded as () => unknown)() === component;
}

/**
 * What a row draws while it waits (its chunk, its settings): the room of its row when `owner` is that
 * row's component, with `children` inside; elsewhere just `children`.
 */
export function RowRoomHolder({ owner, children }: { owner: unknown; children?: ReactNode }): ReactNode {
  const value = useContext(RowRoomContext);
  const room = value && isOwner(value.owner, owner) ? value.room : 0;
  const firstScreen = room > 0 ? value?.firstScreen : undefined;
  useLayoutEffect(() => firstScreen?.hold(), [firstScreen]);
  if (room <= 0) return children ?? null;
  return (
    <View style={{ height: room }} testID="row-room">
      {children}
    </View>
  );
}
