// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckoutStepBar } from '#/components/BreltoStepFrame/CheckoutStepBar';
import { StepFrame } from '#/components/BreltoStepFrame/StepFrame';
import { resetServiceState, serviceState } from '#/core/state';
import { BrowserBackButton, backButton } from '#/platform/backHandler';

let back: BrowserBackButton;

// The button is installed before each render because StepFrame fetches it through backButton.get()
// when it has to hold Back.
beforeEach(() => {
  resetServiceState();
  back = new BrowserBackButton();
  backButton.install(back);
  // The stack's own step, which a consumed press never reaches.
  back.setNavigator(() => true);
});

// Unmounting comes first: a frame still holding Back releases its listener then, while its button
// is still installed.
afterEach(() => {
  cleanup();
  back.detach();
  backButton.reset();
});

const navigation = { navigate: vi.fn(), goBack: vi.fn(), canGoBack: () => true };
const onPress = vi.fn();

/**
 * With overlay left out, the frame behaves as "modal", which is what the first test relies on.
 */
function frame(busy: boolean, overlay?: 'modal' | 'dim') {
  return (
    <StepFrame navigation={navigation} stepIndex={0} busy={busy} overlay={overlay} next={{ enabled: true, onPress }}>
      {null}
    </StepFrame>
  );
}

describe('StepFrame', () => {
  // The busy frame adds a Back listener that returns true, which consumes the press before the
  // navigator is asked. The rerender with busy false removes it in componentDidUpdate, so the
  // second press gets through.
  it('keeps Back from leaving while its modal overlay shows, and lets it through again after', () => {
    const view = render(frame(true));
    expect(screen.getByTestId('step-busy')).toBeTruthy();
    const leave = vi.fn(() => true);
    back.setNavigator(leave);
    back.press();
    expect(leave).not.toHaveBeenCalled();
    view.rerender(frame(false));
    expect(screen.queryByTestId('step-busy')).toBeNull();
    back.press();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // The layer is drawn here as well, but no listener is added for "dim".
  it('lets Back through its own dimming layer', () => {
    render(frame(true, 'dim'));
    const leave = vi.fn(() => true);
    back.setNavigator(leave);
    back.press();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // The total line needs both an enabled button and a total; each of the last two cases takes one
  // of them away.
  it.each([
    [true, 'Sepet Toplam: 1.299,90 TL', '1.299,90 TL'],
    [false, null, '1.299,90 TL'],
    [true, null, undefined],
  ])('with the button enabled %s shows the total line %s', (enabled, line, total) => {
    render(
      <StepFrame navigation={navigation} busy={false} next={{ enabled, total, onPress }}>
        {null}
      </StepFrame>,
    );
    expect(screen.queryByTestId('step-total')?.textContent ?? null).toBe(line);
    const button = screen.getByTestId('button-next');
    expect(button.textContent).toBe('SONRAKI ADIM');
    // The computed style gives colours as rgb: #DC2B27 is 220, 43, 39 and #999999 is 153 three
    // times.
    expect(getComputedStyle(button).backgroundColor).toBe(enabled ? 'rgb(220, 43, 39)' : 'rgb(153, 153, 153)');
  });
});

describe('CheckoutStepBar', () => {
  beforeEach(() => {
    serviceState().routeTable = [
      { routeName: 'cartpage', pageName: 'cartpage' },
      { routeName: 'breltoshippingpage', pageName: 'breltoshippingpage' },
    ];
  });

  it('names the current step and leads back to earlier ones only', () => {
    const nav = { navigate: vi.fn() };
    render(<CheckoutStepBar stepIndex={2} navigation={nav} />);
    expect(screen.getByTestId('checkout-step-2').textContent).toBe('3. Ödeme Bilgileri');
    expect(screen.getByTestId('checkout-step-3').textContent).toBe('4');
    // Step 3 lies ahead and step 2 is the current one. Only indexes below stepIndex react, so
    // neither press may navigate.
    fireEvent.click(screen.getByTestId('checkout-step-3'));
    fireEvent.click(screen.getByTestId('checkout-step-2'));
    expect(nav.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('checkout-step-0'));
    fireEvent.click(screen.getByTestId('checkout-step-1'));
    // The views "cart" and "address" resolve through the route table above. No parameters are
    // given, so each call has the route name alone.
    expect(nav.navigate.mock.calls).toEqual([['cartpage'], ['breltoshippingpage']]);
  });
});
