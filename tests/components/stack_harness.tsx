import { cleanup, render } from '@testing-library/react';
import { afterEach } from 'vitest';
import { createElement, type ReactElement } from 'react';
import { PageStack, PageStackView, RouteNames, StackProvider } from '../../src/navigation';

afterEach(cleanup);

export const page = (name: string) => createElement('p', null, name);

/** The names of the plain test pages on the stack, and "<other>" for any other entry. */
export function names(stack: PageStack): string[] {
  return stack.snapshot().map((e) => {
    const props = e.element.props as { children?: unknown };
    return e.element.type === 'p' && typeof props.children === 'string' ? props.children : '<other>';
  });
}

/** A stack whose routes are plain pages named by the route, drawn as the app draws it. */
export function renderStack(...pages: (string | ReactElement)[]) {
  const stack = new PageStack({ [RouteNames.NAV_SCREEN]: () => page('nav') });
  for (const p of pages) stack.push(typeof p === 'string' ? page(p) : p);
  const view = render(
    <StackProvider stack={stack}>
      <PageStackView />
    </StackProvider>,
  );
  return { stack, ...view };
}
