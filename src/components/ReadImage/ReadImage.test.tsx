// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Component } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReadImage } from '#/components/ReadImage/ReadImage';
import { AxiosMaster } from '#/core/AxiosMaster';
import { backButton } from '#/platform/backHandler';
import { type StillCameraProps, stillCamera } from '#/platform/camera';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';

const classify = vi.hoisted(() => ({ reply: undefined as (() => Promise<unknown>) | undefined }));
vi.mock('#/components/ReadImage/classify', async (actual) => ({
  ...(await actual<typeof import('#/components/ReadImage/classify')>()),
  classifyPhoto: vi.fn(() => classify.reply?.() ?? Promise.reject(new Error('no reply set'))),
}));

type Reply = [error: unknown, body: unknown];
type Answer = (...reply: Reply) => void;

const PHOTO = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
let pictures: number;

/** A camera that hands over the same photo each time it is asked. */
class FakeStillCamera extends Component<StillCameraProps> {
  componentDidMount() {
    this.props.onHandle({
      takePicture: () => {
        pictures += 1;
        return Promise.resolve(PHOTO);
      },
    });
  }
  render() {
    return null;
  }
}

let settingsReply: Reply;
let recognize: ((cb: Answer) => void) | undefined;

beforeEach(() => {
  pictures = 0;
  stillCamera.install(FakeStillCamera);
  settingsReply = [new Error('no settings'), null];
  recognize = undefined;
  classify.reply = undefined;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(AxiosMaster.prototype, 'getGeneric').mockImplementation(((_t: string, _k: string, _i: unknown, cb: Answer) =>
    cb(...settingsReply)) as never);
  vi.spyOn(AxiosMaster.prototype, 'zolvikRecognize').mockImplementation(((_form: FormData, cb: Answer) =>
    recognize?.(cb)) as never);
});

afterEach(() => {
  cleanup();
  stillCamera.reset();
  vi.restoreAllMocks();
});

function readImage() {
  const dispatchModal = vi.fn();
  const navigation = Object.assign(fakeScreenNavigation('readimage'), {
    screenServices: { dispatchModal, showLightBox() {}, hideLightBox() {}, hideModal() {} },
  });
  render(<ReadImage navigation={navigation} route={fakeRoute('readimage')} />);
  return { navigation, dispatchModal };
}

const capture = () => screen.getByTestId('readimage-capture');
const NO_RESULT = {
  header: 'ÇEK BUL SONUCU',
  text: 'Sonuç Bulunamadı :(',
  buttonData: [{ text: 'TAMAM', isCancel: true }],
};

const classes = (list: unknown[]) => ({ images: [{ classifiers: [{ classes: list }] }] });

describe('ReadImage by category', () => {
  it.each([
    ['a first class above 0.8', classes([{ class: '11', score: 0.81 }]), '11'],
    [
      'the first class even when a later one scores higher',
      classes([
        { class: '11', score: 0.9 },
        { class: '12', score: 0.99 },
      ]),
      '11',
    ],
  ])('opens the listing of %s', async (_case, reply, categoryId) => {
    classify.reply = () => Promise.resolve(reply);
    const { navigation, dispatchModal } = readImage();
    fireEvent.click(capture());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledOnce(), { timeout: 5_000 });
    expect(navigation.navigate).toHaveBeenCalledWith('productlist', { categoryId });
    expect(dispatchModal).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a score of exactly 0.8', () => Promise.resolve(classes([{ class: '11', score: 0.8 }]))],
    ['no class at all', () => Promise.resolve(classes([]))],
    ['a reply without images', () => Promise.resolve({})],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('shows the no-result message for %s and is ready again', async (_case, reply) => {
    classify.reply = reply;
    const { navigation, dispatchModal } = readImage();
    fireEvent.click(capture());
    await waitFor(() => expect(dispatchModal).toHaveBeenCalledOnce(), { timeout: 5_000 });
    expect(dispatchModal.mock.calls[0][0]).toEqual(NO_RESULT);
    expect(capture().textContent).toBe('[ÇEK]');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows "[ARANIYOR...]" while it searches and starts one search for two quick taps', async () => {
    let answer: (reply: unknown) => void = () => {};
    classify.reply = () => new Promise((resolve) => (answer = resolve));
    const { navigation } = readImage();
    fireEvent.click(capture());
    fireEvent.click(capture());
    await waitFor(() => expect(capture().textContent).toBe('[ARANIYOR...]'));
    expect(pictures).toBe(1);
    await act(async () => answer(classes([{ class: '11', score: 0.95 }])));
    await waitFor(() => expect(capture().textContent).toBe('[ÇEK]'));
    expect(navigation.navigate).toHaveBeenCalledOnce();
  });
});

describe('ReadImage by product', () => {
  const THREE = {
    products: [1015, 1003, 1016].map((id) => ({
      product_id: id,
      thumbnail: `http://127.0.0.1/${id}.svg`,
      title: `Ürün ${id}`,
    })),
  };

  beforeEach(() => {
    settingsReply = [null, { jsonData: { resolverType: 'zolvik' } }];
  });

  it('lists three products under "Arama Sonuçları"; a row opens its product', async () => {
    recognize = (cb) => cb(null, THREE);
    const { navigation } = readImage();
    fireEvent.click(capture());
    const list = await screen.findByTestId('readimage-results', {}, { timeout: 5_000 });
    expect(list.textContent).toContain('Arama Sonuçları');
    expect(screen.getAllByTestId(/^readimage-result-/)).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Ürün 1003' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('productdetail', { id: 1003 }));
    expect(screen.queryByTestId('readimage-results')).toBeNull();
  });

  it.each<[string, Reply]>([
    ['an empty list', [null, { products: [] }]],
    ['a failed request', [new Error('offline'), null]],
    ['a reply without a list', [null, { message: 'x' }]],
  ])('shows the no-result message for %s', async (_case, reply) => {
    recognize = (cb) => cb(...reply);
    const { dispatchModal } = readImage();
    fireEvent.click(capture());
    await waitFor(() => expect(dispatchModal).toHaveBeenCalledOnce(), { timeout: 5_000 });
    expect(dispatchModal.mock.calls[0][0]).toEqual(NO_RESULT);
    expect(capture().textContent).toBe('[ÇEK]');
  });

  it.each([
    ['"TAMAM"', () => fireEvent.click(screen.getByRole('button', { name: 'TAMAM' }))],
    ['the close icon', () => fireEvent.click(screen.getByTestId('readimage-results-close'))],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('readimage-backdrop'))],
    ['the back button', () => act(() => void backButton.get().press())],
  ])('closes the list with %s, staying on the screen', async (_case, close) => {
    recognize = (cb) => cb(null, THREE);
    const { navigation } = readImage();
    fireEvent.click(capture());
    await screen.findByTestId('readimage-results', {}, { timeout: 5_000 });
    close();
    await waitFor(() => expect(screen.queryByTestId('readimage-results')).toBeNull());
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
