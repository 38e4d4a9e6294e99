import { createElement, type ReactElement } from 'react';
import { ComponentBoundary } from '#/components/PelmoraServitor/ComponentBoundary';
import { type DictionaryComponent, isDictionaryName, lookupComponent } from '#/components/PelmoraServitor/dictionary';
import type { FirstScreen } from '#/components/PelmoraServitor/firstScreen';
import { isPendingRow } from '#/components/PelmoraServitor/lazyRows';
import { PageRow } from '#/components/PelmoraServitor/PageRow';
import { firstScreenCount, RowRoomContext, rowRoom } from '#/components/PelmoraServitor/rowRoom';
import { windowSize } from '#/platform/screen';

type Rec = Record<string, unknown>;

/** One entry of a page's component list, of a slot, or of a definition's children. */
export interface ComponentDefinition {
  name: string;
  props?: Rec;
  /** Only the first entry is used: its `component` list becomes the built component's `children`. */
  children?: Array<{ component?: ComponentDefinition[] }>;
  componentId?: string | number;
  /** Page road only: the field of the hosting screen that holds the built component. */
  ref?: string;
}

/** A `_F` callback as components call it: (payload, its own name, up to two further values). */
export type PageCallback = (payload?: unknown, name?: string, extra?: unknown, extra2?: unknown) => void;

/** What the dictionary needs of the page renderer that owns it. */
export interface ServitorMaster {
  /** The renderer's navigation. */
  getNavigation(): unknown;
  /** The renderer's page key. */
  getPageKey(): string | undefined;
  /** The host-given properties (`productId`, `categoryId`, `subscriptionId` are handed on). */
  getHostProps(): Rec;
  genericCallback: PageCallback;
  /** The host that keeps `ref` fields; an empty holder when there is none. */
  getRefs(): Rec;
}

/** Built components, ready to draw. */
export type BuiltComponents = ReactElement[];

const TAG = 'PelmoraServitor:';

const HOST_IDS = ['productId', 'categoryId', 'subscriptionId'] as const;

function isPlainObject(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One structured console line for a definition that is not built. */
function logSkipped(road: 'page' | 'slot', index: number, name: unknown, reason: string): void {
  console.warn(`${TAG} skipped definition`, JSON.stringify({ road, index, name: name ?? null, reason }));
}

/** A definition list as the engine accepts it: a missing or malformed list is no components. */
export function definitionList(value: unknown, where: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value;
  console.warn(`${TAG} component list is not a list`, JSON.stringify({ where, kind: typeof value }));
  return [];
}

/** Why a definition cannot be built, or nothing when it can. */
function definitionFault(definition: unknown): string | undefined {
  if (!isPlainObject(definition)) return 'not an object';
  if (typeof definition.name !== 'string' || definition.name === '') return 'no name';
  return undefined;
}

/** The `component` list of a `children` value's first entry (only that entry counts). */
function firstChildList(children: unknown[]): unknown[] {
  const first = children[0];
  return isPlainObject(first) ? definitionList(first.component, 'children') : [];
}

/**
 * Every component name a definition list uses, its children's lists (first entry, any depth) included:
 * what must be fetched before the list can be drawn at once.
 */
export function componentNames(definitions: unknown, names: Set<string> = new Set()): Set<string> {
  if (!Array.isArray(definitions)) return names;
  for (const entry of definitions) {
    if (!isPlainObject(entry)) continue;
    if (typeof entry.name === 'string') names.add(entry.name);
    const props = isPlainObject(entry.props) ? entry.props : undefined;
    const children = props && 'children' in props ? props.children : entry.children;
    if (Array.isArray(children) && isPlainObject(children[0])) componentNames(children[0].component, names);
  }
  return names;
}

/** The definitions of a page the first screen most likely shows (rows the host keeps a field for among them). */
export function firstScreenRows(definitions: unknown): unknown[] {
  if (!Array.isArray(definitions)) return [];
  const count = firstScreenCount(definitions, windowSize());
  return definitions.filter((entry, index) => index < count || (isPlainObject(entry) && typeof entry.ref === 'string'));
}

/** `key` and `ref` cannot travel as properties; the engine sets both itself. */
function withoutReserved(props: Rec): Rec {
  if (!('key' in props) && !('ref' in props)) return props;
  const { key: _key, ref: _ref, ...rest } = props;
  return rest;
}

interface BuildPlan {
  road: 'page' | 'slot';
  keyOf: (index: number) => string;
  resolveComponent: (definition: ComponentDefinition) => DictionaryComponent | undefined;
  resolveProps: (definition: ComponentDefinition, component: DictionaryComponent, index: number) => Rec;
  refOf?: (definition: ComponentDefinition) => ((instance: unknown) => void) | undefined;
  /** What each built row is drawn in (the row itself when absent). */
  frame?: (
    row: ReactElement,
    definition: ComponentDefinition,
    component: DictionaryComponent,
    index: number,
  ) => ReactElement;
}

function build(definitions: unknown, plan: BuildPlan): BuiltComponents {
  const built: BuiltComponents = [];
  definitionList(definitions, plan.road).forEach((entry, index) => {
    const fault = definitionFault(entry);
    if (fault) {
      logSkipped(plan.road, index, isPlainObject(entry) ? entry.name : undefined, fault);
      return;
    }
    const definition = entry as ComponentDefinition;
    const component = plan.resolveComponent(definition);
    if (!component) {
      const reason = isDictionaryName(definition.name) ? 'not built yet' : 'unknown name';
      logSkipped(plan.road, index, definition.name, reason);
      return;
    }
    let props: Rec;
    try {
      props = withoutReserved(plan.resolveProps(definition, component, index));
    } catch (error) {
      logSkipped(plan.road, index, definition.name, `properties failed: ${String(error)}`);
      return;
    }
    // A stand-in still fetching its chunk is no instance a host could call: such a row keeps no ref.
    const ref = isPendingRow(component) ? undefined : plan.refOf?.(definition);
    const row = createElement(component, ref ? { ...props, ref } : props);
    built.push(
      createElement(
        ComponentBoundary,
        { key: plan.keyOf(index), name: definition.name },
        plan.frame ? plan.frame(row, definition, component, index) : row,
      ),
    );
  });
  return built;
}

/**
 * The component dictionary and definition interpreter. On the page road one object per page renderer
 * builds the page's list with the renderer as its master; the slot road (class-level) builds the
 * slots of native screens with nothing from the engine but a page key.
 */
export class PelmoraServitor {
  constructor(readonly master: ServitorMaster) {}

  // Page road

  resolveComponent(definition: ComponentDefinition): DictionaryComponent | undefined {
    return PelmoraServitor.resolveComponent(definition);
  }

  resolveProps(definition: ComponentDefinition, _component: DictionaryComponent, _index: number): Rec {
    const master = this.master;
    const props: Rec = { navigation: master.getNavigation() };
    if (definition.children !== undefined) props.children = definition.children;
    if (definition.componentId !== undefined && definition.componentId !== null) {
      props.componentId = definition.componentId;
    }
    const given = isPlainObject(definition.props) ? definition.props : {};
    for (const key of Object.keys(given)) {
      if (key.includes('_F')) {
        props[key.slice(0, -2)] = (payload?: unknown, name?: string, extra?: unknown, extra2?: unknown) =>
          master.genericCallback(payload, name, extra, extra2);
      } else {
        props[key] = given[key];
      }
    }
    props.PageKey = master.getPageKey();
    props.Master = master;
    const host = master.getHostProps();
    for (const id of HOST_IDS) {
      if (host[id] !== undefined && host[id] !== null) props[id] = host[id];
    }
    if (Array.isArray(props.children) && props.children.length > 0) {
      props.children = this.build(firstChildList(props.children));
    }
    return props;
  }

  /**
   * Builds one component per definition, in order, and hands the list to `deliver` before returning.
   * Each row keeps its room while it loads. With `whenNear`, only the rows of the first screen draw at
   * once; the others stand as blocks of their room until the list brings them near and, given
   * `firstScreen`, until the first screen has settled.
   */
  renderPageData(
    definitions: unknown,
    deliver: (built: BuiltComponents) => void,
    { whenNear = false, firstScreen }: { whenNear?: boolean; firstScreen?: FirstScreen } = {},
  ): void {
    const window = windowSize();
    const list = definitionList(definitions, 'page');
    const eager = whenNear ? firstScreenCount(list, window) : list.length;
    deliver(
      this.build(list, (row, definition, component, index) =>
        createElement(
          PageRow,
          {
            room: rowRoom(definition.name, definition.props, window),
            owner: component,
            // A row the host keeps a field for is drawn at once, so the field is there.
            eager: index < eager || typeof definition.ref === 'string',
            firstScreen: whenNear ? firstScreen : undefined,
          },
          row,
        ),
      ),
    );
  }

  /** A definition's children are drawn by their row: they keep no room of their own. */
  private static childFrame(row: ReactElement): ReactElement {
    return createElement(RowRoomContext.Provider, { value: undefined }, row);
  }

  private build(definitions: unknown, frame: BuildPlan['frame'] = PelmoraServitor.childFrame): BuiltComponents {
    return build(definitions, {
      road: 'page',
      keyOf: (index) => String(index),
      resolveComponent: (definition) => this.resolveComponent(definition),
      resolveProps: (definition, component, index) => this.resolveProps(definition, component, index),
      refOf: (definition) => this.refSetter(definition),
      frame,
    });
  }

  /** Stores the built component on the host under its `ref` while it is drawn. */
  private refSetter(definition: ComponentDefinition): ((instance: unknown) => void) | undefined {
    const field = definition.ref;
    if (typeof field !== 'string' || field === '') return undefined;
    const refs = this.master.getRefs();
    return (instance: unknown) => {
      refs[field] = instance ?? undefined;
    };
  }

  // Slot road

  static resolveComponent(definition: ComponentDefinition): DictionaryComponent | undefined {
    return typeof definition?.name === 'string' ? lookupComponent(definition.name) : undefined;
  }

  static resolveProps(
    pageKey: string | undefined,
    definition: ComponentDefinition,
    _component: DictionaryComponent,
    _index: number,
  ): Rec {
    const props: Rec = {};
    if (definition.children !== undefined) props.children = definition.children;
    if (isPlainObject(definition.props)) Object.assign(props, definition.props);
    props.PageKey = pageKey;
    if (Array.isArray(props.children) && props.children.length > 0) {
      props.children = PelmoraServitor.buildSlot(pageKey, firstChildList(props.children));
    }
    return props;
  }

  /** Builds a slot's components (keys "SIP" + index) and hands the list to `deliver` before returning. */
  static getSlottedPage(
    pageKey: string | undefined,
    definitions: unknown,
    deliver: (built: BuiltComponents) => void,
  ): void {
    deliver(PelmoraServitor.buildSlot(pageKey, definitions));
  }

  private static buildSlot(pageKey: string | undefined, definitions: unknown): BuiltComponents {
    return build(definitions, {
      road: 'slot',
      keyOf: (index) => `SIP${index}`,
      resolveComponent: (definition) => PelmoraServitor.resolveComponent(definition),
      resolveProps: (definition, component, index) =>
        PelmoraServitor.resolveProps(pageKey, definition, component, index),
    });
  }
}

/** What a screen hands the distributor: its `title` property is the page key of its slots. */
export interface SlotHost {
  props?: { title?: unknown };
}

/** Builds a native screen's slots once, from the `slots` key of its settings. */
export class SlotInjectionDistributor {
  readonly built: BuiltComponents[] = [];

  constructor(
    readonly screen: SlotHost,
    readonly slots: unknown,
  ) {
    if (slots === undefined || slots === null) {
      console.log('%s No Slots.', 'SlotInjectionDistributor');
      return;
    }
    const title = screen?.props?.title;
    const pageKey = typeof title === 'string' || typeof title === 'number' ? String(title) : undefined;
    for (const slot of definitionList(slots, 'slots')) {
      PelmoraServitor.getSlottedPage(pageKey, slot, (list) => this.built.push(list));
    }
  }

  /** The built components of one slot, or nothing when the settings hold no such slot. */
  getSlotById(slot: number): BuiltComponents | undefined {
    return Number.isInteger(slot) && slot >= 0 ? this.built[slot] : undefined;
  }
}
