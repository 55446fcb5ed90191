// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { backToListAction, SuccessScreen } from '../../src/components/success_screen';
import { names, renderStack } from './stack_harness';

describe('back to list', () => {
  // The count is `backSteps` plus one, because the success page itself has to go too: 2 gives a
  // pop of 3. Null and undefined count as 1. Of the values tried, 0, 4 and 254 do nothing, and 255
  // goes to the navigation screen.
  it.each([
    [0, { kind: 'none' }],
    [1, { kind: 'pop', count: 2 }],
    [2, { kind: 'pop', count: 3 }],
    [3, { kind: 'pop', count: 4 }],
    [4, { kind: 'none' }],
    [254, { kind: 'none' }],
    [255, { kind: 'navScreen' }],
    [null, { kind: 'pop', count: 2 }],
    [undefined, { kind: 'pop', count: 2 }],
  ])('backSteps %s gives %j', (backSteps, action) => {
    // Comparing the JSON texts fixes the order of the keys as well as their values.
    expect(JSON.stringify(backToListAction(backSteps))).toBe(JSON.stringify(action));
  });

  // The stack holds five entries when the button is pressed. With `backSteps` 2 three of them go
  // (success, form, list), leaving root and menu; with 4 nothing moves and the success page stays;
  // with 255 the whole stack gives way to the navigation page.
  it.each([
    [null, ['root', 'menu', 'list']],
    [1, ['root', 'menu', 'list']],
    [2, ['root', 'menu']],
    [3, ['root']],
    [4, ['root', 'menu', 'list', 'form', '<other>']],
    [255, ['nav']],
  ])('with backSteps %s the stack becomes %j', async (backSteps, after) => {
    const { stack } = renderStack('root', 'menu', 'list', 'form');
    act(() => {
      stack.push(<SuccessScreen subject="Toilet" backSteps={backSteps} />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Back to list' }));
    expect(names(stack)).toEqual(after);
    // The bottom entry carries a route only when it was opened by route; pages pushed as elements
    // have null.
    expect(stack.snapshot()[0]?.route).toBe(backSteps === 255 ? '/nav_screen' : null);
  });

  // The back key takes one entry, so the form shows again, where the button with the same missing
  // `backSteps` would take two and leave just the list.
  it('leaves only the success page to the back key', () => {
    const { stack } = renderStack('list', 'form');
    act(() => {
      stack.push(<SuccessScreen subject="Toilet" />);
    });
    act(() => {
      stack.back();
    });
    expect(names(stack)).toEqual(['list', 'form']);
  });
});

describe('success page', () => {
  // Only true selects "Updated"; a missing flag reads as a new record.
  it.each([
    [true, 'Classroom Updated Successfully'],
    [false, 'Classroom Added Successfully'],
    [null, 'Classroom Added Successfully'],
    [undefined, 'Classroom Added Successfully'],
  ])('isUpdate %s says %j', (isUpdate, text) => {
    renderStack(<SuccessScreen isUpdate={isUpdate} subject="Classroom" />);
    expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
  });

  it('shows the success picture at 0.4 of the screen height and no title bar', () => {
    const { container } = renderStack(<SuccessScreen subject="Staff" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/success.png');
    expect(img.style.height).toBe(`${0.4 * window.innerHeight}px`);
    expect(container.querySelector('ion-header')).toBeNull();
  });
});
