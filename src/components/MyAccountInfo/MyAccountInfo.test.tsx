// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAccountInfo } from '#/components/MyAccountInfo/MyAccountInfo';
import { serviceState } from '#/core/state';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Replies come from a real server on a shared machine: give them time.
configure({ asyncUtilTimeout: 8000 });

const env = setupTestShop();
const { shop } = env;

afterEach(cleanup);

/**
 * Sets both sides of a sign-in: the token the server knows the customer by, and the user context
 * whose names the screen rewrites after a save. A second call replaces the first, which lets a
 * test switch customer before it opens the screen.
 */
function signIn(username = 'demo@brelto.test', firstname = 'Ayşe') {
  serviceState().token = shop.server.issueToken({ registered: true, username, firstname, lastname: 'Demirtaş' });
  serviceState().userContext = { registered: true, username, firstname, lastname: 'Demirtaş' };
}

beforeEach(() => signIn());

/**
 * Swaps in a spy for `dispatchModal` so that messages can be checked without a modal host; the
 * `navigation` it returns carries the `goBack` spy.
 */
function open(params: Record<string, unknown> = {}) {
  const navigation = fakeScreenNavigation('myaccountinfo', params);
  const dispatchModal = vi.fn();
  navigation.screenServices = { ...navigation.screenServices, dispatchModal };
  render(<MyAccountInfo navigation={navigation} route={fakeRoute('myaccountinfo')} />);
  return { navigation, dispatchModal };
}

/**
 * Looks the element up at each call. The form is taken down and built anew around a save, so an
 * element kept from before would be stale.
 */
const input = (key: string) => screen.getByTestId(`input-${key}`) as HTMLInputElement;
const type = (key: string, text: string) => fireEvent.change(input(key), { target: { value: text } });

async function updates() {
  return shop.requests({ method: 'PUT', path: '/api/customer/update' });
}

describe('MyAccountInfo', () => {
  it('fills the form from the record and sends the whole record back with the edits, then greets anew', async () => {
    const pageRefresh = vi.fn();
    const { navigation } = open({ pageRefresh });
    await screen.findByTestId('input-FirstName');
    expect(screen.getByText('Üyelik Bilgilerim')).toBeTruthy();
    expect(input('FirstName').value).toBe('Ayşe');
    expect(input('Email').value).toBe('demo@brelto.test');
    expect(input('Phone-operatornumber').value).toBe('532');
    expect(input('DateOfBirthDay').value).toBe('23');
    // The label comes with the screen's settings.
    await waitFor(() => expect(screen.getByTestId('myaccountinfo-send').textContent).toBe('KAYDET'));

    type('FirstName', 'Elif');
    // The phone is edited in parts. Only the last two digits change here, so the number goes out
    // as 0(532) 123 45 99.
    type('Phone-three', '99');
    fireEvent.click(screen.getByTestId('checkbox-Gender-male'));
    type('DateOfBirthYear', '1990');
    fireEvent.click(screen.getByTestId('myaccountinfo-send'));

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const [put] = await updates();
    // `IsCorporateAddress` has no input in the form. Its presence shows that the loaded record
    // lies beneath the edits, just as the untouched month and day come back as they were filled
    // in.
    expect(put.body).toEqual({
      FirstName: 'Elif',
      LastName: 'Demirtaş',
      Email: 'demo@brelto.test',
      Phone: '0(532) 123 45 99',
      Gender: 'Erkek',
      DateOfBirthYear: '1990',
      DateOfBirthMonth: '4',
      DateOfBirthDay: '23',
      IsCorporateAddress: false,
    });
    expect(serviceState().userContext).toMatchObject({ firstname: 'Elif', lastname: 'Demirtaş', registered: true });
    // The caller's refresh must run once per successful save, not once per changed field.
    expect(pageRefresh).toHaveBeenCalledTimes(1);
  });

  it('refuses an empty name under its field and sends nothing', async () => {
    open();
    await screen.findByTestId('input-FirstName');
    // Blanks alone count as empty for a required field.
    type('FirstName', '  ');
    fireEvent.click(screen.getByTestId('myaccountinfo-send'));
    expect((await screen.findByTestId('error-FirstName')).textContent).toBe('Bu alan zorunludur.');
    // Checked after the error has appeared, so the press has been handled by then and a request
    // would already have been started.
    expect(await updates()).toEqual([]);
  });

  it('saves a customer whose stored e-mail the address check would refuse, sending it as stored', async () => {
    // Must come before `open`, because the screen asks for the record as soon as it mounts.
    signIn('eski.uye@brelto', 'Mert');
    const { navigation } = open();
    await screen.findByTestId('input-FirstName');
    expect(input('Email').value).toBe('eski.uye@brelto');
    fireEvent.click(screen.getByTestId('myaccountinfo-send'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const [put] = await updates();
    expect(put.body).toMatchObject({ Email: 'eski.uye@brelto', FirstName: 'Mert' });
  });

  it('keeps the typed values after a failed save and says so', async () => {
    // With `count: 1` only the first save fails.
    await shop.inject({ method: 'PUT', path: '/api/customer/update', status: 500, body: { Message: 'x' }, count: 1 });
    const { navigation, dispatchModal } = open();
    await screen.findByTestId('input-FirstName');
    type('LastName', 'Yılmaz');
    fireEvent.click(screen.getByTestId('myaccountinfo-send'));
    await waitFor(() =>
      expect(dispatchModal).toHaveBeenCalledWith(
        expect.objectContaining({ text: 'Bilgileriniz kaydedilemedi. Lütfen tekrar deneyin.' }),
        'danger',
      ),
    );
    // This input belongs to a new form instance: the old one was unmounted during the save. The
    // typed name can only come from the body kept as the new form's initial record.
    expect((await screen.findByTestId('input-LastName')).getAttribute('value')).toBe('Yılmaz');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('offers a retry when the record cannot be loaded, and shows the form once it comes', async () => {
    // Only the first load fails, so the retry below gets the real record.
    await shop.inject({ method: 'GET', path: '/api/customer/edit', status: 503, count: 1 });
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Yeniden Dene' }));
    expect((await screen.findByTestId('input-FirstName')).getAttribute('value')).toBe('Ayşe');
  });
});
