import type { CategoryNode, DrawerEntry, DrawerLevel } from '#/components/PelmoraHamburgerMenu/types';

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

// --- the level stack: the last level is the current one, the root level is the first ---

/** The stack with `level` on top. */
export function pushLevel(stack: DrawerLevel[], level: DrawerLevel): DrawerLevel[] {
  return [...stack, level];
}

/** The stack without its current level; the root level always stays. */
export function popLevel(stack: DrawerLevel[]): DrawerLevel[] {
  return stack.length > 1 ? stack.slice(0, -1) : stack;
}

/** Whether the drawer stands on its root level. */
export function atRoot(stack: DrawerLevel[]): boolean {
  return stack.length <= 1;
}

/** A category opened as a level: its children as rows, titled with its name, listing it. */
export function categoryLevel(
  children: CategoryNode[],
  name: string | undefined,
  id: number | string | undefined,
  catIcons?: string,
): DrawerLevel {
  return { entries: nodesToEntries(children, catIcons), title: name, categoryId: id };
}

/**
 * A paging list opened as a level, titled as the current level: a non-empty list as it is, listing the
 * current level's category; an empty list opens the category tree, listing no category.
 */
export function pagingLevel(stack: DrawerLevel[], list: unknown, tree: DrawerLevel): DrawerLevel {
  const current = currentLevel(stack);
  if (Array.isArray(list) && list.length > 0) {
    return { entries: asEntries(list), title: current?.title, categoryId: current?.categoryId };
  }
  return { entries: tree.entries, title: current?.title };
}
