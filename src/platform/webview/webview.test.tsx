// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserWebView, isWebAddress } from './BrowserWebView';

afterEach(cleanup);

describe('the browser web view', () => {
  it.each([
    ['http://127.0.0.1/embed/a', true],
    ['https://127.0.0.1/embed/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
  ])('%s is shown: %s', (uri, shown) => {
    expect(isWebAddress(uri)).toBe(shown);
    render(<BrowserWebView source={{ uri }} width={300} height={200} title="Sayfa" testID="frame" />);
    expect(screen.queryByTestId('frame') !== null).toBe(shown);
  });

  it('is sandboxed without the app’s origin; scripts only when asked for', () => {
    render(<BrowserWebView source={{ uri: 'http://127.0.0.1/a' }} width={300} height={200} title="A" testID="a" />);
    render(
      <BrowserWebView
        source={{ html: '<p>Merhaba</p>' }}
        width={300}
        height={200}
        title="B"
        testID="b"
        javaScriptEnabled
      />,
    );
    expect(screen.getByTestId('a').getAttribute('sandbox')).toBe('allow-presentation');
    expect(screen.getByTestId('b').getAttribute('sandbox')).toBe('allow-presentation allow-scripts');
    expect(screen.getByTestId('b').getAttribute('srcdoc')).toBe('<p>Merhaba</p>');
    expect(screen.getByTitle('A')).toBeTruthy();
  });
});
