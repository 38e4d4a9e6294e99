/*
 * Runs a camera screen that turns one photo into a product search. Both buttons go through one
 * shared search step, which locks the screen, obtains the photo and hands it to one of two
 * recognisers chosen by the settings. Either path ends in the same unlocking step, whose callback
 * then navigates, opens a result list or shows the no-result message. Settings start from built-in
 * defaults and are overlaid when the server's reply arrives, so the screen works before that reply
 * and without it. Asynchronous replies check a shared mounted flag, so those that come after
 * unmounting are dropped.
 */
import { Component, type ReactNode } from 'react';
import {
  Image,
  type ImageStyle,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';
import { defineSettings, layOver } from '#/components/PelmoraServitor/ServerOverrides';
import { classifyPhoto, firstClass } from '#/components/ReadImage/classify';
import { tell } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { recognizeForm } from '#/core/api/catalog';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { backButton } from '#/platform/backHandler';
import { choosePicture, type StillCameraHandle, stillCamera } from '#/platform/camera';

type Rec = Record<string, unknown>;

/** The `ReadImage` settings: which recogniser, the texts and the looks of the result list. */
export interface ReadImageSettings {
  /**
   * Compared for exact equality when a photo arrives; undefined or an unknown value falls through
   * to the category classifier.
   */
  resolverType: string | undefined;
  noResultHeader: string;
  noResultText: string;
  headerText: string;
  okText: string;
  closeIcon: string;
  modalStyle: ViewStyle;
  closeIconStyle: TextStyle;
  headerStyle: TextStyle;
  modalContainerStyle: ViewStyle;
  modalButtonStyle: ViewStyle;
  modalButtonTextStyle: TextStyle;
  productContainerStyle: ViewStyle;
  imageContainerStyle: ViewStyle;
  thumbnailStyle: ImageStyle;
  textContainerStyle: ViewStyle;
  thumbnailTextStyle: TextStyle;
}

/**
 * Each style field of the defaults is also named in `styleKeys`; keep the two in step when adding
 * or renaming a style.
 */
export const readImageSettings = defineSettings<ReadImageSettings>({
  type: 'ReadImage',
  defaults: {
    resolverType: undefined,
    noResultHeader: 'ÇEK BUL SONUCU',
    noResultText: 'Sonuç Bulunamadı :(',
    headerText: 'Arama Sonuçları',
    okText: 'TAMAM',
    closeIcon: 'md-close',
    modalStyle: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', padding: 20 },
    closeIconStyle: { color: '#535461', fontSize: 24 },
    headerStyle: { fontWeight: 'bold', fontSize: 17, color: '#222', marginBottom: 10 },
    modalContainerStyle: { backgroundColor: '#fff', borderRadius: 6, padding: 12, maxHeight: '85%' },
    modalButtonStyle: { backgroundColor: '#DC2B27', minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    modalButtonTextStyle: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
    productContainerStyle: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 8,
      borderBottomWidth: 1,
      borderBottomColor: '#eee',
    },
    imageContainerStyle: { width: 70, height: 70 },
    thumbnailStyle: { width: 70, height: 70 },
    textContainerStyle: { flex: 1, marginLeft: 10 },
    thumbnailTextStyle: { fontWeight: 'bold', fontSize: 17, color: '#222' },
  },
  styleKeys: [
    'modalStyle',
    'closeIconStyle',
    'headerStyle',
    'modalContainerStyle',
    'modalButtonStyle',
    'modalButtonTextStyle',
    'productContainerStyle',
    'imageContainerStyle',
    'thumbnailStyle',
    'textContainerStyle',
    'thumbnailTextStyle',
  ],
});

const TAG = 'ReadImage:';
export const CAPTURE_LABEL = '[ÇEK]';
export const SEARCHING_LABEL = '[ARANIYOR...]';
export const FROM_FILE_LABEL = 'Dosyadan Seç';
/** The no-result message's button reads so whatever the service's OK text. */
const NO_RESULT_BUTTON = 'TAMAM';
/** A class must score above this for its category to open. */
const SCORE_NEEDED = 0.8;

/** A product of the image search's reply. */
interface FoundProduct {
  /**
   * Left as `unknown` because it is handed on unchanged as the detail route's `id`; only the list
   * key turns it into a string.
   */
  product_id: unknown;
  thumbnail: string;
  title: string;
}

interface ReadImageState {
  /** The camera runs only while this screen is in front. */
  inFront: boolean;
  /**
   * False from a press until `finish`; it also switches the capture label to the searching text.
   */
  ready: boolean;
  /**
   * Held apart from `products`, so the list can be hidden while its entries stay in state.
   */
  modalVisible: boolean;
  products: FoundProduct[];
  settings: ReadImageSettings;
}

/**
 * Arrays are excluded explicitly because `typeof []` is also 'object', and a bare list must not be
 * read as a record.
 */
function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Undefined means the reply carries no product list, while an empty array means a list without
 * usable entries; the caller logs the first case only, though both end in the no-result message.
 * Entries that are not objects are dropped: `{ products: [{ product_id: 7, title: 'A' }, null, 3]
 * }` gives one product, with a blank thumbnail.
 */
function foundProducts(reply: unknown): FoundProduct[] | undefined {
  const list = isRecord(reply) ? reply.products : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.filter(isRecord).map((entry) => ({
    product_id: entry.product_id,
    thumbnail: typeof entry.thumbnail === 'string' ? entry.thumbnail : '',
    title: typeof entry.title === 'string' ? entry.title : '',
  }));
}

/**
 * Finds products from a photo: taken with the camera (or chosen from a file), it goes to the category
 * classifier, whose category opens its listing, or with `resolverType` "zolvik" to the image search,
 * whose products are listed. The photo goes to that one service and is not kept.
 */
export class ReadImage extends Component<ScreenProps, ReadImageState> {
  /**
   * The settings copy is shallow: its style objects are still those of the shared defaults, so
   * replace them and do not mutate them.
   */
  state: ReadImageState = {
    inFront: true,
    ready: true,
    modalVisible: false,
    products: [],
    settings: { ...readImageSettings.defaults },
  };

  private readonly master = new AxiosMaster();
  /**
   * Delivered by the camera view through `onHandle`; while it is undefined, the capture button
   * opens the file picker.
   */
  private camera: StillCameraHandle | undefined;
  /** Set at once on a press, so a second quick press starts nothing. */
  private busy = false;
  /**
   * Checked by callbacks that can outlive the screen, before they touch state or navigate.
   */
  private mounted = false;
  /**
   * Doubles as the marker that a back-button listener is registered, so it must be cleared when
   * the listener is removed.
   */
  private stopBack: (() => void) | undefined;
  private unsubscribe: (() => void)[] = [];

  componentDidMount(): void {
    this.mounted = true;
    const navigation = this.props.navigation;
    // A navigation object without `addListener` is tolerated: `inFront` then keeps its initial
    // true and the camera stays drawn.
    if (typeof navigation.addListener === 'function') {
      this.unsubscribe = [
        navigation.addListener('focus', () => this.setState({ inFront: true })),
        navigation.addListener('blur', () => this.setState({ inFront: false })),
      ];
    }
    this.master.getGeneric(readImageSettings.type, this.props.navigation.routeName, undefined, (error, reply) => {
      if (!this.mounted) return;
      const jsonData = isRecord(reply) ? reply.jsonData : undefined;
      // A failed or malformed reply leaves the current settings in place, so the screen goes on
      // with its defaults.
      if (error || !isRecord(jsonData)) {
        console.log('%s Settings Request Failed', TAG);
        return;
      }
      // The updater form lays the reply over the settings held at that moment, not over a value
      // captured when the request began.
      this.setState((state) => ({
        settings: layOver(readImageSettings, state.settings as unknown as Rec, jsonData) as never,
      }));
    });
  }

  /**
   * Runs after each update, so both branches test `stopBack` as well as visibility; without that
   * test, any state change while the list is open would register another listener.
   */
  componentDidUpdate(): void {
    // The back button closes the open result list first.
    if (this.state.modalVisible && !this.stopBack)
      this.stopBack = backButton.get().addListener(() => {
        this.closeList();
        return true;
      });
    else if (!this.state.modalVisible && this.stopBack) {
      this.stopBack();
      this.stopBack = undefined;
    }
  }

  /**
   * No further `componentDidUpdate` follows an unmount, so a listener still held for an open list
   * has to be released here.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.stopBack?.();
    for (const stop of this.unsubscribe) stop();
  }

  private onCamera = (handle: StillCameraHandle | undefined): void => {
    this.camera = handle;
  };

  /**
   * Ends a search on its success, cancel and failure paths. `busy` is released even after
   * unmounting, but `then` runs only on a mounted screen, once `ready` is committed, so follow-up
   * work sees an unlocked screen.
   */
  private finish(then?: () => void): void {
    this.busy = false;
    if (this.mounted) this.setState({ ready: true }, then);
  }

  private takePicture = (): void => {
    // The file picker stands in only when there is no handle. A handle's promise that later
    // resolves to undefined does not trigger it, because `??` looks at the promise itself.
    this.search(() => this.camera?.takePicture() ?? choosePicture());
  };

  private fromFile = (): void => {
    this.search(choosePicture);
  };

  /**
   * Takes the source as a function, so nothing is opened until the lock is held. `busy` changes
   * synchronously, whereas `ready` may still hold its old value during a second press in the same
   * batch; both are tested. From here on each path of a mounted screen must reach `finish`, or the
   * buttons stay dead.
   */
  private search(take: () => Promise<Blob | undefined>): void {
    if (this.busy || !this.state.ready) return;
    this.busy = true;
    this.setState({ ready: false });
    take().then(
      (photo) => {
        if (!this.mounted) return;
        // Coming back without a photo is not a failed search: the screen unlocks and no message
        // appears.
        if (!photo) {
          this.finish();
          return;
        }
        // The recogniser is chosen when the photo arrives, so settings that load during the
        // capture already count. The lock stays on and passes to the chosen method, which calls
        // `finish`.
        if (this.state.settings.resolverType === 'zolvik') this.checkForLabels(photo);
        else this.tryRecognize(photo);
      },
      (error: unknown) => {
        // A rejected capture is logged and unlocks the screen; the no-result message is kept for
        // photos that were really searched.
        console.log('%s Camera Failed %s', TAG, String(error));
        this.finish();
      },
    );
  }

  /** The category classifier: a first class above 0.8 opens its category. */
  private tryRecognize(photo: Blob): void {
    classifyPhoto(photo).then(
      (reply) => {
        if (!this.mounted) return;
        const found = firstClass(reply);
        // A missing class gives `Number(undefined)`, which is NaN and fails the finite test below.
        // A numeric string such as '0.93' is accepted, and exactly 0.8 is not enough because the
        // comparison is strict.
        const score = Number(found?.score);
        const category = found?.class;
        // Unlocking comes before navigating, so the screen is usable again when the user returns.
        // The category is compared with null and undefined instead of by truthiness, so a category
        // of 0 would still open.
        this.finish(() => {
          if (Number.isFinite(score) && score > SCORE_NEEDED && category !== undefined && category !== null)
            this.props.navigation.navigate(this.master.getRoute('productlist'), { categoryId: category });
          else this.noResult();
        });
      },
      () => this.finish(() => this.noResult()),
    );
  }

  /** The image search: its products listed, or the no-result message. */
  private checkForLabels(photo: Blob): void {
    this.master.zolvikRecognize(recognizeForm(photo), (error, reply) => {
      if (!this.mounted) return;
      // An error is folded into the same undefined as an unreadable reply, which leaves one
      // failure path below.
      const products = error ? undefined : foundProducts(reply);
      if (!products) console.log('%s Product Recognition Failed', TAG);
      this.finish(() => {
        if (products && products.length > 0) this.setState({ products, modalVisible: true });
        else this.noResult();
      });
    });
  }

  private noResult(): void {
    const s = this.state.settings;
    tell(this.props.navigation.screenServices, {
      header: s.noResultHeader,
      text: s.noResultText,
      buttonData: [{ text: NO_RESULT_BUTTON, isCancel: true }],
    });
  }

  /**
   * Hides the list but keeps its products in state; the following `componentDidUpdate` then gives
   * up the back button.
   */
  private closeList = (): void => {
    this.setState({ modalVisible: false });
  };

  /**
   * Used by the OK button: unlike `closeList`, it also empties the products.
   */
  private dismissList = (): void => {
    this.setState({ modalVisible: false, products: [] });
  };

  /**
   * Navigates from the `setState` callback, when the modal is already gone and
   * `componentDidUpdate` has released the back button, so neither carries over to the product
   * screen.
   */
  private openProduct(product: FoundProduct): void {
    this.setState({ modalVisible: false }, () =>
      this.props.navigation.navigate(this.master.getRoute('productdetail'), { id: product.product_id }),
    );
  }

  /**
   * The backdrop is a sibling placed before the white container, not its parent, so a press inside
   * the container does not count as a press on the backdrop and close the list.
   */
  private renderList(): ReactNode {
    const s = this.state.settings;
    if (!this.state.modalVisible) return null;
    return (
      <Modal transparent visible animationType="fade" onRequestClose={this.closeList}>
        <View style={s.modalStyle}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={this.closeList}
            accessibilityLabel="Kapat"
            testID="readimage-backdrop"
          />
          <View style={s.modalContainerStyle} testID="readimage-results" accessibilityViewIsModal>
            <Pressable
              onPress={this.closeList}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="Kapat"
              testID="readimage-results-close"
            >
              <Icon
                name={s.closeIcon}
                size={Number(s.closeIconStyle.fontSize ?? 24)}
                color={String(s.closeIconStyle.color ?? '#535461')}
                style={s.closeIconStyle}
              />
            </Pressable>
            <Text style={s.headerStyle} accessibilityRole="header">
              {s.headerText}
            </Text>
            <ScrollView style={styles.list}>
              {this.state.products.map((product, index) => (
                <Pressable
                  // biome-ignore lint/suspicious/noArrayIndexKey: the service may list one product twice
                  key={`${index}-${String(product.product_id)}`}
                  onPress={() => this.openProduct(product)}
                  style={s.productContainerStyle}
                  accessibilityRole="button"
                  accessibilityLabel={product.title}
                  testID={`readimage-result-${index}`}
                >
                  <View style={s.imageContainerStyle}>
                    <Image source={{ uri: product.thumbnail }} style={s.thumbnailStyle} resizeMode="contain" />
                  </View>
                  <View style={s.textContainerStyle}>
                    <Text style={s.thumbnailTextStyle} numberOfLines={2}>
                      {product.title}
                    </Text>
                  </View>
                </Pressable>
              ))}
            </ScrollView>
            <Pressable
              onPress={this.dismissList}
              style={s.modalButtonStyle}
              accessibilityRole="button"
              accessibilityLabel={s.okText}
              testID="readimage-results-ok"
            >
              <Text style={s.modalButtonTextStyle}>{s.okText}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }

  render(): ReactNode {
    // The local name must start with a capital: JSX reads a lower-case tag as a built-in element,
    // not as a variable.
    const Camera = stillCamera.get();
    const ready = this.state.ready;
    return (
      <View style={styles.screen} testID="ReadImage">
        {this.state.inFront ? <Camera onHandle={this.onCamera} style={styles.camera} testID="ReadImageCamera" /> : null}
        <View style={styles.actions} pointerEvents="box-none">
          <Pressable
            onPress={this.takePicture}
            style={styles.label}
            accessibilityRole="button"
            accessibilityLabel={ready ? 'Fotoğraf çek' : 'Aranıyor'}
            accessibilityState={{ busy: !ready }}
            testID="readimage-capture"
          >
            <Text style={styles.labelText}>{ready ? CAPTURE_LABEL : SEARCHING_LABEL}</Text>
          </Pressable>
          <Pressable
            onPress={this.fromFile}
            style={styles.label}
            accessibilityRole="button"
            accessibilityLabel={FROM_FILE_LABEL}
            testID="readimage-file"
          >
            <Text style={styles.labelText}>{FROM_FILE_LABEL}</Text>
          </Pressable>
        </View>
        {this.renderList()}
      </View>
    );
  }
}

/**
 * Fixed layout, not open to the settings. The camera fills the screen absolutely, and the actions
 * follow it in the tree, so they are drawn over the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  camera: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  actions: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
  },
  label: { backgroundColor: '#fff', minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  labelText: { color: '#000', fontSize: 16, fontWeight: 'bold' },
  close: { alignSelf: 'flex-end', minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 0, marginBottom: 10 },
});
