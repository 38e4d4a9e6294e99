import { Component, type ReactNode, startTransition } from 'react';
import { StyleSheet } from 'react-native';
import { RowRoomHolder } from '#/components/PelmoraServitor/rowRoom';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { Callback, ComponentReply } from '#/core/types';
import { afterInteractions } from '#/platform/interactions';

type Rec = Record<string, unknown>;

/**
 * How a server-configured component asks for its settings (as a rule `getGeneric`). `host` is the
 * component asking, for a fetch that reads its properties or notes how the request went.
 */
export type SettingsFetch<H = unknown> = (
  master: AxiosMaster,
  type: string,
  pageKey: string | undefined,
  componentId: string | number | undefined,
  cb: Callback<ComponentReply>,
  host: H,
  // A fetch that waits before it asks hands back `{ cancel() }` to call it off.
) => unknown;

/** Until the reply is in: the loading spinner (the rule), nothing, or the defaults. */
export type WhileLoading = 'spinner' | 'nothing' | 'defaults';

/**
 * What a server-configured component declares about its settings.
 * - `defaults`: the built-in values. A given value is read in its default's form: a flag also as 1/0 or
 *   "true"/"false", a number also as numeric text, a text also as a number, a list entry by entry in the
 *   form of the default's first entry (entries that cannot serve are left out); a numeric 0 counts as absent.
 *   Only a value that cannot serve in that form falls back to the default (with a log line). Keys whose
 *   default is `undefined` or `null` accept any value (use that for keys the server may send in more than one form).
 * - `styleKeys`: keys holding a style; the built-in style is written first and the given one laid over it,
 *   attribute by attribute.
 */
// biome-ignore lint/suspicious/noExplicitAny: a declaration names its host only where its fetch reads one
export interface SettingsSpec<S extends object, H = any> {
  /** The settings type of `components/<type>/<componentId>`. */
  type: string;
  defaults: S;
  styleKeys?: readonly (keyof S & string)[];
  /** What stands until the reply is in; read on the component's properties where they decide it. */
  whileLoading?: WhileLoading | ((props: Rec) => WhileLoading);
  /** Another fetch of the service object for components that have their own settings call. */
  fetch?: SettingsFetch<H>;
  /** The property holding the component id of the request, where it is not `componentId`. */
  componentIdProp?: string;
  /** The page key of the request where it is not the `PageKey` property: a fixed key, or one read from the properties. */
  pageKey?: string | ((props: Rec) => string | undefined);
  /** False: the component's properties are not settings (a routed screen's navigation object). */
  propsAreSettings?: boolean;
  /**
   * When the request goes out: when the component mounts (the rule), once the current interactions and
   * animations have ended, or when the component calls `requestSettings` itself ("manual").
   */
  request?: 'mount' | 'afterInteractions' | 'manual';
  /** A further pause in ms before a request after interactions goes out. */
  delayMs?: number;
  /** A failed request: the defaults are shown (the rule), or what stands while loading stays. */
  onFailure?: 'defaults' | 'loading';
  /** A reply without settings counts as a failed request, not as settings that change nothing. */
  emptyReplyFails?: boolean;
}

/** Builds a settings declaration with its type checked against the defaults. */
// biome-ignore lint/suspicious/noExplicitAny: see SettingsSpec
export function defineSettings<S extends object, H = any>(spec: SettingsSpec<S, H>): SettingsSpec<S, H> {
  return spec;
}

/** The page key of a routed screen: its route name, or `fallback` where the navigation object has none. */
export function routeName(fallback?: string): (props: Rec) => string | undefined {
  return (props) => {
    const name = (props.navigation as { routeName?: unknown } | undefined)?.routeName;
    return typeof name === 'string' && name !== '' ? name : fallback;
  };
}

/** What stands in the component's place until its settings reply is in. */
export function whileLoadingOf(spec: Pick<SettingsSpec<object>, 'whileLoading'>, props: object): WhileLoading {
  const rule = spec.whileLoading;
  return (typeof rule === 'function' ? rule(props as Rec) : rule) ?? 'spinner';
}

function isPlainObject(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  if (value === null) return 'null';
  return typeof value;
}

/** A style as one flat record, or nothing when the value is not a style at all. */
function flatStyle(value: unknown): Rec | undefined {
  if (Array.isArray(value)) return (StyleSheet.flatten(value as never) as Rec | undefined) ?? {};
  if (isPlainObject(value)) return value;
  return undefined;
}

const ABSENT = Symbol('absent');

/** A flag in any of the forms servers send: true/false, 1/0, "true"/"false". */
function asFlag(value: unknown): boolean | typeof ABSENT {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === 0) return value === 1;
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (word === 'true' || word === 'false') return word === 'true';
  }
  return ABSENT;
}

/** A number, or a text that holds one ("300", " 12.5 "); anything else cannot serve. */
function asNumber(value: unknown): number | typeof ABSENT {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ABSENT;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value.trim());
    return Number.isFinite(number) ? number : ABSENT;
  }
  return ABSENT;
}

/**
 * A list read entry by entry in the form of its default's first entry: entries that cannot serve in that
 * form are left out, and a list of which none can serve is no list (the default stands). An empty default
 * says nothing about its entries, so any list serves; an empty list given is taken as it is.
 */
function coerceEntries(fallback: unknown[], value: unknown[]): unknown[] | typeof ABSENT {
  if (fallback.length === 0 || value.length === 0) return value;
  const model = fallback[0];
  const read = value
    .map((entry) => (entry === undefined || entry === null ? ABSENT : coerce(model, entry)))
    .filter((entry) => entry !== ABSENT);
  return read.length === 0 ? ABSENT : read;
}

/** The value read in the form its default has, or ABSENT when it cannot serve in that form. */
function coerce(fallback: unknown, value: unknown): unknown {
  switch (kindOf(fallback)) {
    case 'boolean':
      return asFlag(value);
    case 'number':
      return asNumber(value);
    case 'string':
      if (typeof value === 'string') return value;
      return typeof value === 'number' && Number.isFinite(value) ? String(value) : ABSENT;
    case 'array':
      return Array.isArray(value) ? coerceEntries(fallback as unknown[], value) : ABSENT;
    default:
      return kindOf(value) === kindOf(fallback) ? value : ABSENT;
  }
}

/**
 * One given value checked against its declaration: the value to keep, or ABSENT when the default
 * stands. The value is taken whole in its obvious form; a numeric 0 counts as absent; only a value that
 * cannot serve where its default does (a record for a number, a list for a text) is dropped, and logged.
 */
function checkValue<S extends object>(spec: SettingsSpec<S>, key: string, value: unknown): unknown {
  if (value === undefined || value === null) return ABSENT;
  const defaults = spec.defaults as Rec;
  const fallback = defaults[key];
  if ((spec.styleKeys as readonly string[] | undefined)?.includes(key)) {
    const given = flatStyle(value);
    if (!given) {
      console.log('%s Setting %s Is No Style, Keeping Default', spec.type, key);
      return ABSENT;
    }
    return { ...(flatStyle(fallback) ?? {}), ...given };
  }
  if (!(key in defaults) || fallback === undefined || fallback === null) return value;
  const read = coerce(fallback, value);
  if (read === ABSENT) {
    console.log('%s Setting %s Unusable (%s), Keeping Default', spec.type, key, kindOf(value));
    return ABSENT;
  }
  return read === 0 && typeof fallback === 'number' ? ABSENT : read;
}

/** Lays `given` over `base` key by key (whole values, nested objects are not merged), checking each value. */
export function layOver<S extends object>(spec: SettingsSpec<S>, base: Rec, given: unknown): Rec {
  if (!isPlainObject(given)) return base;
  const next: Rec = { ...base };
  for (const key of Object.keys(given)) {
    const value = checkValue(spec, key, given[key]);
    if (value === ABSENT) {
      // The default stands; a key the defaults do not know keeps what it had.
      if (key in (spec.defaults as Rec)) next[key] = (spec.defaults as Rec)[key];
    } else {
      next[key] = value;
    }
  }
  return next;
}

/** The display state a component starts with: the defaults with every given property laid over them. */
export function initialSettings<S extends object>(spec: SettingsSpec<S>, props: object): Rec {
  return layOver(spec, { ...(spec.defaults as Rec) }, spec.propsAreSettings === false ? {} : props);
}

/** The display state after the settings reply: its `jsonData` laid over, or unchanged when the reply has none. */
export function applyServerSettings<S extends object>(spec: SettingsSpec<S>, state: Rec, reply: unknown): Rec {
  const jsonData = isPlainObject(reply) ? reply.jsonData : undefined;
  return layOver(spec, state, jsonData);
}

/** Properties the engine hands every server-configured component. */
export interface ServerConfiguredProps {
  PageKey?: string;
  componentId?: string | number;
  [key: string]: unknown;
}

export interface ServerConfiguredFlags {
  /** False until the settings request has answered (either way). */
  settingsReady: boolean;
}

export type ServerConfiguredState<S extends object> = S & ServerConfiguredFlags & Rec;

const defaultFetch: SettingsFetch = (master, type, pageKey, componentId, cb) =>
  master.getGeneric(type, pageKey, componentId, cb);

/**
 * The base of every server-configured component: the display state starts as its defaults with its
 * properties over them, the settings are asked for when it mounts (or when its declaration says) and
 * laid over when they come, and until then the loading spinner stands in its place. A failed request
 * keeps the defaults.
 *
 * A subclass sets `static settings = defineSettings<MySettings>({...})` and draws `this.state` in `renderContent`.
 */
export abstract class ServerConfiguredComponent<
  S extends object,
  P extends object = ServerConfiguredProps,
  /** Display state of the component's own beside its settings. */
  E extends object = object,
> extends Component<P, ServerConfiguredState<S> & E> {
  // biome-ignore lint/suspicious/noExplicitAny: each subclass declares its own settings type
  static settings: SettingsSpec<any>;

  private settingsMounted = false;
  private pendingFetch: { cancel(): void } | undefined;

  constructor(props: P) {
    super(props);
    const spec = this.settingsDeclaration();
    this.state = {
      ...initialSettings(spec, props),
      settingsReady: whileLoadingOf(spec, props) === 'defaults',
    } as ServerConfiguredState<S> & E;
  }

  protected settingsSpec(): SettingsSpec<S> {
    return (this.constructor as unknown as { settings: SettingsSpec<S> }).settings;
  }

  /** The declaration the life cycle follows: `settingsSpec()`, with what a frame adds for all its screens. */
  protected settingsDeclaration(): SettingsSpec<S> {
    return this.settingsSpec();
  }

  componentDidMount(): void {
    this.settingsMounted = true;
    const spec = this.settingsDeclaration();
    if (spec.request === 'manual') return;
    if (spec.request !== 'afterInteractions') {
      this.requestSettings();
      return;
    }
    this.pendingFetch = afterInteractions(() => {
      this.pendingFetch = undefined;
      if (!spec.delayMs) {
        this.requestSettings();
        return;
      }
      const timer = setTimeout(() => {
        this.pendingFetch = undefined;
        this.requestSettings();
      }, spec.delayMs);
      this.pendingFetch = { cancel: () => clearTimeout(timer) };
    });
  }

  componentDidUpdate(prevProps: Readonly<P>): void {
    if (this.settingsDeclaration().propsAreSettings === false) return;
    // Properties given again later are laid over too; keys that did not change keep what the server set.
    const props = this.props as Rec;
    const previous = prevProps as Rec;
    const changed: Rec = {};
    let any = false;
    for (const key of Object.keys(props)) {
      if (props[key] !== previous[key]) {
        changed[key] = props[key];
        any = true;
      }
    }
    if (any)
      this.setState((state) => layOver(this.settingsDeclaration(), state, changed) as ServerConfiguredState<S> & E);
  }

  componentWillUnmount(): void {
    this.settingsMounted = false;
    // A component gone before its deferred request went out asks for nothing.
    this.pendingFetch?.cancel();
    this.pendingFetch = undefined;
  }

  /** The page key of the settings request. */
  private requestPageKey(spec: SettingsSpec<S>): string | undefined {
    const rule = spec.pageKey;
    if (typeof rule === 'function') return rule(this.props as Rec);
    if (rule !== undefined) return rule;
    return ((this.props as Rec).PageKey as string | undefined) ?? undefined;
  }

  /** Sends the settings request (a component whose declaration says "manual" calls it when its turn comes). */
  protected requestSettings(): void {
    if (!this.settingsMounted) return;
    const spec = this.settingsDeclaration();
    const componentId = (this.props as Rec)[spec.componentIdProp ?? 'componentId'] as string | number | undefined;
    const failed = (error: unknown) => {
      console.log('%s Settings Request Failed, Keeping Defaults', spec.type);
      if (spec.onFailure === 'loading') this.onSettingsFailed(error);
      else this.setState({ settingsReady: true } as ServerConfiguredState<S> & E, () => this.onSettingsFailed(error));
    };
    const done: Callback<ComponentReply> = (error, reply) => {
      if (!this.settingsMounted) return;
      if (error) {
        failed(error);
        return;
      }
      const settings = isPlainObject(reply) ? reply.jsonData : undefined;
      if (!isPlainObject(settings)) {
        if (spec.emptyReplyFails) {
          failed(new Error('no settings'));
          return;
        }
        console.log('%s Settings Reply Holds No Settings, Keeping Defaults', spec.type);
      }
      const apply = () =>
        this.setState(
          (state) =>
            ({
              ...applyServerSettings(spec, state, reply),
              ...this.stateAlongSettings(isPlainObject(settings) ? settings : {}),
              settingsReady: true,
            }) as unknown as ServerConfiguredState<S> & E,
          () => this.onSettingsReceived(),
        );
      this.drawUpdate(apply, this.firstDrawnBySettings());
    };
    try {
      const handle = (spec.fetch ?? defaultFetch)(
        new AxiosMaster(),
        spec.type,
        this.requestPageKey(spec),
        componentId ?? undefined,
        done,
        this,
      );
      const cancel = (handle as { cancel?: unknown } | undefined)?.cancel;
      if (typeof cancel === 'function') this.pendingFetch = handle as { cancel(): void };
    } catch (error) {
      console.log('%s Settings Request Could Not Start', spec.type, error);
      done(error, null);
    }
  }

  /** Further display state drawn from the settings, set in the same change as they are (so one redraw). */
  protected stateAlongSettings(_settings: Rec): Rec {
    return {};
  }

  /** Runs once the reply has been laid over the display state. */
  protected onSettingsReceived(): void {}

  /** Runs once a failed request has left the display state on its defaults. */
  protected onSettingsFailed(_error: unknown): void {}

  /**
   * Whether the component is out of the shopper's sight now (a closed side panel): its settings are then
   * drawn in slices the browser can answer input between, not in one long task.
   */
  protected drawnOutOfSight(): boolean {
    return false;
  }

  /**
   * Runs a state update that draws a part of the component: in slices (a transition) while the component
   * is out of sight or when `inSlices` says so, else at once.
   */
  protected drawUpdate(update: () => void, inSlices = false): void {
    if (inSlices || this.drawnOutOfSight()) startTransition(update);
    else update();
  }

  /**
   * Whether the settings reply is what first draws the component: it still shows its loading state, and
   * draws nothing of its own before its settings (the life cycle's own `render` and `renderLoading`). Such
   * a first drawing is done in slices too; no update that comes later can show before it, as there is
   * nothing of the component's on screen for it to change yet.
   */
  private firstDrawnBySettings(): boolean {
    if (this.state.settingsReady) return false;
    const base = ServerConfiguredComponent.prototype;
    return this.render === base.render && this.renderLoading === base.renderLoading;
  }

  /** What stands in the component's place until the reply is in (as a page row: in the room of its row). */
  protected renderLoading(): ReactNode {
    return this.roomWhileLoading(
      whileLoadingOf(this.settingsDeclaration(), this.props) === 'nothing' ? null : <PlaceholderSpinner />,
    );
  }

  /** `content` in the room this component's page row keeps for it; just `content` anywhere else. */
  protected roomWhileLoading(content: ReactNode): ReactNode {
    return <RowRoomHolder owner={this.constructor}>{content}</RowRoomHolder>;
  }

  protected abstract renderContent(): ReactNode;

  render(): ReactNode {
    if (!this.state.settingsReady) return this.renderLoading();
    return this.renderContent();
  }
}
