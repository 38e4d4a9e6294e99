/*
 * Draws a horizontal strip of three advantage cells, each a picture beside two lines of text. The
 * cells come from advantages(), which mixes fixed Turkish texts with the domain and phone of the
 * build config, and render() maps them to views while adding the image host itself. Nothing is
 * kept in state, so the output depends on the props and the build config alone.
 */
import { Component, type ReactNode } from 'react';
import {
  Image,
  type ImageStyle,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { getBuildConfig } from '#/core/config';

/**
 * Each of these styles is placed after the built-in one in its style array, so a field given here
 * wins and the rest keep their defaults.
 */
export interface BreltoCampaignsProps {
  componentStyle?: ViewStyle;
  campaignCellStyle?: ViewStyle;
  /**
   * Lands on the Image itself, so it can replace the 43 by 43 size.
   */
  imageContainerStyle?: ImageStyle;
  campaignNameStyle?: TextStyle;
  campaignDescriptionStyle?: TextStyle;
}

interface Advantage {
  name: string;
  description: string;
  /**
   * A path with a leading slash; render() joins it to the host with no separator of its own.
   */
  picture: string;
}

/** The three shopping advantages, in their fixed order; the domain and phone come from the build. */
export function advantages(): Advantage[] {
  const config = getBuildConfig();
  return [
    { name: 'Kolay İade', description: 'İmkanı', picture: '/c/Cms/advantage-return-icon.png' },
    { name: config.siteDomain, description: 'Alışveriş', picture: '/c/Cms/advantage-guide-icon.png' },
    { name: 'ÇAĞRI MERKEZİ', description: config.callCenterPhone, picture: '/c/Cms/advantage-phone-icon.png' },
  ];
}

/** A sideways strip of the retailer's shopping advantages, at the end of the product page. */
export class BreltoCampaigns extends Component<BreltoCampaignsProps> {
  render(): ReactNode {
    const p = this.props;
    const config = getBuildConfig();
    // The || also lets an empty content host fall back to URL; ?? would keep the empty text and
    // leave the picture address without a host.
    const host = config.contentHostURL || config.URL;
    return (
      <View style={[styles.component, p.componentStyle]} testID="product-advantages">
        <ScrollView
          horizontal
          // Reached by the keyboard too, so a narrow screen can scroll the strip without a pointer.
          focusable
          role="region"
          accessibilityLabel="Alışveriş avantajları"
          contentContainerStyle={styles.row}
        >
          {advantages().map((a) => (
            <View key={a.name} style={[styles.cell, p.campaignCellStyle]} testID="product-advantage">
              <View style={styles.pictureSide}>
                <Image
                  source={{ uri: `${host}${a.picture}` }}
                  resizeMode="contain"
                  style={[styles.picture, p.imageContainerStyle]}
                />
              </View>
              <View style={styles.textSide}>
                <Text style={[styles.name, p.campaignNameStyle]}>{a.name}</Text>
                <Text style={[styles.description, p.campaignDescriptionStyle]}>{a.description}</Text>
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The row grows to at least the full width of the strip, which gives space-evenly room to spread
 * the cells; once the cells need more than that, the strip scrolls. Within a cell, picture and
 * text share the width 3 to 7.
 */
const styles = StyleSheet.create({
  component: {
    marginTop: 20,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ededed',
  },
  row: { flexGrow: 1, minWidth: '100%', justifyContent: 'space-evenly' },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: '#ededed',
  },
  pictureSide: { flex: 3, alignItems: 'center' },
  picture: { width: 43, height: 43 },
  textSide: { flex: 7, justifyContent: 'center', gap: 10, paddingLeft: 8 },
  name: { fontWeight: 'bold', fontSize: 12 },
  description: { fontWeight: '900', fontSize: 14 },
});
