/*
 * Calls sitePage directly with small in-memory functions in place of the fixture reader and the
 * product list, then checks status, type and a piece of the body.
 */
import { describe, expect, it } from 'vitest';
import { sitePage } from './sitePages.mjs';

/**
 * Ignores the name it is asked for and knows id 1002 alone, while the products hold 1003 alone, so
 * 1002 takes the stored text, 1003 the built page and 9999 the 404.
 */
const fixture = () => ({ 1002: '<p>Kayıtlı açıklama</p>' });
const products = () => [{ id: 1003, title: 'Çocuk <Sweatshirt>', shortDescription: 'Pamuklu & yumuşak' }];
const at = (path) => {
  const url = new URL(`http://127.0.0.1${path}`);
  return sitePage(url.pathname, url, fixture, products);
};

describe('site pages', () => {
  it.each([
    ['a stored description', '/Ajax/ProductDescriptions?ProductId=1002', 200, '<p>Kayıtlı açıklama</p>'],
    [
      'one made from the product, escaped',
      '/Ajax/ProductDescriptions?ProductId=1003',
      200,
      '<h2>Çocuk &lt;Sweatshirt&gt;</h2><p>Pamuklu &amp; yumuşak</p>',
    ],
    ['an unknown product', '/Ajax/ProductDescriptions?ProductId=9999', 404, 'Ürün bulunamadı.'],
    ['an id that is no number', '/Ajax/ProductDescriptions?ProductId=1002%3Cscript%3E', 404, 'Ürün bulunamadı.'],
  ])('%s', (_name, path, status, fragment) => {
    const page = at(path);
    expect(page.status).toBe(status);
    expect(page.type).toBe('text/html; charset=utf-8');
    expect(page.body).toContain(fragment);
  });

  it('serves the advantages pictures and nothing else', () => {
    expect(at('/c/Cms/advantage-phone-icon.png').type).toBe('image/svg+xml');
    expect(at('/c/Cms/other.png')).toBeNull();
  });
});
