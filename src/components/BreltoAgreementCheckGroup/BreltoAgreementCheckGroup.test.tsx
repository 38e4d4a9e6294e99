// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BreltoAgreementCheckGroup } from '#/components/BreltoAgreementCheckGroup/BreltoAgreementCheckGroup';

// Unmounts what a test rendered, so that the queries of a later one find only its own elements.
afterEach(cleanup);

/**
 * The computed colour comes in rgb form: #d81b1e is 216, 27, 30. It is a function so that each
 * check reads the current style.
 */
const red = () => getComputedStyle(screen.getByTestId('agreement-accept-text')).color === 'rgb(216, 27, 30)';

describe('BreltoAgreementCheckGroup', () => {
  it('answers whether the box is ticked; the sentence turns red on a refusal and back only at the next check', () => {
    const group = createRef<BreltoAgreementCheckGroup>();
    render(
      <BreltoAgreementCheckGroup
        ref={group}
        confirmObject={{
          PrivacyPolicyHtml: '<p>Kişisel verileriniz <a href="https://elsewhere.example.test">korunur</a>.</p>',
          DistanceSalesContractHtml: null,
        }}
      />,
    );
    // The documents are text: the link is dead, the missing document leaves its box empty.
    expect(screen.getByTestId('agreement-privacy').textContent).toBe('Kişisel verileriniz korunur.');
    expect(screen.getByTestId('agreement-privacy').querySelector('a')).toBeNull();
    expect(screen.getByTestId('agreement-sales').textContent).toBe('');
    expect(red()).toBe(false);

    const answers: boolean[] = [];
    // `act` flushes the state update, so the colour can be read on the next line.
    act(() => group.current?.evaluate((accepted) => answers.push(accepted)));
    expect(red()).toBe(true);
    // Ticking changes `accepted` alone; the error flag waits for the next `evaluate`, so the
    // sentence is still red here.
    fireEvent.click(screen.getByTestId('checkbox-agreement'));
    expect(red()).toBe(true);
    act(() => group.current?.evaluate((accepted) => answers.push(accepted)));
    expect(red()).toBe(false);
    expect(answers).toEqual([false, true]);
    const sentence = "Gizlilik Sözleşmesi ve Mesafeli Satış Sözleşmesi'ni kayıtsız ve şartsız kabul ediyorum.";
    // The box is ticked by now and its "✓" is part of the text, hence a containment check here and
    // equality for the label.
    expect(screen.getByTestId('checkbox-agreement').textContent).toContain(sentence);
    expect(screen.getByTestId('checkbox-agreement').getAttribute('aria-label')).toBe(sentence);
  });
});
