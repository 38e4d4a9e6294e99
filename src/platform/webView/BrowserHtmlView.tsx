import { Component, type CSSProperties } from 'react';
import { View } from 'react-native';
import type { HtmlViewProps } from './types';

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', backgroundColor: '#fff' };

// The server's text is laid into a frame of its own with every sandbox right withheld: its scripts do
// not run and it cannot reach the app's page, storage or session; links inside it stay dead.
const PAGE_HEAD =
  '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>body{font-family:sans-serif;font-size:14px;line-height:1.5;color:#0F0F0F;margin:12px;}</style>';

/** The browser's web view of an HTML text: a fully sandboxed frame. */
export class BrowserHtmlView extends Component<HtmlViewProps> {
  render() {
    const { html, style, testID, title } = this.props;
    return (
      <View style={[{ flex: 1 }, style]}>
        <iframe
          srcDoc={`<!doctype html><html><head>${PAGE_HEAD}</head><body>${html}</body></html>`}
          sandbox=""
          referrerPolicy="no-referrer"
          title={title ?? 'Metin'}
          data-testid={testID}
          style={frameStyle}
        />
      </View>
    );
  }
}
