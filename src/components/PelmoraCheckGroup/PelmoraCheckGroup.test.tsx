// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PelmoraCheckGroup, type PelmoraCheckGroupProps } from '#/components/PelmoraCheckGroup/PelmoraCheckGroup';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import type { Callback, ComponentReply } from '#/core/types';
import { linking } from '#/platform/linking';

/**
 * The two arguments a service callback gets, kept as a pair so one helper can play both success
 * and failure.
 */
type Answer = { error: unknown; reply: unknown };
/**
 * Read only when a call is answered, so a test may replace them after beforeEach, as long as it
 * does so before drawing the group.
 */
let group: Answer;
let privacy: Answer;
let user: Answer;
let opened: string[];

const ok = (reply: unknown): Answer => ({ error: null, reply });
const failed: Answer = { error: new Error('Request failed with status code 500'), reply: null };

/**
 * Neither entry has State, so both switches start off. Only the first carries an error text and an
 * agreement; the second is a plain consent.
 */
const TWO = {
  privacy: { Text: "Gizlilik Politikası'nı kabul ediyorum.", privacy: true, error: 'Lütfen onaylayınız.' },
  messages: { Text: 'Kampanyalardan haberdar olmak istiyorum.' },
};

beforeEach(() => {
  resetServiceState();
  group = ok({ jsonData: { FormData: TWO } });
  privacy = ok({ Body: '<h3>Gizlilik Politikası</h3><p>Verileriniz korunur.</p>' });
  user = ok('<h3>Üyelik Sözleşmesi</h3>');
  opened = [];
  // Takes a function, not a value, so the answer current at reply time is used. The microtask
  // makes the callback run after the asking method has returned, as a real reply would.
  const answer = (which: () => Answer) => (cb: Callback<unknown>) =>
    queueMicrotask(() => cb(which().error, which().reply));
  // Spied on the prototype because the component makes its own AxiosMaster, which a test cannot
  // reach to replace.
  vi.spyOn(AxiosMaster.prototype, 'requestCheckGroup').mockImplementation(((
    _key: string,
    cb: Callback<ComponentReply>,
  ) => answer(() => group)(cb as never)) as never);
  // The two agreements come in different shapes: privacy as a record with Body, the user agreement
  // as a bare string.
  vi.spyOn(AxiosMaster.prototype, 'getPrivacyAgreement').mockImplementation(answer(() => privacy) as never);
  vi.spyOn(AxiosMaster.prototype, 'getUserAgreement').mockImplementation(answer(() => user) as never);
  linking.install({ openURL: async (url: string) => void opened.push(url) });
});

afterEach(() => {
  cleanup();
  linking.reset();
  vi.restoreAllMocks();
});

/**
 * Draws the group and lets the queued answers settle, so a test can query at once. The given props
 * are spread last, so an explicit undefined PageKey removes the default one.
 */
async function drawGroup(props: Partial<PelmoraCheckGroupProps> = {}) {
  const ref = createRef<PelmoraCheckGroup>();
  render(<PelmoraCheckGroup ref={ref} PageKey="kartbasvurusu" {...props} />);
  await act(async () => {});
  return ref;
}

/**
 * Clicks the native input inside the switch when there is one, otherwise the marked element
 * itself.
 */
const toggle = (index: number) => {
  const control = screen.getByTestId(`CheckGroupSwitch${index}`);
  fireEvent.click(control.querySelector('input') ?? control);
};

describe('PelmoraCheckGroup eval', () => {
  it('needs every switch on when the server marks none', async () => {
    const ref = await drawGroup();
    expect(ref.current?.eval()).toBe(false);
    toggle(0);
    expect(ref.current?.eval()).toBe(false);
    toggle(1);
    expect(ref.current?.eval()).toBe(true);
  });

  it('needs only the marked switches when the marks match the entries', async () => {
    // Two marks for two entries, so they count: entry 0 is needed and entry 1 may stay off.
    group = ok({ jsonData: { FormData: TWO, checkValidation: [true, false] } });
    const ref = await drawGroup();
    expect(ref.current?.eval()).toBe(false);
    toggle(0);
    expect(ref.current?.eval()).toBe(true);
  });

  it('starts a switch on for an entry with State', async () => {
    group = ok({ jsonData: { FormData: { a: { Text: 'A', State: true } } } });
    const ref = await drawGroup();
    expect(ref.current?.eval()).toBe(true);
  });

  it('answers true for an empty group and names the first entry’s message', async () => {
    group = ok({ jsonData: { FormData: {} } });
    // No entries means no switch that could be off, so every() answers true once the group has
    // loaded.
    expect((await drawGroup()).current?.eval()).toBe(true);
    cleanup();
    group = ok({ jsonData: { FormData: TWO } });
    expect((await drawGroup()).current?.errorMessage()).toBe('Lütfen onaylayınız.');
  });

  it('fails with a message when the group could not be loaded: a failure is never consent', async () => {
    group = failed;
    const ref = await drawGroup();
    expect(ref.current?.eval()).toBe(false);
    expect(ref.current?.errorMessage()).toBe('Sözleşme onayları yüklenemedi. Lütfen daha sonra tekrar deneyiniz.');
    expect(screen.getByTestId('CheckGroupFailed').textContent).toBe(
      'Sözleşme onayları yüklenemedi. Lütfen daha sonra tekrar deneyiniz.',
    );
  });

  it('allows nothing while its entries are still on their way', async () => {
    // This replacement never calls back, so the group stays without settings for the whole test.
    vi.mocked(AxiosMaster.prototype.requestCheckGroup).mockImplementation((() => {}) as never);
    const ref = await drawGroup();
    expect(ref.current?.eval()).toBe(false);
    expect(ref.current?.errorMessage()).toBe('Sözleşme onayları yükleniyor. Lütfen bekleyiniz.');
  });

  it('asks by component id when it has no page key', async () => {
    // Not spied in beforeEach, since only a group without a page key comes this way. It answers
    // within the call, with no microtask between.
    const byId = vi
      .spyOn(AxiosMaster.prototype, 'getCheckGroupData')
      .mockImplementation(((_id: unknown, _key: unknown, cb: Callback<ComponentReply>) =>
        cb(null, { jsonData: { FormData: TWO } })) as never);
    await drawGroup({ PageKey: undefined, componentId: 'onaylar' });
    expect(byId).toHaveBeenCalledWith('onaylar', undefined, expect.any(Function));
    expect(screen.getByTestId('CheckGroupItem1').textContent).toBe('Kampanyalardan haberdar olmak istiyorum.');
  });
});

describe('PelmoraCheckGroup texts', () => {
  it('opens the privacy sheet for an entry with both privacy and a link, with "TAMAM" to close', async () => {
    group = ok({
      jsonData: { FormData: { a: { Text: 'Gizlilik', privacy: true, link: 'https://brelto.com.tr/kvkk' } } },
    });
    await drawGroup();
    // Privacy is tested before the link, so the press opens the sheet and the opened list stays
    // empty. The text is there at once because it was asked for at mount.
    fireEvent.click(screen.getByTestId('CheckGroupItem0'));
    const frame = screen.getByTestId('AgreementText') as HTMLIFrameElement;
    // A sandboxed frame: the text's scripts never run and it gets none of the app's rights.
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toEqual(expect.arrayContaining(['allow-scripts']));
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.getAttribute('srcdoc')).toContain('<p>Verileriniz korunur.</p>');
    expect(opened).toEqual([]);
    expect(screen.getByTestId('AgreementClose').textContent).toBe('TAMAM');
    fireEvent.click(screen.getByTestId('AgreementClose'));
    await waitFor(() => expect(screen.queryByTestId('AgreementSheet')).toBeNull());
  });

  it('shows the user agreement with the close label in capitals', async () => {
    // Lower case from the server; the sheet capitalises it by Turkish rules.
    group = ok({ jsonData: { FormData: { a: { Text: 'Üyelik', user: true } }, closeLabel: 'kapat' } });
    await drawGroup();
    fireEvent.click(screen.getByTestId('CheckGroupItem0'));
    expect(screen.getByTestId('AgreementText').getAttribute('srcdoc')).toContain('<h3>Üyelik Sözleşmesi</h3>');
    expect(screen.getByTestId('AgreementClose').textContent).toBe('KAPAT');
  });

  it('says the text could not be loaded instead of an empty sheet, and asks for it again', async () => {
    // Set before drawing, because the text is first asked for at mount.
    privacy = failed;
    group = ok({ jsonData: { FormData: { a: { Text: 'Gizlilik', privacy: true } } } });
    await drawGroup();
    fireEvent.click(screen.getByTestId('CheckGroupItem0'));
    await act(async () => {});
    expect(screen.getByTestId('AgreementFailed').textContent).toBe(
      'Sözleşme metni yüklenemedi. Lütfen daha sonra tekrar deneyiniz.',
    );
    expect(screen.queryByTestId('AgreementText')).toBeNull();
    // One call at mount and one from the press, since opening a failed text asks for it again.
    expect(AxiosMaster.prototype.getPrivacyAgreement).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an https address', 'https://brelto.com.tr/kvkk', ['https://brelto.com.tr/kvkk']],
    ['an http address', 'http://brelto.com.tr/kvkk', ['http://brelto.com.tr/kvkk']],
    ['a script address', 'javascript:alert(1)', []],
    ['a phone address', 'tel:4440000', []],
  ])('opens %s only when it is a web address', async (_name, link, expected) => {
    group = ok({ jsonData: { FormData: { a: { Text: 'KVKK', link } } } });
    await drawGroup();
    fireEvent.click(screen.getByTestId('CheckGroupItem0'));
    // Flushes pending work first, so an empty list means the address was refused and not merely
    // still on its way.
    await act(async () => {});
    expect(opened).toEqual(expected);
  });

  it('hands a pop-up entry to the host', async () => {
    group = ok({ jsonData: { FormData: { a: { Text: 'Bilgi', popUp: 'Açık rıza metni' } } } });
    const popUpCallback = vi.fn();
    await drawGroup({ popUpCallback });
    fireEvent.click(screen.getByTestId('CheckGroupItem0'));
    // The entry's popUp value goes through unchanged, with the callback's own name as the second
    // argument.
    expect(popUpCallback).toHaveBeenCalledWith('Açık rıza metni', 'popUpCallback');
  });
});
