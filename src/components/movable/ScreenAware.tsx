import { Component, type ContextType, type ReactNode } from 'react';
import { NavigationContext, type NavigationLike, pickNavigation, screenServicesOf } from '#/components/navigation';
import type { ScreenServices } from '#/navigation/ScreenServices';
import { noScreenServices, ScreenServicesContext } from '#/navigation/screenNavigation';

/**
 * A component whose taps navigate and show messages: it takes the navigation it was given, else the
 * navigator's own, and the screen services of that navigation, else those of the screen around it.
 */
export abstract class ScreenAware<P extends { navigation?: unknown }, S = object> extends Component<P, S> {
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;

  private contextServices: ScreenServices = noScreenServices;

  protected navigation(): NavigationLike | undefined {
    return pickNavigation(this.props.navigation, this.context);
  }

  protected services(): ScreenServices {
    return screenServicesOf(this.props.navigation) ?? screenServicesOf(this.context) ?? this.contextServices;
  }

  protected abstract renderScreenAware(): ReactNode;

  render(): ReactNode {
    return (
      <ScreenServicesContext.Consumer>
        {(services) => {
          this.contextServices = services;
          return this.renderScreenAware();
        }}
      </ScreenServicesContext.Consumer>
    );
  }
}

/** A pop-up as the server gives it: a message record, or a bare text. */
export function asModalRequest(popUp: unknown): (Record<string, unknown> & { text?: string }) | undefined {
  if (typeof popUp === 'string') return popUp ? { text: popUp } : undefined;
  if (popUp && typeof popUp === 'object' && !Array.isArray(popUp)) return popUp as Record<string, unknown>;
  return undefined;
}

/** A layout value of the server: a finite number, else 0. */
export function marginOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The four server margins of an overlay as offsets from the picture's sides (absent ones as 0). */
export function placeOf(margins: {
  MarginTop?: unknown;
  MarginBottom?: unknown;
  MarginLeft?: unknown;
  MarginRight?: unknown;
}): { top: number; bottom: number; left: number; right: number } {
  return {
    top: marginOf(margins.MarginTop),
    bottom: marginOf(margins.MarginBottom),
    left: marginOf(margins.MarginLeft),
    right: marginOf(margins.MarginRight),
  };
}

/** A layout value of the server: a finite number, else nothing (the layout's own). */
export function marginOrNone(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A tap target id as the server gives it (number or text), or nothing when blank. */
export function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}
