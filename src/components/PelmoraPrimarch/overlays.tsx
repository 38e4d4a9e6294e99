/*
 * Draws the two layers a page can show over its content: a blocking spinner and a listening pill.
 * Neither keeps state; the page layout drives them from `isWaiting` and `voiceEnabled`. The
 * waiting layer is told its visibility by a prop, while the voice layer is mounted only while
 * listening and receives the whole display state as props.
 */
import { Component } from 'react';
import { Modal, StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { windowSize } from '#/platform/screen';

const noop = (): void => {};

/** A modal sheet over the page while a component works; neither taps nor the back button close it. */
export class WaitingOverlay extends Component<{ visible: boolean }> {
  render() {
    if (!this.props.visible) return null;
    return (
      <Modal transparent visible animationType="none" onRequestClose={noop}>
        <View style={styles.backdrop} testID="page-waiting">
          <View style={[styles.spinnerBox, { height: windowSize().height }]}>
            <PlaceholderSpinner pure />
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The texts are `unknown` because page settings share the display state spread into these props,
 * so their types are checked when drawn.
 */
export interface VoiceOverlayProps {
  voiceText?: unknown;
  voiceIcon?: unknown;
  floatingContainerStyle?: ViewStyle;
  voiceButtonLabel?: ViewStyle;
  voiceIconStyle?: TextStyle;
  voiceListenTextStyle?: TextStyle;
}

/**
 * An empty string counts as missing: `text('', 'microphone')` and `text(5, 'microphone')` both
 * give `'microphone'`.
 */
function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The layer shown while the voice search listens: a disabled red pill near the bottom. */
export class VoiceOverlay extends Component<VoiceOverlayProps> {
  render() {
    const p = this.props;
    // `box-none` lets touches outside the pill reach the page, although the layer covers it. In
    // each style array the page's entry comes last, so it overrides the defaults property by
    // property.
    return (
      <View style={[styles.voiceLayer, p.floatingContainerStyle]} pointerEvents="box-none" testID="page-voice">
        <TouchableOpacity disabled style={[styles.voicePill, p.voiceButtonLabel]}>
          <Icon name={text(p.voiceIcon, 'microphone')} size={20} color="#fff" style={p.voiceIconStyle} />
          <Text style={[styles.voiceText, p.voiceListenTextStyle]}>{text(p.voiceText, 'Sizi dinliyoruz...')}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * The voice layer needs both stacking values: `elevation` affects the order on Android, `zIndex`
 * orders siblings in general.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', justifyContent: 'center' },
  spinnerBox: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  voiceLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 40,
  },
  voicePill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#DC2B27',
    borderRadius: 999,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  voiceText: { color: '#fff', marginLeft: 8, fontSize: 16 },
});
