// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomButton } from '../../src/components/custom_button';
import { DefaultButton } from '../../src/components/default_button';
import { FormError } from '../../src/components/form_error';
import { SizeConfig } from '../../src/size_config';
import './stack_harness';

/**
 * Read once when the module loads, before a test changes the window, so that each test can be
 * followed by a return to these sizes.
 */
const initial = { width: window.innerWidth, height: window.innerHeight };
// SizeConfig holds on to what it worked out in init, so it has to run again after the window is
// restored. Otherwise the sizes of the primary button test would carry over into later tests.
afterEach(() => {
  window.innerWidth = initial.width;
  window.innerHeight = initial.height;
  SizeConfig.init();
});

describe('row button', () => {
  it('without press cannot be pressed and shows no arrow', () => {
    const { container } = render(<CustomButton icon="assets/icons/Question mark.svg" text="Version 1.0.0" />);
    const button = screen.getByRole('button', { name: 'Version 1.0.0' });
    expect(button).toBeDisabled();
    expect(container.querySelector('.custom-button-arrow')).toBeNull();
    // The relative asset path gains a leading slash, which makes it independent of the current
    // address, and the blank in the file name is left as it is.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/Question mark.svg');
  });

  it('with press shows the arrow and runs press once per tap', async () => {
    const press = vi.fn();
    const { container } = render(<CustomButton icon={<span>i</span>} text="Settings" press={press} />);
    // The name is matched by a pattern because the icon is itself text here and may become part of
    // the button's accessible name.
    await userEvent.click(screen.getByRole('button', { name: /Settings/ }));
    expect(press).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.custom-button-arrow')).not.toBeNull();
  });
});

describe('primary button', () => {
  it('scales its height and text from the design frame', () => {
    window.innerWidth = 750;
    window.innerHeight = 1624;
    // init has to come after the new window size and before render, since the button takes its
    // pixel sizes from the scale in force when it is drawn.
    SizeConfig.init();
    render(<DefaultButton text="Continue" press={() => {}} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect([button.style.height, button.style.fontSize]).toEqual(['112px', '36px']);
    expect(button).toBeEnabled();
  });

  it('is disabled without press', async () => {
    render(<DefaultButton text="Please wait..." />);
    expect(screen.getByRole('button', { name: 'Please wait...' })).toBeDisabled();
  });
});

describe('form messages', () => {
  it('lists one line per text in order, each after the error icon', () => {
    const { container } = render(
      <FormError errors={['Please Enter your email', 'Something went wrong. Please try again later.']} />,
    );
    const lines = [...container.querySelectorAll('.form-error-line')];
    expect(lines.map((l) => l.textContent)).toEqual([
      'Please Enter your email',
      'Something went wrong. Please try again later.',
    ]);
    // Looking for the image inside each line proves that the icon is repeated per message, not
    // drawn once for the whole list.
    expect(lines.map((l) => l.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/icons/Error.svg',
      '/assets/icons/Error.svg',
    ]);
  });

  it('draws nothing for no errors', () => {
    const { container } = render(<FormError errors={[]} />);
    // The optional chaining makes this fail if the wrapper is missing, since undefined is not 0:
    // the wrapper stays in the page, only empty.
    expect(container.querySelector('.form-error')?.childElementCount).toBe(0);
  });
});
