import { act, fireEvent, screen, waitFor } from '@testing-library/react';

/** The select of an option field. */
export function picker(key: string): HTMLSelectElement {
  return screen.getByTestId(`dropdown-${key}`) as HTMLSelectElement;
}

/** The labels an option field offers, placeholder first. */
export function labels(key: string): string[] {
  return [...picker(key).options].map((o) => o.text);
}

/** Picks the option of that label, once the field offers it. */
export async function pick(key: string, label: string): Promise<void> {
  await waitFor(() => expect(labels(key)).toContain(label));
  const option = [...picker(key).options].find((o) => o.text === label);
  act(() => {
    fireEvent.change(picker(key), { target: { value: option?.value } });
  });
}

export function typeInto(testID: string, text: string): void {
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
}

export function shownValue(key: string): string {
  return screen.getByTestId(`dropdown-${key}-text`).textContent ?? '';
}

function expect(value: unknown) {
  return {
    toContain(item: unknown) {
      if (!Array.isArray(value) || !value.includes(item)) throw new Error(`${JSON.stringify(value)} lacks ${item}`);
    },
  };
}
