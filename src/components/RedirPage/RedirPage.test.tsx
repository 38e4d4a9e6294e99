// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { RedirPage } from '#/components/RedirPage/RedirPage';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

afterEach(cleanup);

// The text is compared exactly, so the undefined key also pins the trailing space after "At".
it.each([
  [undefined, 'You Are At '],
  ['cartpage', 'You Are At cartpage'],
])('reads "You Are At " and its page key (%s), and a tap goes back', (pageKey, text) => {
  const navigation = fakeScreenNavigation('redirpage');
  render(<RedirPage navigation={navigation} route={fakeRoute('redirpage')} pageKey={pageKey} />);
  const label = screen.getByRole('button');
  expect(label.textContent).toBe(text);
  fireEvent.click(label);
  // The component asks `canGoBack` first, so this count also relies on the fake navigation
  // allowing it.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
