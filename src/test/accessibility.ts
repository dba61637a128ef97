import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A card with buttons inside is a group to a screen reader, not a control: a pressable card would
 * hold its buttons inside one element, out of a reader's reach.
 */
export function expectGroupCard(card: ReactTestInstance): void {
  expect(card.props.accessible).toBe(false);
  expect(card.props.accessibilityRole ?? card.props.role).toBeUndefined();
  // Nor a stop of the keyboard on the web: its own press is one of the buttons inside.
  expect(card.props.tabIndex).toBe(-1);
}
