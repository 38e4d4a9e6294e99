/*
 * Shows the receipts of one order and lets the user add, open and delete them. A picked file
 * passes through the type check, is read as base64 and is sent by upload, while a deletion first
 * asks for consent. Both server calls end in afterChange, which replaces the whole list with the
 * one in the reply, so the component never edits the list itself. The mounted flag is checked
 * after each wait, so that a late result neither changes state nor opens a message once the block
 * is gone.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  DEFAULT_PHOTO_NAME,
  isWebAddress,
  PDF_ACCEPT,
  PHOTO_MAX_SIDE,
  PHOTO_TYPES,
  receiptFileName,
  receiptKind,
  receiptLabel,
} from '#/components/OrderDetailFiles/receiptRules';
import { servicesOf, tell } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ReceiptReply } from '#/core/records/orders';
import { filePicker, type PickedFile } from '#/platform/filePicker';
import { openExternalUrl } from '#/platform/linking';

export const RECEIPTS_TITLE = 'Dekontlar';
export const PHOTO_UPLOAD = 'Fotoğraf Yükle';
export const PDF_UPLOAD = 'Dosya (PDF) Yükle';
export const UNEXPECTED_ERROR = 'Beklenmedik bir hata oluştu, lütfen tekrar deneyiniz.';
export const UPLOADED = 'Dosya yükleme işlemi tamamlandı.';
export const DELETED = 'Dosya silme işlemi tamamlandı.';
export const REFUSED_FILE = 'Dekont yalnızca PDF veya fotoğraf olabilir (en fazla 5 MB).';
export const OK_LABEL = 'TAMAM';

/** An uploaded receipt: its media id and address. */
export interface PaymentFile {
  Id?: number | string;
  Url?: string;
  /**
   * Lets the other fields of a server entry pass the type check unlisted; the code here reads Id
   * and Url only.
   */
  [field: string]: unknown;
}

export interface OrderDetailFilesProps {
  /** The order number, as text. */
  orderId: string;
  /** The receipts already uploaded; read once, when the block is first drawn. */
  data?: unknown;
  /**
   * Left untyped because it is only handed to servicesOf, which finds what tell needs to show a
   * message.
   */
  navigation: unknown;
}

interface FilesState {
  files: PaymentFile[];
}

const TAG = 'OrderDetailFiles: ';

/**
 * Turns unchecked data into a list that render can map over. Anything but an array gives an empty
 * list, and null, primitives and nested arrays are dropped: [null, 'a', { Id: 7 }] becomes [{ Id:
 * 7 }]. The fields inside an entry are not checked.
 */
function fileList(value: unknown): PaymentFile[] {
  return Array.isArray(value)
    ? value.filter((f): f is PaymentFile => typeof f === 'object' && f !== null && !Array.isArray(f))
    : [];
}

/** The shop's own words for a refusal, else the general one. */
function refusalText(reply: ReceiptReply): string {
  // CustomerMessage wins over Message. Texts of blanks alone are passed over, so '  ' followed by
  // 'Dosya hatalı' gives 'Dosya hatalı'; the chosen text is returned untrimmed.
  for (const text of [reply.CustomerMessage, reply.Message]) if (typeof text === 'string' && text.trim()) return text;
  return UNEXPECTED_ERROR;
}

/** The bank-transfer receipts of an order awaiting its transfer: upload a photo or a PDF, open and delete them. */
export class OrderDetailFiles extends Component<OrderDetailFilesProps, FilesState> {
  private readonly master = new AxiosMaster();
  /**
   * Kept outside state because changing it must not cause a redraw; the asynchronous steps read it
   * to learn whether the block is still there.
   */
  private mounted = false;

  constructor(props: OrderDetailFilesProps) {
    super(props);
    // The same filter runs here and in afterChange, so state.files is an array of objects from the
    // first render on.
    this.state = { files: fileList(props.data) };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private say(text: string): void {
    tell(servicesOf(this.props.navigation), { text, buttonData: [{ text: OK_LABEL, isCancel: true }] });
  }

  /**
   * An arrow field keeps `this` when the method is passed as onPress. The spread makes a mutable
   * copy, since the constant is a readonly tuple and pick takes string[].
   */
  private pickPhoto = (): void => {
    this.pick([...PHOTO_TYPES]);
  };

  private pickPdf = (): void => {
    this.pick([...PDF_ACCEPT]);
  };

  /**
   * Runs choose, check, read and upload in that order. The accept list only goes to the chooser;
   * the kind is decided from the file that comes back, so an image chosen through the PDF button
   * is still treated as a photo.
   */
  private async pick(accept: string[]): Promise<void> {
    const picker = filePicker.get();
    let file: PickedFile | null;
    try {
      file = await picker.choose(accept);
    } catch {
      // A failing chooser is only logged, as no file has been picked yet.
      console.log('%s File Chooser Failed', TAG);
      return;
    }
    // No file, or a block that has gone while the chooser was open, ends the pick without a
    // message.
    if (!file || !this.mounted) return;
    // Only PDFs have a size limit: 5 * 1024 * 1024 = 5242880 bytes still passes and one byte more
    // gives null. A large JPEG passes because it is scaled down before sending.
    const kind = receiptKind(file);
    if (!kind) {
      this.say(REFUSED_FILE);
      return;
    }
    let content: string;
    try {
      // A photo is scaled with 500 as its maximum side, while a PDF is read as it is. Both give
      // base64 text, so upload need not know the kind.
      content =
        kind === 'photo' ? (await picker.scalePhoto(file, PHOTO_MAX_SIDE)).base64 : await picker.readBase64(file);
    } catch {
      console.log('%s File Read Failed', TAG);
      if (this.mounted) this.say(UNEXPECTED_ERROR);
      return;
    }
    // Reading and scaling take time, so the flag is checked again; leaving meanwhile means that
    // nothing is sent.
    if (!this.mounted) return;
    // A photo without a name becomes 'dekont.jpg', since upload sends nothing under an empty name.
    const name = file.name || (kind === 'photo' ? DEFAULT_PHOTO_NAME : '');
    this.upload(name, content);
  }

  private upload(name: string, content: string): void {
    if (!name || !content) return;
    // The name is shortened just before sending: one of 40 characters ending in '.pdf' goes out as
    // its first 25 plus '.pdf', 29 in all.
    this.master.postOrderFile(this.props.orderId, receiptFileName(name), content, (error, reply) =>
      this.afterChange(error, reply, UPLOADED),
    );
  }

  /**
   * The common end of upload and deletion; only the closing message differs. Transport errors and
   * replies that are not objects get the general text, and refusals get the shop's own words where
   * there are any.
   */
  private afterChange(error: unknown, reply: ReceiptReply | null | undefined, done: string): void {
    if (!this.mounted) return;
    if (error || !reply || typeof reply !== 'object') {
      this.say(UNEXPECTED_ERROR);
      return;
    }
    // Only the boolean true counts as success; a missing Success, 1 or 'true' is handled as a
    // refusal.
    if (reply.Success !== true) {
      this.say(refusalText(reply));
      return;
    }
    // The reply's list replaces the old one without merging, so a successful reply that carries no
    // PaymentFiles leaves the block with no rows.
    this.setState({ files: fileList(reply.Model?.orderDetail?.PaymentFiles) });
    this.say(done);
  }

  /**
   * Nothing is deleted until 'Evet' is pressed. Its handler holds the entry itself, not its index,
   * so a list that changes meanwhile cannot redirect the deletion to another row.
   */
  private askToDelete(file: PaymentFile): void {
    const name = receiptLabel(file.Url);
    tell(servicesOf(this.props.navigation), {
      text: `Yüklediğiniz ${name} isimli dosyayı silmek istediğinize emin misiniz?`,
      buttonData: [
        { text: 'Hayır', isCancel: true },
        { text: 'Evet', onPress: () => this.remove(file) },
      ],
    });
  }

  private remove(file: PaymentFile): void {
    this.master.deleteOrderFile(this.props.orderId, file.Id ?? '', (error, reply) =>
      this.afterChange(error, reply, DELETED),
    );
  }

  private open(file: PaymentFile): void {
    // The check also narrows Url from optional to string for the call below. An entry with no
    // address, or with a scheme other than http or https, is logged and not opened.
    if (!isWebAddress(file.Url)) {
      console.log('%s Receipt Address Not Opened', TAG);
      return;
    }
    openExternalUrl(file.Url).catch(() => console.log('%s Receipt Address Not Opened', TAG));
  }

  private renderButton(label: string, testID: string, onPress: () => void): ReactNode {
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </TouchableOpacity>
    );
  }

  render(): ReactNode {
    return (
      <View style={styles.block} testID="order-receipts">
        <View style={styles.header}>
          <Text role="heading" style={styles.title}>
            {RECEIPTS_TITLE}
          </Text>
          <View style={styles.buttons}>
            {this.renderButton(PHOTO_UPLOAD, 'receipt-photo-upload', this.pickPhoto)}
            {this.renderButton(PDF_UPLOAD, 'receipt-pdf-upload', this.pickPdf)}
          </View>
        </View>
        {this.state.files.map((file, index) => {
          // The decoded last part of the address, so '/f/dekont%201.pdf' reads 'dekont 1.pdf'. It
          // serves as visible text, in both accessibility labels and in the key. Rows 0, 2, 4 and
          // so on are grey, and test ids follow the position, so they shift after a deletion.
          const name = receiptLabel(file.Url);
          return (
            <View
              key={`${String(file.Id ?? '')}-${name}`}
              testID={`receipt-${index}`}
              style={[styles.row, index % 2 === 0 && styles.grey]}
            >
              <TouchableOpacity
                testID={`receipt-open-${index}`}
                accessibilityRole="link"
                accessibilityLabel={`${name} dekontunu aç`}
                onPress={() => this.open(file)}
                style={styles.name}
              >
                <Text style={styles.nameText}>{name}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                testID={`receipt-delete-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`${name} dekontunu sil`}
                onPress={() => this.askToDelete(file)}
                style={styles.delete}
              >
                <Text style={styles.deleteText}>Sil</Text>
              </TouchableOpacity>
            </View>
          );
        })}
      </View>
    );
  }
}

/**
 * In a row the name takes the free width through flex: 1, and the delete target keeps at least 44
 * by 44 however long the name is.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', marginTop: 10, padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  title: { fontWeight: 'bold', color: '#555555', fontSize: 16, marginVertical: 6 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  // The house red is too pale for white text: its darker shade.
  button: {
    backgroundColor: '#d81b1e',
    borderRadius: 6,
    paddingHorizontal: 10,
    minHeight: 36,
    justifyContent: 'center',
    marginLeft: 6,
    marginVertical: 3,
  },
  buttonText: { color: '#fff', fontSize: 13, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 8, backgroundColor: '#fff' },
  grey: { backgroundColor: '#dfdfdf' },
  name: { flex: 1, minHeight: 44, justifyContent: 'center' },
  nameText: { color: '#212121', fontSize: 14 },
  delete: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#212121', fontSize: 14, fontWeight: 'bold' },
});
