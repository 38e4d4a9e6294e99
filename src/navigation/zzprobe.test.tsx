// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { TouchableOpacity, Text } from 'react-native';
import { it } from 'vitest';
// Draws one checkbox with the `accessibility*` props and one with `role` and `aria-*`, so their
// HTML can be compared in the console output.
it('probe', () => {
  const r = render(<><TouchableOpacity accessibilityRole="checkbox" accessibilityState={{ checked: true }} accessibilityLabel="A"><Text>A</Text></TouchableOpacity>
  <TouchableOpacity role="checkbox" aria-checked={true} aria-label="B"><Text>B</Text></TouchableOpacity></>);
  console.log(r.container.innerHTML);
});
