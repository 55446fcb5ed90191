// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from '../../src/components/lazy_page';
import { useNav } from '../../src/navigation';
import { renderStack } from './stack_harness';

/**
 * Calls useNav so that the test can tell whether a page loaded late still receives the navigation
 * of its stack.
 */
function Greeting({ name }: { name: string }) {
  const nav = useNav();
  return createElement('button', { onClick: () => nav.pop() }, `hello ${name}`);
}

/** A loader whose answers the test gives, one fetch at a time. */
function loader() {
  // Each call to load adds one entry, so answers[0] settles the first fetch and answers[1] the one
  // after a retry.
  const answers: { resolve: (c: ComponentType<{ name: string }>) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { load, answers };
}

/**
 * Reads the document directly, as queries by role would skip the hidden page beneath the top one.
 */
const pages = () => [...document.querySelectorAll<HTMLElement>('.stack-page')];

// Puts back console.error, which the failure test silences.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('lazyPage', () => {
  it('waits with a spinner, draws the page once its code came, and fetches the code only once', async () => {
    const { load, answers } = loader();
    const LazyGreeting = lazyPage(load);
    const { stack } = renderStack(createElement(LazyGreeting, { name: 'Ada' }));
    // void drops what push returns, so act receives a plain synchronous callback.
    act(() => void stack.push(createElement(LazyGreeting, { name: 'Bo' })));
    // The page beneath is hidden, so it is looked for by its markup.
    expect(
      pages().map((p) => p.querySelector('[role="progressbar"][aria-label="Loading"]') !== null),
    ).toEqual([true, true]);
    // Two pages of the same lazy component are waiting, and they share one fetch.
    expect(load).toHaveBeenCalledTimes(1);

    // The async act lets the promise settle and both pages draw again before they are checked.
    await act(async () => answers[0]!.resolve(Greeting));
    expect(pages().map((p) => p.textContent)).toEqual(['hello Ada', 'hello Bo']);
    // The page behaves as a page: it reaches the stack it was pushed on.
    await userEvent.setup().click(screen.getByRole('button', { name: 'hello Bo' }));
    expect(stack.length).toBe(1);

    act(() => void stack.push(createElement(LazyGreeting, { name: 'Cy' })));
    // The third page shows its text straight after the push, with no await between: once the code
    // is there, no spinner comes first.
    expect(pages().map((p) => p.textContent)).toEqual(['hello Ada', 'hello Cy']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be fetched, and "Try Again" fetches it anew', async () => {
    // The failed load is expected here, so the errors logged for it are kept out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, answers } = loader();
    const LazyGreeting = lazyPage(load);
    renderStack(createElement(LazyGreeting, { name: 'Ada' }));

    await act(async () => answers[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('alert').textContent).toBe(
      'This page could not be loadedCheck the internet connection, then try again.Try Again',
    );
    expect(screen.queryByRole('progressbar')).toBeNull();

    await userEvent.setup().click(screen.getByRole('button', { name: 'Try Again' }));
    // The failed fetch is not kept: the button calls load a second time, and the spinner takes the
    // place of the message while it waits.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();

    // The second answer draws the page in the same stack entry, with the name it was first given.
    await act(async () => answers[1]!.resolve(Greeting));
    expect(pages().map((p) => p.textContent)).toEqual(['hello Ada']);
  });
});
