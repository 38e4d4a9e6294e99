// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import * as ReactNative from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { withInteractionPlaceholder } from '#/components/ScreenShell/InteractionGate';

afterEach(cleanup);

interface InteractionQueue {
  createInteractionHandle(): number;
  clearInteractionHandle(handle: number): void;
}

/**
 * The cast names only the two calls the test uses: one opens an interaction handle, the other
 * closes it.
 */
const interactions = (ReactNative as unknown as { InteractionManager: InteractionQueue }).InteractionManager;

function Screen({ title }: { title: string }) {
  return <ReactNative.Text testID="gated-screen">{title}</ReactNative.Text>;
}

describe('withInteractionPlaceholder', () => {
  it('shows the spinner in the screen’s place until the running transition has ended, then the screen', async () => {
    // Opened before the render, because the gate starts waiting in `componentDidMount`; without an
    // open handle it could pass at once.
    const transition = interactions.createInteractionHandle();
    const Gated = withInteractionPlaceholder(Screen);
    render(<Gated title="Hesabım" />);
    // Gives the gate 200 ms of real time in which it could wrongly pass while the handle is still
    // open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();
    expect(screen.queryByTestId('gated-screen')).toBeNull();

    // Closing the handle lets the gate's callback set `passed`; that comes later, hence the
    // `findByTestId` below.
    act(() => interactions.clearInteractionHandle(transition));
    expect((await screen.findByTestId('gated-screen')).textContent).toBe('Hesabım');
    expect(screen.queryByTestId('placeholder-spinner')).toBeNull();
  });
});
