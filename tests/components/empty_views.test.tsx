// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingScreen } from '../../src/components/loading_screen';
import { NoData } from '../../src/components/no_data';
import { NotFound } from '../../src/components/not_found';
import './stack_harness';

/**
 * Both sizes are put back after each test, since the cases below overwrite the window that the
 * whole file shares.
 */
const initial = { width: window.innerWidth, height: window.innerHeight };
afterEach(() => {
  window.innerWidth = initial.width;
  window.innerHeight = initial.height;
});

describe('empty-list picture', () => {
  // At 600 wide the picture takes half the width, 300px; one pixel less and it takes 55 percent,
  // 599 × 0.55 = 329.45. The 1000 by 600 case gives 500px, so the share is taken of the width and
  // not of the shorter side.
  it.each([
    [600, 1000, '300px'],
    [599, 1000, '329.45px'],
    [1000, 600, '500px'],
    [390, 844, '214.5px'],
  ])('on a %sx%s screen is %s wide', (width, height, shown) => {
    window.innerWidth = width;
    window.innerHeight = height;
    const { container } = render(<NotFound title={<p>Nothing</p>} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/not_found.svg');
    expect(img.style.width).toBe(shown);
    // The title is the element right after the picture, so it appears below or beside it without a
    // wrapper between them.
    expect(img.nextElementSibling?.textContent).toBe('Nothing');
  });

  it('comes ready-made in the shaded panel with its text', () => {
    const { container } = render(<NoData />);
    expect(container.firstElementChild?.className).toBe('no-data');
    expect(screen.getByText("You don't have any record yet").className).toBe('no-data-title');
  });
});

describe('loading page', () => {
  it('shows the splash picture and "Application is loading"', () => {
    const { container } = render(<LoadingScreen />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/splash_1.png');
    // The whole text is compared, so an added caption would fail this.
    expect(container.textContent).toBe('Application is loading');
  });
});
