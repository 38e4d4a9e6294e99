/*
 * Draws the comment section of a video block from its properties alone. It keeps no state: the
 * typed text comes in as `commentText` and changes go out through `onCommentChange`. The header
 * with its thumbs can be switched off, while the list and the input are drawn either way. Pressing
 * a thumb only writes to the console.
 */
import { StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { FormTextInput } from '#/components/FormTextInput';
import { Icon } from '#/components/Icon';

/**
 * Both fields may be missing: the row then shows a bare `@` for the user or an empty text.
 */
export interface VideoComment {
  user?: string;
  text?: string;
}

export interface VideoCommentsProps {
  comments: VideoComment[];
  disableCommentHeader?: unknown;
  commentHeaderText: string;
  commentHeaderStyle: TextStyle;
  thumbsStyle: TextStyle;
  userStyle: TextStyle;
  commentTextStyle: TextStyle;
  deleteIcon: string;
  deleteIconStyle?: TextStyle;
  reportIcon: string;
  reportIconStyle?: TextStyle;
  placeHolder: string;
  placeHolderTextColor?: string;
  /**
   * Spread into the input after the placeholder properties and before `value`, `onChangeText` and
   * `testID`. It can therefore replace the placeholder, but not the link to the typed text.
   */
  InputStyle?: Record<string, unknown>;
  commentText: string;
  /**
   * The owner must hand the new text back as `commentText`, because the input is given that as its
   * value.
   */
  onCommentChange(text: string): void;
}

const TAG = 'PelmoraVideoContent: ';

/**
 * Lets the font size of a settings style set the icon size too: `{ fontSize: 20 }` gives 20, while
 * `{}`, no style or a size that is not a number gives the fallback.
 */
function iconSize(style: TextStyle | undefined, fallback: number): number {
  return typeof style?.fontSize === 'number' ? style.fontSize : fallback;
}

/** The comments of a video block: header with thumbs, one box per comment, and an input that sends nothing. */
export function VideoComments(p: VideoCommentsProps) {
  return (
    <View testID="video-comments">
      {p.disableCommentHeader ? null : (
        <View style={styles.header}>
          <Text style={p.commentHeaderStyle}>{p.commentHeaderText}</Text>
          <View style={styles.thumbs}>
            <TouchableOpacity
              onPress={() => console.log(`${TAG}%s Video Like Pressed`, '')}
              accessibilityRole="button"
              accessibilityLabel="Beğen"
              testID="video-like"
            >
              <Icon name="thumbs-up" size={iconSize(p.thumbsStyle, 20)} style={p.thumbsStyle} />
            </TouchableOpacity>
            <TouchableOpacity
              onPress={() => console.log(`${TAG}%s Video Dislike Pressed`, '')}
              accessibilityRole="button"
              accessibilityLabel="Beğenme"
              testID="video-dislike"
            >
              <Icon name="thumbs-down" size={iconSize(p.thumbsStyle, 20)} style={[styles.gap, p.thumbsStyle]} />
            </TouchableOpacity>
          </View>
        </View>
      )}
      {p.comments.map((comment, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: comments keep the settings' order and never change
        <View key={i} style={styles.comment} testID="video-comment">
          <Text style={p.userStyle}>{`@${comment.user ?? ''} `}</Text>
          <View style={styles.commentRow}>
            <Text style={[styles.commentText, p.commentTextStyle]}>{comment.text ?? ''}</Text>
            <Icon name={p.deleteIcon} size={iconSize(p.deleteIconStyle, 14)} color="#999" style={p.deleteIconStyle} />
            <Icon name={p.reportIcon} size={iconSize(p.reportIconStyle, 14)} color="#999" style={p.reportIconStyle} />
          </View>
        </View>
      ))}
      <FormTextInput
        placeholder={p.placeHolder}
        placeholderTextColor={p.placeHolderTextColor}
        {...p.InputStyle}
        value={p.commentText}
        onChangeText={p.onCommentChange}
        testID="video-comment-input"
      />
    </View>
  );
}

/**
 * `commentText` takes the free width of its row, which pushes the two icons to the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  thumbs: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  gap: { marginLeft: 12 },
  comment: { borderWidth: 1, borderColor: '#e0e0e0', borderRadius: 4, padding: 8, marginBottom: 6 },
  commentRow: { flexDirection: 'row', alignItems: 'center' },
  commentText: { flex: 1 },
});
