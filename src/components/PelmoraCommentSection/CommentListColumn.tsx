import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PelmoraCommentSection } from '#/components/PelmoraCommentSection/PelmoraCommentSection';
import type { ProductId } from '#/core/records/catalog';

export interface CommentListColumnProps {
  PageKey?: string;
  productId?: ProductId;
  /** Scrolls with the reviews, above and below them. */
  listHeader?: ReactElement | null;
  listFooter?: ReactElement | null;
}

/** The scrolling list of all reviews of a product, without the section's header and link. */
export class CommentListColumn extends Component<CommentListColumnProps> {
  render(): ReactNode {
    const { PageKey, productId, listHeader, listFooter } = this.props;
    return (
      <View style={styles.column} testID="comment-list-column">
        <PelmoraCommentSection
          PageKey={PageKey}
          productId={productId}
          allHidden
          scrolls
          listHeader={listHeader}
          listFooter={listFooter}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
