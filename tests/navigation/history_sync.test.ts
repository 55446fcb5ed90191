// @ts-expect-error jsdom ships no type file, and its types are not a dependency here
import { JSDOM } from 'jsdom';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { bindBrowserHistory } from '../../src/navigation/history_sync';
import { PageStack } from '../../src/navigation/page_stack';

// A window of its own for every case, with the real session history of jsdom: its traversals
// are asynchronous and end in a popstate event, as a browser's are.

const el = (name: string) => createElement('p', null, name);
/**
 * createElement keeps a single child unwrapped in its props, so this reads back the very name
 * given to el, from the first page up to the top entry.
 */
const names = (s: PageStack) => s.snapshot().map((e) => (e.element.props as { children: string }).children);

let unbind: (() => void) | null = null;
// Unbinding here keeps one case's binding from outliving it. The reset to null means that a case
// which fails before it binds does not run the old unbind a second time.
afterEach(() => {
  unbind?.();
  unbind = null;
});

/**
 * Gives a wait until every traversal asked of the window's history so far, by a case or by the
 * binding, has run and its popstate has been handled. jsdom runs a traversal as two tasks of the
 * window's timer queue, the second firing popstate (one past either end stops at the first), so
 * two tasks queued one after the other come after every traversal asked before the first. Rounds
 * go on until one passes in which nothing asked for another traversal.
 */
function traversalsSettled(window: Window): () => Promise<void> {
  const { history } = window;
  let asked = 0;
  for (const name of ['go', 'back', 'forward'] as const) {
    const traverse = history[name].bind(history);
    history[name] = (delta?: number) => {
      asked++;
      traverse(delta);
    };
  }
  const nextTask = () => new Promise<void>((resolve) => window.setTimeout(resolve, 0));
  return async () => {
    for (let before = -1; before !== asked;) {
      before = asked;
      await nextTask();
      await nextTask();
    }
  };
}

function open(...pages: string[]) {
  const { window } = new JSDOM('', { url: 'http://127.0.0.1/' }) as { window: Window };
  const stack = new PageStack({ '/nav_screen': () => el('nav') });
  stack.clearTo('/nav_screen');
  unbind = bindBrowserHistory(stack, window);
  const settle = traversalsSettled(window);
  for (const p of pages) void stack.push(el(p));
  return { stack, history: window.history, settle };
}

const depth = (history: History) => (history.state as { corvaleDepth: number }).corvaleDepth;

describe('browser history in step with the page stack', () => {
  it('gives every pushed entry its own history entry', async () => {
    const { stack, history, settle } = open('list', 'form');
    void stack.showDialog(el('confirm'));
    await settle();
    expect([history.length, depth(history)]).toEqual([4, 4]);
  });

  type Step = (s: PageStack, h: History) => void;
  const backToList: Step = (s) => s.popN(2);
  const back: Step = (_, h) => h.back();
  const forward: Step = (_, h) => h.forward();
  const goBack2: Step = (_, h) => h.go(-2);
  const clear: Step = (s) => s.clearTo('/nav_screen');
  const push =
    (name: string): Step =>
    (s) =>
      void s.push(el(name));

  it.each<[string, Step[], string[], number, number]>([
    ['"Back to list", then the back key', [backToList, back], ['nav'], 1, 4],
    ['"Back to list", then forward', [backToList, forward], ['nav', 'list'], 2, 4],
    ['"Back to list", then a new page', [backToList, push('form')], ['nav', 'list', 'form'], 3, 3],
    ['two steps back at once', [goBack2], ['nav', 'list'], 2, 4],
    ['two steps back, then forward', [goBack2, forward], ['nav', 'list'], 2, 4],
    ['a clear to the navigation screen, then back', [clear, back], ['nav'], 1, 4],
    ['a clear, then forward into the closed pages', [clear, forward, forward], ['nav'], 1, 4],
    [
      'a clear and a page pushed before the history has moved',
      [clear, push('settings')],
      ['nav', 'settings'],
      2,
      2,
    ],
    ['back, back, back to the first page', [back, back, back], ['nav'], 1, 4],
  ])('%s', async (_, steps, stackAfter, depthAfter, lengthAfter) => {
    const { stack, history, settle } = open('list', 'form', 'success');
    for (const step of steps) {
      step(stack, history);
      await settle();
    }
    expect(names(stack)).toEqual(stackAfter);
    expect([depth(history), history.length]).toEqual([depthAfter, lengthAfter]);
  });

  it('keeps an entry that refuses the back key, and its history entry with it', async () => {
    const { stack, history, settle } = open('download');
    void stack.showDialog(el('wait'), { refusesBack: true });
    await settle();
    history.back();
    await settle();
    expect(names(stack)).toEqual(['nav', 'download', 'wait']);
    expect(depth(history)).toBe(3);
    stack.pop();
    await settle();
    history.back();
    await settle();
    expect(names(stack)).toEqual(['nav']);
    expect(depth(history)).toBe(1);
  });
});
