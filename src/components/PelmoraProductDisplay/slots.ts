import type { ComponentType } from 'react';

type ComponentModule = Record<string, unknown>;

// Pieces of the product body that live in folders of their own: each is drawn once its folder exists,
// and its place stays empty until then. One literal path per piece.
const modules = import.meta.glob<ComponentModule>(
  [
    '../ProductImageCarousel/index.ts',
    '../ProductComparePanel/index.ts',
    '../BreltoPriceOptions/index.ts',
    '../BreltoWebViewer/index.ts',
    '../BreltoCampaigns/index.ts',
  ],
  { eager: true },
);

/** The pieces by the name their folder exports. */
export type BodyPiece =
  'ProductImageCarousel' | 'ProductComparePanel' | 'BreltoPriceOptions' | 'BreltoWebViewer' | 'BreltoCampaigns';

const installed: Partial<Record<BodyPiece, ComponentType<Record<string, unknown>> | null>> = {};

/** Test seam: a stand-in for a piece (null draws nothing; undefined restores the built one). */
export function installBodyPiece(
  name: BodyPiece,
  component: ComponentType<Record<string, unknown>> | null | undefined,
) {
  if (component === undefined) delete installed[name];
  else installed[name] = component;
}

export function bodyPiece(name: BodyPiece): ComponentType<Record<string, unknown>> | undefined {
  if (name in installed) return installed[name] ?? undefined;
  const module = modules[`../${name}/index.ts`];
  const component = module?.[name];
  return typeof component === 'function' || (typeof component === 'object' && component !== null)
    ? (component as ComponentType<Record<string, unknown>>)
    : undefined;
}
