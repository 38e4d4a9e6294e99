// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BreltoTestRun } from '#/components/BreltoTestRun/BreltoTestRun';
import { CompoTest } from '#/components/CompoTest/CompoTest';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// Leaves findByText up to eight seconds for the address form to appear.
configure({ asyncUtilTimeout: 8000 });
setupTestShop();

// Also gives console.log back after the case that spies on it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('developer screens', () => {
  it('compotest holds the address form alone', async () => {
    render(<CompoTest navigation={fakeScreenNavigation('compotest')} route={fakeRoute('compotest')} />);
    // Waiting for the form first gives the next check its meaning: before the form is drawn, a
    // missing button would prove nothing.
    expect(await screen.findByText('Kaydet')).toBeTruthy();
    expect(screen.queryByTestId('button-next')).toBeNull();
  });

  it('breltotestrun is the bare step frame whose button writes its log line', () => {
    // The spy has to be in place before the press; it records the calls and still lets them print.
    const log = vi.spyOn(console, 'log');
    render(<BreltoTestRun navigation={fakeScreenNavigation('breltotestrun')} route={fakeRoute('breltotestrun')} />);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('checkout-step-bar')).toBeNull();
    fireEvent.click(screen.getByTestId('button-next'));
    expect(log).toHaveBeenCalledWith('BreltoTestRun: TRIG');
  });
});
