import type { CategoryNode, DrawerEntry, DrawerLevel } from './types';

/** Right icon of a row that names none. */
export const DEFAULT_RIGHT_ICON = 'md-arrow-forward';

/** Turns a category node into a row; its children stay nodes until their own level is opened. */
export function nodeToEntry(node: CategoryNode, catIcons?: string): DrawerEntry {
  return {
    name: node.categoryName,
    Id: node.categoryId,
    rightIcon: catIcons || DEFAULT_RIGHT_ICON,
    subCats: Array.isArray(node.subCategories) ? node.subCategories : [],
  };
}

/** The rows of a list of nodes; anything that is not a node is left out. */
export function nodesToEntries(nodes: unknown, catIcons?: string): DrawerEntry[] {
  if (!Array.isArray(nodes)) return [];
  return nodes
    .filter((node): node is CategoryNode => !!node && typeof node === 'object')
    .map((node) => nodeToEntry(node, catIcons));
}

/** Server entries as a list of rows; a value of the wrong type counts as no entries. */
export function asEntries(value: unknown): DrawerEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is DrawerEntry => !!entry && typeof entry === 'object' && !Array.isArray(entry));
}

export function currentLevel(stack: DrawerLevel[]): DrawerLevel | undefined {
  return stack[stack.length - 1];
}

/** Whether a level lists a category of its own (the all-link then opens that category's products). */
export function hasCategory(level: DrawerLevel | undefined): level is DrawerLevel & { categoryId: number | string } {
  const id = level?.categoryId;
  return id !== undefined && id !== null && id !== '';
}
