/*
 * Checks the catalogue data the drawer relies on by calling AxiosMaster directly against the test
 * shop, with no component rendered. Both tests turn callback calls into promises through ask. The
 * second one also flattens the category tree with leaves and then requests a product listing for
 * each leaf.
 */
import { describe, expect, it } from 'vitest';
import type { HamburgerMenuSettings } from '#/components/PelmoraHamburgerMenu/types';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { CategoryTreeNode, ProductListReply } from '#/core/records/catalog';
import type { ComponentReply } from '#/core/types';
import { setupTestShop } from '#/test/testShop';

// What the stand-in shop serves the drawer: its settings, a tree three levels deep, and products behind every leaf.
const { shop } = setupTestShop();
const master = new AxiosMaster();

/**
 * A truthy error rejects, so a failed call ends the test at its await; otherwise the data is
 * handed on as T, unchecked.
 */
function ask<T>(run: (cb: (error: unknown, data: T | null) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => run((error, data) => (error ? reject(error) : resolve(data as T))));
}

/**
 * Walks depth first and carries the names from the root down. A node whose subCategories is
 * missing or empty counts as a leaf, so three nested names give one entry with a path of length 3.
 */
function leaves(nodes: CategoryTreeNode[], path: string[] = []): { path: string[]; id: number | string }[] {
  return nodes.flatMap((node) => {
    const here = [...path, node.categoryName];
    const children = node.subCategories ?? [];
    return children.length ? leaves(children, here) : [{ path: here, id: node.categoryId }];
  });
}

describe('the shop behind the drawer', () => {
  it('serves the drawer settings for the main page, with a root entry that opens the category tree', async () => {
    const reply = await ask<ComponentReply>((cb) => master.getGeneric('HamburgerMenu', 'mainpage', undefined, cb));
    const settings = reply.jsonData as HamburgerMenuSettings;
    expect(settings.datas?.some((entry) => Array.isArray(entry.paging) && entry.paging.length === 0)).toBe(true);
    const [sent] = await shop.requests({ path: '/api/components/HamburgerMenu/' });
    expect(sent.headers.pagekey).toBe('mainpage');
  });

  it('lists products behind every leaf of a tree three levels deep', async () => {
    const tree = await ask<CategoryTreeNode[]>((cb) => master.getMainCategoryData(cb));
    const all = leaves(tree);
    expect(all.map((leaf) => leaf.path)).toContainEqual(['Ev & Yaşam', 'Mutfak', 'Tencere Setleri']);
    expect(Math.max(...all.map((leaf) => leaf.path.length))).toBe(3);
    for (const leaf of all) {
      const listing = await ask<ProductListReply>((cb) =>
        master.getCategoryGrid(leaf.id, 0, 20, undefined, 0, 0, 0, cb),
      );
      // The joined path is the assertion message, so a failure names the category that has no
      // products.
      expect(listing.jsonData.data?.length, leaf.path.join(' > ')).toBeGreaterThan(0);
    }
  });
});
