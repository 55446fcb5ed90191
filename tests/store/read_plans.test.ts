import { describe, expect, it } from 'vitest';
import { PAGE_PLANS, READ_PLANS, type ListKey } from '../../src/store/read_plans';

// A roster is made of the files its list read earlier in the same load; a plan that reads the
// roster first, or on a page that never reads the list, hands over an empty register.

describe('read plans', () => {
  it.each(['menu', 'home'] as const)('%s: every roster comes after the list it is made of', (page) => {
    const read: ListKey[] = [];
    const misplaced: string[] = [];
    for (const step of PAGE_PLANS[page].steps) {
      if (typeof step !== 'string') continue;
      const source = READ_PLANS[step].rosterOf;
      if (source !== undefined && !read.includes(source)) misplaced.push(`${step} before ${source}`);
      read.push(step);
    }
    expect(misplaced).toEqual([]);
    expect(new Set(read).size).toBe(read.length);
  });

  it('a roster reads a list of its own files, never another roster', () => {
    const rosters = Object.entries(READ_PLANS).filter(([, plan]) => plan.rosterOf !== undefined);
    expect(rosters.map(([list, plan]) => [list, plan.rosterOf, READ_PLANS[plan.rosterOf!].rosterOf])).toEqual(
      [
        ['attendanceRoster', 'studentAdmissions', undefined],
        ['resultRoster', 'studentAdmissions', undefined],
        ['staffAttendanceRoster', 'staff', undefined],
      ],
    );
  });
});
