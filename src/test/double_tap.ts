import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * Taps twice before anything is drawn in between, as a quick double tap does, then checks that
 * one send went out and that the button shows it is under way while the answer is held.
 */
export async function doubleTapSendsOnce(
  button: HTMLElement,
  sent: () => readonly unknown[],
  pendingText: string,
): Promise<void> {
  fireEvent.click(button);
  fireEvent.click(button);
  await waitFor(() => expect(sent()).toHaveLength(1));
  expect(await screen.findByText(pendingText)).toBeInTheDocument();
  expect(button).toHaveAttribute('aria-busy', 'true');
  expect(button).toBeDisabled();
}
