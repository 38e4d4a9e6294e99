import { Component } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { NoReviewsSettings } from '#/components/PelmoraCommentSection/settings';

export interface NoReviewsBlockProps {
  settings: NoReviewsSettings;
  onPress(): void;
  testID: string;
  buttonTestID: string;
}

/** A setting's value as shown text: nothing for an absent one. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A product without reviews: a heading, a line and the button that opens the review form. */
export class NoReviewsBlock extends Component<NoReviewsBlockProps> {
  render() {
    const { settings: s, onPress, testID, buttonTestID } = this.props;
    const label = text(s.noCommentLabel) || 'İlk Yorumu Siz Yapın!';
    return (
      <View style={s.noCommentContentStyle} testID={testID}>
        <Text style={s.noCommentHeaderTextStyle}>{text(s.noCommentHeader) || 'Yorumlar'}</Text>
        <Text style={s.noCommentTextStyle}>{text(s.noCommentText) || 'Bu ürüne hiç yorum yapılmamış.'}</Text>
        <TouchableOpacity
          style={s.noCommentButtonStyle}
          onPress={onPress}
          testID={buttonTestID}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <Text style={s.noCommentTextStyle}>{label}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}
