// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageStack, PageStackView, RouteNames, StackProvider } from '../../src/navigation';
import { HomeScreen } from '../../src/screens/home/home_screen';
import { MenuScreen } from '../../src/screens/menu_screen/menu_screen';
import { watchFiles } from '../components/watched_files';
import { aSchool, put, roles, signInAs, storeFixture, type StoreFixture } from '../store/store_fixture';

let fx: StoreFixture;
// Every test works on a fixture of its own, so each one must sign in and put its files before it
// draws a page.
beforeEach(async () => {
  fx = await storeFixture();
});
// The drawn pages are taken down first, so that no mounted component is still using the fixture
// when it is disposed.
afterEach(async () => {
  cleanup();
  await fx.dispose();
});

const PERMISSIONS = [
  'school_management_access',
  'school_flhe_access',
  'toilet_access',
  'staff_management_access',
  'staff_access',
  'student_admission_access',
  'classroom_access',
  'asset_access',
];

function show(element: React.ReactElement) {
  const stack = new PageStack({ [RouteNames.PROFILE]: () => createElement('p', null, 'profile page') });
  stack.push(element);
  render(
    <StackProvider stack={stack}>
      <PageStackView />
    </StackProvider>,
  );
  return stack;
}

/**
 * The extra values are spread last and replace whole keys, with no deeper merging: passing a user
 * with only a first name also drops the id 501 and the last name.
 */
async function signedIn(extra: Record<string, unknown> = {}) {
  await signInAs(fx, {
    user: { id: 501, first_name: 'Adebayo', last_name: 'Okonkwo' },
    permissions: PERMISSIONS,
    role: roles.school,
    school: aSchool,
    ...extra,
  });
}

/**
 * The stack's length is awaited before the DOM is read; read earlier, the last page could still be
 * the one the test is leaving. The length must match exactly, and the page beneath counts too: one
 * page opened from the menu gives 2.
 */
async function waitForPage(stack: PageStack, length: number): Promise<HTMLElement> {
  await waitFor(() => expect(stack.length).toBe(length));
  return topPage();
}

/**
 * Pages lower in the stack stay in the document, so the top one is the last match in document
 * order. Queries about it go through within(topPage()), or they could also find elements of a page
 * beneath. At least one page must be drawn: the "!" only quiets the type check.
 */
const topPage = () => {
  const pages = document.querySelectorAll<HTMLElement>('.stack-page');
  return pages[pages.length - 1]!;
};

describe('menu page', () => {
  it('shows closed groups once loaded; a group opens onto its tiles; FLHE shows "Coming Soon!"', async () => {
    await signedIn();
    // The menu shows its groups only when this file is there; without it the page stops at the red
    // box, as the next test shows.
    await put(fx, 'parameters.json', { ds_yes_no: [{ id: 1, title: 'Yes' }] });
    const stack = show(<MenuScreen />);
    // Checked without waiting, because the loading text is what the very first drawing shows,
    // before any read has ended.
    expect(screen.getByText('Application is loading')).toBeTruthy();
    await screen.findByText('NAVIGATION SCREEN');
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'School Management',
      'Staff Management',
    ]);
    expect(screen.queryByRole('button', { name: 'Toilets' })).toBeNull();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'School Management' }));
    const tiles = document.querySelectorAll('.menu-tile');
    expect([...tiles].map((t) => t.textContent)).toEqual(['School FLHE', 'Toilets', 'Classrooms']);
    await user.click(screen.getByRole('button', { name: 'School FLHE' }));
    expect(within(await waitForPage(stack, 2)).getByText('COMING SOON!')).toBeTruthy();
    await user.click(within(topPage()).getByRole('button', { name: 'GO BACK' }));
    // The menu beneath kept its open group.
    expect(screen.getByRole('button', { name: 'Toilets' })).toBeTruthy();
    // A menu page made anew starts with every group closed.
    act(() => stack.replaceAll(<MenuScreen />));
    await screen.findByText('NAVIGATION SCREEN');
    expect(document.querySelectorAll('.menu-tile').length).toBe(0);
  });

  it('without parameters: the red box and the divider only', async () => {
    await signedIn();
    show(<MenuScreen />);
    await screen.findByText(
      'Parameters data have not been downloaded on this device. Kindly download in order to proceed',
    );
    // The message above was awaited first, so this absence is checked on the loaded page and not
    // on the loading one, where the heading would be missing anyway.
    expect(screen.queryByText('NAVIGATION SCREEN')).toBeNull();
    expect(document.querySelectorAll('.accordion').length).toBe(0);
    expect(document.querySelectorAll('hr').length).toBe(1);
  });

  it('a stored value it cannot use: an error view with the way to the profile', async () => {
    // A list is also an "object" to typeof in JavaScript, yet the page must refuse it as a role.
    await signedIn({ role: [5] });
    const stack = show(<MenuScreen />);
    await screen.findByText('The stored sign-in value "role" is not an object.');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Open Profile' }));
    expect(stack.top()?.route).toBe('/profile');
  });

  it('a tile tapped while the lists are still read opens its page once they are', async () => {
    await signedIn();
    await put(fx, 'parameters.json', {});
    const toilets = 'school/1201/school_management/toilets';
    await put(fx, `${toilets}/1.json`, { file_name: '1.json', on_server: '0', year_construction: '1999' });
    // The empty function only gives the variable a value to start with. The promise's executor
    // runs at once and puts the real resolver in its place, so calling release later ends the
    // wait.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The original is kept, bound to its owner, before it is replaced; otherwise the replacement
    // would call itself without end.
    const readFolder = fx.files.readFolder.bind(fx.files);
    fx.files.readFolder = async (path) => {
      // Only the toilets folder is held back. The other reads go on, so the heading can appear and
      // the tile can be tapped while this one list is missing.
      if (path === toilets) await held;
      return readFolder(path);
    };
    const stack = show(<MenuScreen />);
    await screen.findByText('NAVIGATION SCREEN');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'School Management' }));
    await user.click(screen.getByRole('button', { name: 'Toilets' }));
    // The tap has been taken but nothing is pushed yet: the menu is still the only page. The
    // second page may come only after the release below.
    expect(stack.length).toBe(1);
    act(() => release());
    await waitForPage(stack, 2);
    await waitFor(() =>
      expect(topPage().querySelector('.record-list-counts')?.textContent).toBe(
        'Total files online: 0 Total files offline: 1',
      ),
    );
  });

  it('one orange message counts the files it skipped', async () => {
    await signedIn();
    await put(fx, 'parameters.json', {});
    // Neither file holds an object that could become a record: one is a bare word, the other an
    // empty list. Both are counted in the same message, which gives the 2.
    await put(fx, 'school/1201/school_management/toilets/1.json', 'oops');
    await put(fx, 'school/1201/school_management/toilets/2.json', '[]');
    show(<MenuScreen />);
    await screen.findByText('NAVIGATION SCREEN');
    // The menu's reading ends in its own time; wait for it rather than for a fixed delay.
    await waitFor(() =>
      expect(JSON.stringify(fx.platform.toasts.shown)).toBe(
        JSON.stringify([
          { text: '2 files could not be read and were skipped.', color: 'warning', seconds: 4 },
        ]),
      ),
    );
  });
});

describe('home page', () => {
  it('greets the user, names the school, counts the records and makes the cards', async () => {
    await signedIn();
    await put(fx, 'parameters.json', {});
    const staffFolder = 'school/1201/staffs_management/staffs';
    // The three files mix numbers and texts on purpose: 1 and "1" both count as male and "2" as
    // female, so the staff counts are 2 and 1 and the Staff card shows 3.
    await put(fx, `${staffFolder}/1.json`, { gender_id: 1 });
    await put(fx, `${staffFolder}/2.json`, { gender_id: '1' });
    await put(fx, `${staffFolder}/3.json`, { gender_id: '2' });
    await put(fx, 'school/1201/students_management/student_admissions/1.json', {
      ds_gender_id: 2,
      parent_guardian: {},
    });
    // The watch must begin before the page is drawn, so that it sees the page's reads from the
    // first one on.
    const files = watchFiles(fx.platform);
    show(<HomeScreen />);
    await screen.findByText('Welcome Adebayo Okonkwo');
    await screen.findByText('Government Primary School, Agege');
    // The page is drawn again as each list arrives: the counts stand once its reads have ended.
    await files.settled();
    const columns = [...document.querySelectorAll('.counts-box-column')].map((c) => c.textContent);
    // The text of a column is its number and two labels run together without spaces, hence
    // "2MaleStaff".
    expect(columns).toEqual(['2MaleStaff', '1FemaleStaff', '0MaleStudents', '1FemaleStudents']);
    const cards = [...document.querySelectorAll('.overview-card')].map((c) => c.textContent);
    expect(cards).toEqual(['Students1', 'Staff3', 'Classrooms0', 'Toilets0', 'Assets0']);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Profile' }));
    expect(within(topPage()).getByText('profile page')).toBeTruthy();
  });

  it('without parameters: header, banner and the red box; no counts, no cards', async () => {
    await signedIn({ school: 'null', role: roles.lgea, user: { first_name: 'Musa', schools: [] } });
    await fx.platform.preferences.set('school', 'null');
    show(<HomeScreen />);
    await screen.findByText('LGEA Level');
    // The user has no last name: it becomes nothing, but the space before it stays.
    expect(document.querySelector('.home-header-welcome')?.textContent).toBe('Welcome Musa ');
    expect(
      screen.getByText(
        'Parameters data have not been downloaded on this device. Kindly download in order to proceed',
      ),
    ).toBeTruthy();
    expect(document.querySelectorAll('.counts-box, .cards-carousel, hr').length).toBe(0);
  });
});
