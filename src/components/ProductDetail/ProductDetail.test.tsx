// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProductDetail } from '#/components/ProductDetail/ProductDetail';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { recordPageRenderer } from '#/test/pageRenderer';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

vi.mock('#/components/PageHost/pageRenderer', () => ({ PelmoraPrimarch: vi.fn(() => null) }));

/**
 * Gives back the props of the latest draw of the mocked renderer.
 */
const { lastRendererProps } = recordPageRenderer();

describe('ProductDetail', () => {
  it('hosts the page productdetail for the product of its id, and its menu opens the drawer', () => {
    const navigation = fakeScreenNavigation('productdetail', { id: 1005, type: 'gift' });
    render(
      <ProductDetail navigation={navigation as never} route={fakeRoute('productdetail') as ScreenProps['route']} />,
    );
    const props = lastRendererProps();
    expect(props).toMatchObject({ pageKey: 'productdetail', productId: 1005, navigation });
    // Calls the handler directly, since the mocked page draws no menu to press.
    (props.menu as () => void)();
    expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
  });
});
