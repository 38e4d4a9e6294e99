// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PelmoraButtonGroup } from '#/components/PelmoraButtonGroup/PelmoraButtonGroup';
import { stubBarSettings } from '#/test/barSettings';

/**
 * Requests are recorded as [id, pageKey], the order in which getRegisterTabbar takes them.
 */
const stub = stubBarSettings('getRegisterTabbar', { jsonData: {} }, (id, pageKey) => [id, pageKey]);

/**
 * Three different colours, so a button's background alone tells which style it was given.
 */
const look = {
  LeftTextProps: { Text: 'Giriş Yap' },
  RightTextProps: { Text: 'Üye Ol' },
  LeftButtonStyle: { backgroundColor: '#E20613' },
  RightButtonStyle: { backgroundColor: '#0A7E3E' },
  ActiveStyle: { backgroundColor: '#CCCCCC' },
};

/**
 * Computed colours come back in rgb form: '#0A7E3E' reads as rgb(10, 126, 62).
 */
function background(name: string): string {
  return getComputedStyle(screen.getByRole('button', { name })).backgroundColor;
}

describe('PelmoraButtonGroup', () => {
  it('reports each change of side once: left false, then right true, a repeat nothing', async () => {
    stub.answer = { error: null, reply: { jsonData: look } };
    const changes = vi.fn();
    render(<PelmoraButtonGroup componentId={2} PageKey="login" tabChangeCallback={changes} />);
    await screen.findByRole('button', { name: 'Giriş Yap' });
    expect(stub.asked).toEqual([[2, 'login']]);
    // Unset at the start looks like the left side, yet its first press still reports.
    expect(background('Giriş Yap')).toBe('rgb(226, 6, 19)');
    // ActiveStyle, '#CCCCCC', is the look of the side that is not chosen.
    expect(background('Üye Ol')).toBe('rgb(204, 204, 204)');
    fireEvent.click(screen.getByRole('button', { name: 'Giriş Yap' }));
    fireEvent.click(screen.getByRole('button', { name: 'Giriş Yap' }));
    fireEvent.click(screen.getByRole('button', { name: 'Üye Ol' }));
    // Three presses give two reports: the second press on the left finds that side already set.
    expect(changes.mock.calls).toEqual([[false], [true]]);
    expect(background('Giriş Yap')).toBe('rgb(204, 204, 204)');
    expect(background('Üye Ol')).toBe('rgb(10, 126, 62)');
  });

  // With `active: true` from the settings, a press on the right is a repeat and must stay silent.
  it('starts at the side its settings choose', async () => {
    stub.answer = { error: null, reply: { jsonData: { ...look, active: true } } };
    const changes = vi.fn();
    render(<PelmoraButtonGroup tabChangeCallback={changes} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Üye Ol' }));
    expect(changes).not.toHaveBeenCalled();
  });

  it('draws nothing until its settings answer, and after a failure two plain buttons that still switch', async () => {
    stub.answer = { error: new Error('Request failed with status code 500'), reply: null };
    const { container } = render(<PelmoraButtonGroup />);
    // Checked straight after render, before anything is awaited, so it sees the state while the
    // settings are still outstanding.
    expect(container.textContent).toBe('');
    // The failed answer brings no label texts, so the sides are found by test id.
    const right = await screen.findByTestId('button-group-right');
    fireEvent.click(right);
    // No colours arrived either, so aria-pressed is what shows the switch.
    expect(right.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('button-group-left').getAttribute('aria-pressed')).toBe('false');
  });
});
