// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, expect, it } from 'vitest';
import { PagedCarousel } from './PagedCarousel';

afterEach(cleanup);

it('draws pages', async () => {
  render(
    <PagedCarousel
      data={['a', 'b']}
      width={300}
      height={100}
      testID="pc"
      buttonsEnabled
      renderPage={(x) => <Text>{`sayfa ${x}`}</Text>}
    />,
  );
  expect(await screen.findByText('sayfa a')).toBeTruthy();
  expect(screen.getByTestId('pc-next')).toBeTruthy();
});
