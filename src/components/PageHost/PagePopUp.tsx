import { Component } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface PagePopUpProps {
  visible: boolean;
  message: string;
  onClose: () => void;
}

/** Text shown when a pop-up is asked for without a message. */
export const EMPTY_POP_UP_TEXT = 'Pelmora Pop Up';

/** The page screens' pop-up dialog: one text; a tap outside or on it closes the dialog. */
export class PagePopUp extends Component<PagePopUpProps> {
  render() {
    const { visible, message, onClose } = this.props;
    return (
      <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
        <TouchableOpacity style={styles.backdrop} activeOpacity={1} onPress={onClose} accessibilityRole="button">
          <View style={styles.dialog} testID="page-pop-up">
            <Text style={styles.text}>{message || EMPTY_POP_UP_TEXT}</Text>
          </View>
        </TouchableOpacity>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { minWidth: 240, maxWidth: '85%', padding: 24, borderRadius: 8, backgroundColor: '#fff' },
  text: { fontSize: 16, textAlign: 'center', color: '#000' },
});
