/*
 * Checks the page stack alone, without a browser history. Pages and dialogs share one last-in,
 * first-out list, and the promise returned on opening an entry settles when that entry is closed,
 * whether by a pop or by a clear. The cases read the stack through its snapshot, which runs from
 * the bottom entry to the top.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PageStack } from '../../src/navigation/page_stack';

const el = (name: string) => createElement('div', null, name);
const names = (s: PageStack) => s.snapshot().map((e) => (e.element.props as { children: string }).children);

describe('page stack', () => {
  it('pushes pages and dialogs as entries of one stack and settles each with its result', async () => {
    const s = new PageStack({ '/a': () => el('A') });
    s.clearTo('/a');
    const page = s.push<string>(el('form'));
    const dialog = s.showDialog(el('confirm'));
    s.showDialog(el('wait'), { refusesBack: true });
    expect(names(s)).toEqual(['A', 'form', 'confirm', 'wait']);
    expect(s.snapshot().map((e) => e.kind)).toEqual(['page', 'page', 'dialog', 'dialog']);

    s.pop(); // the wait dialog's hide closes the top entry; the confirmation stays beneath it
    expect(names(s)).toEqual(['A', 'form', 'confirm']);
    s.pop('yes');
    await expect(dialog).resolves.toBe('yes');
    s.pop('saved');
    await expect(page).resolves.toBe('saved');
    expect(names(s)).toEqual(['A']);
  });

  it.each([
    [0, ['A', 'B', 'C', 'D']],
    [1, ['A', 'B', 'C']],
    [3, ['A']],
    [9, []],
  ])('popN(%i) closes that many entries from the top', (n, left) => {
    // No routes are needed here, because only clearTo looks one up by name.
    const s = new PageStack();
    ['A', 'B', 'C', 'D'].forEach((x) => s.push(el(x)));
    // A count above the depth is not an error: popN(9) on four entries just empties the stack.
    s.popN(n);
    expect(names(s)).toEqual(left);
  });

  it('clearTo replaces the whole stack with the named route and settles every closed entry', async () => {
    const s = new PageStack({ '/nav_screen': () => el('nav') });
    const closed = [
      s.push(el('A')),
      s.showDialog(el('confirm')),
      s.showDialog(el('wait'), { refusesBack: true }),
    ];
    s.clearTo('/nav_screen');
    expect(names(s)).toEqual(['nav']);
    expect(s.top()?.route).toBe('/nav_screen');
    // Entries closed by a clear resolve with undefined instead of rejecting, so a caller still
    // waiting for a result must cope with having none.
    await expect(Promise.all(closed)).resolves.toEqual([undefined, undefined, undefined]);
    expect(() => s.clearTo('/nowhere')).toThrow('No route named "/nowhere"');
  });

  it('the back key closes the top entry unless it refuses, and leaves the first page to the platform', () => {
    const s = new PageStack();
    s.push(el('A'));
    s.push(el('B'));
    s.showDialog(el('wait'), { refusesBack: true });
    // True means the key was dealt with, even though the dialog refused it and nothing closed.
    expect(s.back()).toBe(true);
    expect(names(s)).toEqual(['A', 'B', 'wait']);
    s.pop();
    expect(s.back()).toBe(true);
    expect(names(s)).toEqual(['A']);
    // With one entry left the stack keeps it and answers false, which leaves the key to the
    // platform.
    expect(s.back()).toBe(false);
    expect(names(s)).toEqual(['A']);
  });
});
