import { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { type HtmlBlock, parseHtml } from '#/platform/htmlText/parse';
import type { HtmlTextProps } from '#/platform/htmlText/types';

/** A picture without stated sizes is drawn at this height until it is known better. */
const DEFAULT_IMAGE_HEIGHT = 120;

/** HTML drawn as native text and pictures: nothing of the page runs, its links are plain text. */
export class BrowserHtmlText extends Component<HtmlTextProps> {
  private parsedFor: string | undefined;
  private blocks: HtmlBlock[] = [];

  private parsed(): HtmlBlock[] {
    if (this.parsedFor !== this.props.html) {
      this.parsedFor = this.props.html;
      this.blocks = parseHtml(this.props.html);
    }
    return this.blocks;
  }

  private image(block: Extract<HtmlBlock, { kind: 'image' }>, key: number) {
    const max = Math.max(0, this.props.maxImageWidth);
    const width = Math.min(block.width ?? max, max);
    const height =
      block.width && block.height ? (block.height * width) / block.width : (block.height ?? DEFAULT_IMAGE_HEIGHT);
    return (
      <Image
        key={key}
        source={{ uri: block.uri }}
        style={{ width, height }}
        resizeMode="contain"
        accessibilityLabel={block.alt || undefined}
      />
    );
  }

  render() {
    const { textStyle, testID } = this.props;
    return (
      <View testID={testID}>
        {this.parsed().map((block, index) =>
          block.kind === 'image' ? (
            this.image(block, index)
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the paragraphs of one text never move
            <Text key={index} style={[styles.paragraph, textStyle, block.heading && styles.heading]}>
              {block.runs.map((run, r) => (
                <Text
                  // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one paragraph never move
                  key={r}
                  style={[run.bold && styles.bold, run.italic && styles.italic]}
                >
                  {run.text}
                </Text>
              ))}
            </Text>
          ),
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  paragraph: { color: '#212121', fontSize: 12, lineHeight: 17, marginBottom: 6 },
  heading: { fontSize: 14 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});
