import { waitFor } from '@testing-library/react';

/**
 * The button that opens the day card of a heading, once the list shows it. The heading's caption
 * and value stand in elements of their own, so the card is found by the button's whole text.
 */
export function dayCardOpener(heading: string): Promise<HTMLElement> {
  return waitFor(() => {
    const opener = [...document.querySelectorAll<HTMLElement>('.day-card-open')].find(
      (button) => button.textContent === heading,
    );
    if (opener === undefined) throw new Error(`No day card headed "${heading}"`);
    return opener;
  });
}
