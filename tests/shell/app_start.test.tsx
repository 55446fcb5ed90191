// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../src/app';
import { useNav } from '../../src/navigation';
import { installPlatform, type CredentialStore, type Platform } from '../../src/platform';
import { MemoryKeyValueStore } from '../../src/platform/memory';
import { PressableBackKey } from '../../src/platform/stubs';

// vi.mock is hoisted above the imports, so the factory loads RouteNames itself. Every route
// becomes a button labelled with its own route text, which lets a test see the open page by button
// name and push the sign-in page by clicking it.
vi.mock('../../src/routes', async () => {
  const { RouteNames } = await import('../../src/navigation');
  function Named({ route }: { route: string }) {
    const nav = useNav();
    return createElement('button', { onClick: () => void nav.pushNamed(RouteNames.SIGN_IN) }, route);
  }
  const routes = Object.fromEntries(
    Object.values(RouteNames).map((route) => [route, () => createElement(Named, { route })]),
  );
  return { routes };
});

afterEach(cleanup);

/**
 * Installs just three services; the cast hides that the others are undefined. The key is returned
 * so that a test can press it.
 */
function installWith(credentials: CredentialStore): PressableBackKey {
  const backKey = new PressableBackKey();
  installPlatform({
    credentials,
    preferences: new MemoryKeyValueStore(),
    backKey,
  } as Partial<Platform> as Platform);
  return backKey;
}

/**
 * null means that no token is stored at all, while an empty text is stored as a value.
 */
async function storeWithToken(token: string | null): Promise<CredentialStore> {
  const store = new MemoryKeyValueStore();
  if (token !== null) await store.set('token', token);
  return store;
}

/**
 * Reads the page stack from the DOM, so a second page left in the stack would show up as an extra
 * entry.
 */
const shownRoutes = () =>
  [...document.querySelectorAll('.stack-page')].map((p) => p.getAttribute('data-route'));

describe('MyApp', () => {
  // A missing token alone leads to the splash page. The text null and the empty text both count as
  // a token, so a plain truthiness test on the stored value would break the last row.
  it.each([
    ['no token', null, '/splash'],
    ['a token', '"tok-1"', '/nav_screen'],
    ['the text null', 'null', '/nav_screen'],
    ['an empty text', '', '/nav_screen'],
  ])('starts on the right route with %s stored', async (_case, token, route) => {
    installWith(await storeWithToken(token));
    render(<MyApp />);
    expect(await screen.findByRole('button', { name: route })).toBeInTheDocument();
    expect(shownRoutes()).toEqual([route]);
  });

  it('shows only a spinner while the token is being read', () => {
    const pending = new MemoryKeyValueStore();
    // This promise never settles, which holds the app in its waiting state for the synchronous
    // check below.
    pending.get = () => new Promise<string | null>(() => undefined);
    installWith(pending);
    const { container } = render(<MyApp />);
    expect(container.innerHTML).toBe(
      '<div class="app-start-spinner" role="progressbar" aria-label="Loading"></div>',
    );
  });

  it('shows "Error: " and the failure when the token cannot be read', async () => {
    const failing = new MemoryKeyValueStore();
    failing.get = () => Promise.reject(new Error('The key store is locked'));
    installWith(failing);
    const { container } = render(<MyApp />);
    expect(await screen.findByText('Error: The key store is locked')).toBeInTheDocument();
    // The failure text stands in place of the app shell, not inside it.
    expect(container.querySelector('ion-app')).toBeNull();
  });

  it('lets the device back key close the top page, and not the last one', async () => {
    const backKey = installWith(await storeWithToken(null));
    render(<MyApp />);
    (await screen.findByRole('button', { name: '/splash' })).click();
    await screen.findByRole('button', { name: '/sign_in' });
    // press() reports whether the key was used. With two pages open it returns true and the page
    // goes a little later, hence the wait; with one page left it returns false and the stack stays
    // as it is.
    expect(backKey.press()).toBe(true);
    await vi.waitFor(() => expect(shownRoutes()).toEqual(['/splash']));
    expect(backKey.press()).toBe(false);
    expect(shownRoutes()).toEqual(['/splash']);
  });
});
