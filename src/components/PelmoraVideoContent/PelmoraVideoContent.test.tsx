// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Share } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraVideoContent } from '#/components/PelmoraVideoContent/PelmoraVideoContent';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetBuildConfig, setBuildConfig } from '#/core/config';
import { resetServiceState } from '#/core/state';

const HOST = 'http://127.0.0.1:8780/api/video';
type Reply = { error: unknown; data: unknown };
/**
 * Read when the stub's microtask runs, so a test sets it before rendering.
 */
let reply: Reply;

// Service state and build values are shared by the whole module, so each test starts from a reset
// and its own configuration. The default reply carries empty settings, which counts as an answer
// and not as a failure.
beforeEach(() => {
  resetServiceState();
  setBuildConfig({ videoEmbedURL: HOST, videoPlayerKey: 'anahtar', videoDefaultId: 'varsayilan' });
  reply = { error: null, data: { jsonData: {} } };
  // The third argument is the callback. Answering in a microtask leaves the first render without
  // settings, which the spinner test depends on.
  vi.spyOn(AxiosMaster.prototype, 'requestVideoContent').mockImplementation(((...args: unknown[]) => {
    queueMicrotask(() => (args[2] as (e: unknown, d: unknown) => void)(reply.error, reply.data));
  }) as never);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetBuildConfig();
});

/**
 * The attribute gives the address exactly as written; the src property would give the browser's
 * resolved form.
 */
const frameSrc = (testId: string) => screen.getByTestId(testId).getAttribute('src');
/**
 * Wraps settings the way a successful reply carries them, under jsonData.
 */
const block = (jsonData: object): Reply => ({ error: null, data: { jsonData } });

describe('PelmoraVideoContent banner mode', () => {
  // The id is one path segment: "/" becomes %2F and "?" becomes %3F, otherwise they would split
  // the path or start the query early. The blank becomes %20 and "ı" its two UTF-8 bytes, %C4%B1.
  it('without standAlone: the embed page for the id, its id encoded, with the four query values, on red', () => {
    render(<PelmoraVideoContent bannerMode YouTube videoUrl="yaz kampanyası/1?x=2" height={220} />);
    expect(frameSrc('video-embed-page')).toBe(
      `${HOST}/embed/yaz%20kampanyas%C4%B1%2F1%3Fx%3D2?rel=0&autoplay=0&showinfo=0&controls=0`,
    );
    const box = screen.getByTestId('video-banner');
    // The height is read from the inline style, where the number 220 has become pixels. The colour
    // is read as computed, so it may come from a class as well.
    expect([box.style.height, getComputedStyle(box).backgroundColor]).toEqual(['220px', 'rgb(255, 0, 0)']);
    expect(screen.queryByTestId('video-embedded-player')).toBeNull();
  });

  // standAlone changes both the element and the query values, so the two banner forms cannot share
  // one expected address.
  it('with standAlone: the embedded player with that id, 300 high without a height', () => {
    render(<PelmoraVideoContent bannerMode standAlone YouTube videoUrl="kampanya" />);
    const player = screen.getByTestId('video-embedded-player');
    expect(player.getAttribute('src')).toBe(`${HOST}/embed/kampanya?autoplay=0&loop=0&fs=0&playsinline=1`);
    expect(player.style.height).toBe('300px');
    // The key belongs to the native player; the browser's embed address does not carry it.
    expect(player.getAttribute('src')).not.toContain('anahtar');
  });

  it('a file video plays its address, paused, with controls', () => {
    render(<PelmoraVideoContent bannerMode ExternalVideo videoUrl="http://127.0.0.1/video/tanitim.mp4" />);
    const video = screen.getByTestId('video-file-player') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe('http://127.0.0.1/video/tanitim.mp4');
    // Both are read as properties, which are true or false even when the attribute is absent.
    expect([video.autoplay, video.controls]).toEqual([false, true]);
  });

  it('plays from its properties when its settings fail', async () => {
    reply = { error: new Error('500'), data: null };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<PelmoraVideoContent bannerMode YouTube videoUrl="kampanya" PageKey="mainpage" componentId="v" />);
    expect(frameSrc('video-embed-page')).toContain('/embed/kampanya?');
  });
});

describe('PelmoraVideoContent page block', () => {
  // Nothing but the page key and component id is given as a property, so each text found here must
  // have come from the reply.
  it('draws the player, title, description, share and comments of its settings', async () => {
    reply = block({
      YouTube: true,
      videoUrl: 'tanitim',
      titleText: 'Yaz Koleksiyonu',
      descriptionText: 'Yeni sezonu keşfedin.',
      Comments: [{ user: 'ayse_k', text: 'Çok güzel!' }],
    });
    render(<PelmoraVideoContent PageKey="mainpage" componentId="tanitim" />);
    expect(await screen.findByText('Yaz Koleksiyonu')).toBeTruthy();
    expect(screen.getByText('Yeni sezonu keşfedin.')).toBeTruthy();
    expect(screen.getByText('Paylaş')).toBeTruthy();
    expect(screen.getByText('Yorumlar')).toBeTruthy();
    // The "@" is added when drawing; the settings hold the bare user name.
    expect(screen.getByText('@ayse_k')).toBeTruthy();
    // The block uses the embedded player although standAlone is not given, unlike a banner.
    expect(frameSrc('video-embedded-player')).toBe(`${HOST}/embed/tanitim?autoplay=0&loop=0&fs=0&playsinline=1`);
    // The component id goes first and the page key second, the reverse of their order in the JSX
    // above.
    expect(AxiosMaster.prototype.requestVideoContent).toHaveBeenCalledWith('tanitim', 'mainpage', expect.any(Function));
  });

  it('a description without a title: the player alone, no title, description or share', async () => {
    reply = block({ YouTube: true, videoUrl: 'tanitim', descriptionText: 'Yeni sezonu keşfedin.' });
    render(<PelmoraVideoContent PageKey="mainpage" componentId="tanitim" />);
    // The wait matters: before the settings arrive the description and share button are missing
    // anyway, so the checks below would prove nothing.
    await screen.findByTestId('video-content');
    expect(screen.queryByText('Yeni sezonu keşfedin.')).toBeNull();
    expect(screen.queryByTestId('video-share')).toBeNull();
  });

  it('comments given only as a property are not shown', async () => {
    reply = block({ YouTube: true, descriptionText: 'Açıklama' });
    // The reply has a description but no comments, so a comment list on screen could only stem
    // from this property.
    render(<PelmoraVideoContent PageKey="mainpage" componentId="tanitim" Comments={[{ user: 'x', text: 'y' }]} />);
    await screen.findByTestId('video-content');
    expect(screen.queryByTestId('video-comments')).toBeNull();
    // No videoUrl: the build's default video id.
    expect(frameSrc('video-embedded-player')).toContain('/embed/varsayilan?');
  });

  // A title alone is not enough for the block: without a description it ends as empty as after a
  // failed request.
  it.each([
    ['its settings fail', { error: new Error('500'), data: null }],
    ['its settings have no description', block({ YouTube: true, titleText: 'Başlık' })],
  ])('draws nothing, not a spinner for good, when %s', async (_name, given) => {
    reply = given;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(<PelmoraVideoContent PageKey="mainpage" componentId="tanitim" />);
    // Checked right after rendering, with no await between, since the reply lands in the next
    // microtask and removes the spinner.
    expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();
    await vi.waitFor(() => expect(container.innerHTML).toBe(''));
  });

  it('share sends the title and the watch page of the video; a typed comment is sent nowhere', async () => {
    // Replaces the device's share sheet and resolves, so code that waits for the share can finish.
    const share = vi.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' } as never);
    reply = block({
      YouTube: true,
      videoUrl: 'tanitim 2',
      titleText: 'Yaz Koleksiyonu',
      descriptionText: 'Açıklama',
      Comments: [{ user: 'ayse_k', text: 'Çok güzel!' }],
    });
    render(<PelmoraVideoContent PageKey="mainpage" componentId="tanitim" />);
    fireEvent.click(await screen.findByTestId('video-share'));
    // In the watch address the id is a query value, where the blank is written as "+", not as the
    // %20 used in the embed path.
    expect(share).toHaveBeenCalledWith({ message: 'Yaz Koleksiyonu', url: `${HOST}/watch?v=tanitim+2` });
    fireEvent.change(screen.getByPlaceholderText('Yorum Yazınız'), { target: { value: 'Harika' } });
    // The one call is the request for the settings, so typing caused no further one.
    expect(AxiosMaster.prototype.requestVideoContent).toHaveBeenCalledOnce();
    // Still just the comment from the settings: the typed text is not added to the list either.
    expect(screen.getAllByTestId('video-comment')).toHaveLength(1);
  });
});
