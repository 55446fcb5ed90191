// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from '../../src/components/lazy_page';
import { filesNamedIn, pageCode } from '../../src/components/page_code';
import { useNav } from '../../src/navigation';
import { renderStack } from './stack_harness';

/**
 * A page that pops the stack it finds through `useNav`, so a click on it proves that a lazily
 * loaded page is connected to its navigation.
 */
function Greeting({ name }: { name: string }) {
  const nav = useNav();
  return createElement('button', { onClick: () => nav.pop() }, `hello ${name}`);
}

/** A loader whose answers the test gives, one fetch at a time. */
function loader() {
  // One entry per call of `load`, in call order: `answers[0]` settles the first fetch,
  // `answers[1]` the one made by "Try Again".
  const answers: { resolve: (c: ComponentType<{ name: string }>) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { load, answers };
}

/**
 * Includes the hidden pages beneath, in document order, so the last one is the top of the stack.
 */
const pages = () => [...document.querySelectorAll<HTMLElement>('.stack-page')];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('lazyPage', () => {
  it('waits with a spinner, draws the page once its code came, and fetches the code only once', async () => {
    const { load, answers } = loader();
    const LazyGreeting = lazyPage(load);
    const { stack } = renderStack(createElement(LazyGreeting, { name: 'Ada' }));
    // Pushed while the first fetch is still pending, so both pages have to wait on the same one.
    act(() => void stack.push(createElement(LazyGreeting, { name: 'Bo' })));
    // The page beneath is hidden, so it is looked for by its markup.
    expect(
      pages().map((p) => p.querySelector('[role="progressbar"][aria-label="Loading"]') !== null),
    ).toEqual([true, true]);
    expect(load).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise's followers and the redraw finish before the next check.
    // This single answer fills both pages.
    await act(async () => answers[0]!.resolve(Greeting));
    expect(pages().map((p) => p.textContent)).toEqual(['hello Ada', 'hello Bo']);
    // The page behaves as a page: it reaches the stack it was pushed on.
    await userEvent.setup().click(screen.getByRole('button', { name: 'hello Bo' }));
    // The click popped one of the two pages.
    expect(stack.length).toBe(1);

    // A synchronous `act` with nothing awaited: the third page must draw at once from the code
    // already fetched, without showing the spinner first.
    act(() => void stack.push(createElement(LazyGreeting, { name: 'Cy' })));
    expect(pages().map((p) => p.textContent)).toEqual(['hello Ada', 'hello Cy']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be fetched', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, answers } = loader();
    const LazyGreeting = lazyPage(load);
    renderStack(createElement(LazyGreeting, { name: 'Ada' }));

    await act(async () => answers[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    // `textContent` joins the title, the hint and the button's label with nothing between them,
    // hence "loadedCheck".
    expect(screen.getByRole('alert').textContent).toBe(
      'This page could not be loadedCheck the internet connection, then try again.Try Again',
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // "Try Again": the network is asked first; only once it answers is the code imported again, and
  // when the import fails again the app reloads, noting the page's way back.
  it.each([
    { network: false, secondImport: null, shows: 'alert', reloads: [] },
    { network: true, secondImport: 'arrives', shows: 'hello Ada', reloads: [] },
    { network: true, secondImport: 'fails', shows: 'progressbar', reloads: [['menu:ToiletIndex']] },
  ] as const)(
    'network answers: $network, import again: $secondImport',
    async ({ network, secondImport, shows, reloads }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'info').mockImplementation(() => undefined);
      // Both functions are replaced on the `pageCode` object, which works because the lazy page
      // calls them through it. The reload is only recorded, so the test's document stays in place.
      const asked = vi.spyOn(pageCode, 'reachable').mockResolvedValue(network);
      const reload = vi.spyOn(pageCode, 'reload').mockImplementation(() => undefined);
      const { load, answers } = loader();
      const LazyGreeting = lazyPage(load);
      const { stack } = renderStack();
      // The `reopen` value given with the push is the one the reload must receive in the last
      // case.
      act(
        () => void stack.push(createElement(LazyGreeting, { name: 'Ada' }), { reopen: 'menu:ToiletIndex' }),
      );
      const first = new TypeError('Failed to fetch dynamically imported module: http://x/assets/a.js');
      await act(async () => answers[0]!.reject(first));

      await userEvent.setup().click(screen.getByRole('button', { name: 'Try Again' }));
      expect(asked).toHaveBeenCalledWith(first);
      // With no network the first fetch stays the only one. With a network there is a second, and
      // only then does `answers[1]` exist for the lines below.
      expect(load).toHaveBeenCalledTimes(network ? 2 : 1);
      if (secondImport === 'arrives') await act(async () => answers[1]!.resolve(Greeting));
      if (secondImport === 'fails') await act(async () => answers[1]!.reject(new TypeError('again')));

      const top = pages().at(-1)!;
      // In the last case the reload is a stub that does nothing, so the page is still there to
      // look at and must show the spinner, not the alert again.
      if (shows === 'alert')
        expect(top.querySelector('[role="alert"] button')?.textContent).toBe('Try Again');
      else if (shows === 'progressbar') expect(top.querySelector('[role="progressbar"]')).not.toBeNull();
      else expect(top.textContent).toBe(shows);
      // Compares the full list of calls: `[]` means no reload, `[['menu:ToiletIndex']]` exactly
      // one, with that single argument.
      expect(reload.mock.calls).toEqual(reloads);
    },
  );
});

// The rows cover a script and a style sheet of the app's own origin, an address on another origin,
// which is left out, and a message that names no address, which gives an empty list.
describe('filesNamedIn', () => {
  it.each([
    [
      'Failed to fetch dynamically imported module: http://app.test/assets/a-1.js',
      ['http://app.test/assets/a-1.js'],
    ],
    ['Unable to preload CSS for http://app.test/assets/b.css', ['http://app.test/assets/b.css']],
    ['error loading dynamically imported module: http://elsewhere.test/x.js', []],
    ['Importing a module script failed.', []],
  ])('%s', (message, files) => {
    expect(filesNamedIn(new TypeError(message), 'http://app.test')).toEqual(files);
  });
});
