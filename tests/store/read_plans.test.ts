import { describe, expect, it } from 'vitest';
import type { ListKey } from '../../src/screens/module_list/module_list';
import { STORE_PLAN } from '../../src/screens/module_list/store_plan';

// A roster is made of the files its list read earlier in the same load; a plan that reads the
// roster first, or on a page that never reads the list, hands over an empty register.

const { lists, pages } = STORE_PLAN;

describe('read plans', () => {
  it.each(['menu', 'home'] as const)('%s: every roster comes after the list it is made of', (page) => {
    const read: string[] = [];
    const misplaced: string[] = [];
    for (const step of pages[page].steps) {
      if (typeof step !== 'string') continue;
      const source = lists[step].rosterOf;
      if (source !== undefined && !read.includes(source)) misplaced.push(`${step} before ${source}`);
      read.push(step);
    }
    expect(misplaced).toEqual([]);
    expect(new Set(read).size).toBe(read.length);
  });

  it('a roster reads a list of its own files, never another roster', () => {
    const rosters = Object.entries(lists).filter(([, plan]) => plan.rosterOf !== undefined);
    expect(
      rosters.map(([list, plan]) => [list, plan.rosterOf, lists[plan.rosterOf as ListKey].rosterOf]),
    ).toEqual([
      ['staffAttendanceRoster', 'staff', undefined],
      ['attendanceRoster', 'studentAdmissions', undefined],
      ['resultRoster', 'studentAdmissions', undefined],
    ]);
  });
});
