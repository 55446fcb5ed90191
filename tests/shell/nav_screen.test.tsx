// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavScreen } from '../../src/screens/nav_screen/nav_screen';

/**
 * The fake pages write to this one array, so it is emptied in place rather than replaced.
 */
const mounts: string[] = [];

/**
 * This has to stay a function declaration: the mock factories run before the constants of this
 * module are set, and a hoisted function can already be called then. The array is not touched
 * until an effect runs.
 */
function fakePage(name: string) {
  return function FakePage() {
    useEffect(() => {
      mounts.push(`mount ${name}`);
      return () => void mounts.push(`unmount ${name}`);
    }, []);
    return createElement('p', null, `${name} page`);
  };
}

vi.mock('../../src/screens/menu_screen/menu_screen', () => ({ MenuScreen: fakePage('menu') }));
vi.mock('../../src/screens/home/home_screen', () => ({ HomeScreen: fakePage('home') }));
vi.mock('../../src/screens/profile/profile_screen', () => ({ ProfileScreen: fakePage('profile') }));

afterEach(() => {
  // Unmounting adds lines to the log, so cleanup comes before the log is emptied.
  cleanup();
  mounts.length = 0;
});

const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .map((tab) => `${tab.getAttribute('aria-label')}:${tab.getAttribute('aria-selected')}`);

describe('NavScreen', () => {
  it('starts on the dashboard, keeps only the current page and builds a chosen page anew', () => {
    render(<NavScreen />);
    expect(selectedTabs()).toEqual(['Menu:false', 'Dashboard:true', 'Profile:false']);
    expect(screen.getAllByText(/ page$/).map((p) => p.textContent)).toEqual(['home page']);

    fireEvent.click(screen.getByRole('tab', { name: 'Menu' }));
    // The second click on the chosen tab must not rebuild its page: the log below holds a single
    // "mount menu".
    fireEvent.click(screen.getByRole('tab', { name: 'Menu' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Dashboard' }));
    expect(selectedTabs()).toEqual(['Menu:false', 'Dashboard:true', 'Profile:false']);
    expect(screen.getAllByText(/ page$/).map((p) => p.textContent)).toEqual(['home page']);
    // The old page is gone before the new one mounts, and home mounts a second time instead of
    // being kept hidden.
    expect(mounts).toEqual(['mount home', 'unmount home', 'mount menu', 'unmount menu', 'mount home']);
  });
});
