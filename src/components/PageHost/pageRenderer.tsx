import type { ComponentType } from 'react';

/** What the page hosts hand the page renderer. */
export interface PageRendererProps {
  pageKey: string;
  [prop: string]: unknown;
}

// The page renderer is built beside these screens; until it is there the hosts draw nothing in its place.
const modules = import.meta.glob<{ PelmoraPrimarch?: ComponentType<PageRendererProps> }>(
  '../PelmoraPrimarch/index.ts',
  {
    eager: true,
  },
);

function Nothing() {
  return null;
}

export const PelmoraPrimarch: ComponentType<PageRendererProps> = Object.values(modules)[0]?.PelmoraPrimarch ?? Nothing;
