// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CustomAppBar } from '../../src/components/custom_app_bar';
import { names, renderStack } from './stack_harness';

describe('title bar', () => {
  it('shows the title with its icon and closes the page at once on back', async () => {
    const { stack, container } = renderStack('list');
    act(() => {
      stack.push(<CustomAppBar title="Toilets" iconName="students.svg" />);
    });
    expect(screen.getByText('Toilets').className).toBe('custom-app-bar-title');
    // The back arrow comes before the page's own icon in the markup. iconName is a bare file name,
    // to which the bar adds the icon folder.
    expect([...container.querySelectorAll('.custom-app-bar img')].map((i) => i.getAttribute('src'))).toEqual([
      '/assets/icons/Back ICon.svg',
      '/assets/icons/students.svg',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(names(stack)).toEqual(['list']);
  });

  it('keeps the first page open: there is nothing to go back to', async () => {
    // The bar itself is the first page here, so the stack holds one entry and the press has
    // nothing beneath it to return to.
    const { stack } = renderStack(<CustomAppBar title="Staff" iconName="User.svg" />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Still one entry: popping it would leave the stack without a page to draw.
    expect(stack.length).toBe(1);
  });
});
