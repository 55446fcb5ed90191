import { request, type IncomingMessage } from 'node:http';
import { connect as netConnect, type Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server.mjs';
import { pinnedDate } from '../pinned_date';

const PASSWORD = 'corvale-demo';
const HEAD = 'head.primary@demo.corvale.test';
const VIEWER = 'viewer.junior@demo.corvale.test';
const LGEA = 'lgea.supervisor@demo.corvale.test';
const PRIVATE = 'proprietor.private@demo.corvale.test';

// The machine's clock as the server reads it: a new admission number holds its year.
const YEAR = 2026;
pinnedDate(new Date(YEAR, 11, 31, 12));

let server: DevServer;

interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: unknown;
}

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function call(
  method: string,
  path: string,
  { token, body, raw }: { token?: string; body?: unknown; raw?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  let payload: string | undefined = raw;
  if (body !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    payload = JSON.stringify(body);
  }
  const url = path.startsWith('/') ? `${server.url}${path}` : `${server.apiBase}${path}`;
  const res = await fetch(url, { method, headers, body: payload });
  const text = await res.text();
  return { status: res.status, headers: res.headers, text, json: parseOrNull(text) };
}

async function signIn(email: string): Promise<string> {
  const answer = await call('POST', 'login', { body: { email, password: PASSWORD } });
  expect(answer.status).toBe(200);
  return (answer.json as { token: string }).token;
}

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await call('POST', '/__dev/reset');
});

describe('sign-in', () => {
  it.each([
    { email: HEAD, role: 5, school: 1201, sector: 1, schools: [1201] },
    { email: VIEWER, role: 6, school: 2301, sector: 2, schools: [2301] },
    { email: LGEA, role: 10, school: null, sector: null, schools: [3101, 3102] },
    { email: PRIVATE, role: 5, school: 4001, sector: 4, schools: [4001] },
  ])('signs in $email as role $role', async ({ email, role, school, sector, schools }) => {
    const answer = await call('POST', 'login', { body: { email, password: PASSWORD } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = answer.json as {
      token: string;
      user: { email: string; schools: { id: number }[] };
      school: { id: number; code_type_sector: number; asc_mode: string } | null;
      role: { id: number; title: string };
      permissions: string[];
    };
    expect(JSON.stringify(Object.keys(body))).toBe(
      '["success","token","user","school","role","permissions"]',
    );
    expect(body.token).toMatch(/^[0-9a-f-]{36}$/);
    expect(body.user.email).toBe(email);
    expect(body.user.schools.map((s) => s.id)).toEqual(schools);
    expect(body.school?.id ?? null).toBe(school);
    expect(body.school?.code_type_sector ?? null).toBe(sector);
    expect(body.role.id).toBe(role);
    expect(body.permissions.every((p) => p.endsWith('_access'))).toBe(true);
  });

  it('gives the single-school head every permission the menu and dashboard test', async () => {
    const answer = await call('POST', 'login', { body: { email: HEAD, password: PASSWORD } });
    expect((answer.json as { permissions: string[] }).permissions).toEqual([
      'school_management_access',
      'school_background_access',
      'school_flhe_access',
      'toilet_access',
      'textbooks_access',
      'classroom_access',
      'seatings_access',
      'staff_management_access',
      'staff_summary_access',
      'staff_access',
      'staff_attendance_access',
      'staff_leave_access',
      'staff_movement_record_access',
      'student_management_access',
      'student_summary_access',
      'student_admission_access',
      'attendance_access',
      'student_result_access',
      'asset_access',
    ]);
  });

  it('gives the private school sector 4 with census mode "1"', async () => {
    const answer = await call('POST', 'login', { body: { email: PRIVATE, password: PASSWORD } });
    const { school, permissions } = answer.json as {
      school: { code_type_sector: number; asc_mode: string };
      permissions: string[];
    };
    expect(String(school.code_type_sector)).toBe('4');
    expect(school.asc_mode).toBe('1');
    expect(permissions).toEqual(expect.arrayContaining(['staff_summary_access', 'textbooks_access']));
  });

  it('hands out a new token at every sign-in, and each one works', async () => {
    const first = await signIn(HEAD);
    const second = await signIn(HEAD);
    expect(first).not.toBe(second);
    for (const token of [first, second]) {
      expect((await call('GET', 'toilets', { token })).status).toBe(200);
    }
  });

  it.each([
    {
      name: 'a wrong password',
      init: { body: { email: HEAD, password: 'wrong-password' } },
      status: 401,
      answer: '{"success":false,"error":"Invalid email or password"}',
    },
    {
      name: 'an unknown address',
      init: { body: { email: 'nobody@demo.corvale.test', password: PASSWORD } },
      status: 401,
      answer: '{"success":false,"error":"Invalid email or password"}',
    },
    {
      name: 'no password',
      init: { body: { email: HEAD } },
      status: 422,
      answer: '{"success":false,"error":"The email and password are required."}',
    },
    {
      name: 'a body that is not JSON',
      init: { raw: 'email=a&password=b' },
      status: 400,
      answer: '{"success":false,"error":"The request body must be JSON."}',
    },
  ])('refuses $name with success false and an error text', async ({ init, status, answer }) => {
    const res = await call('POST', 'login', init);
    expect(res.status).toBe(status);
    expect(res.text).toBe(answer);
  });
});

describe('tokens and CORS', () => {
  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'no Authorization header', headers: {} },
    { name: 'an unknown token', headers: { Authorization: 'Bearer 00000000-0000-0000-0000-000000000000' } },
    { name: 'the stored text null', headers: { Authorization: 'Bearer null' } },
    { name: 'another scheme', headers: { Authorization: 'Basic aGVhZDpwYXNz' } },
  ])('answers 401 for $name', async ({ headers }) => {
    const res = await fetch(`${server.apiBase}classrooms`, { headers });
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.text()).toBe('{"message":"Unauthenticated."}');
  });

  it('answers the browser preflight without a token', async () => {
    const res = await fetch(`${server.apiBase}toilets`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type, Accept, Authorization');
    expect(await res.text()).toBe('');
  });

  it('refuses a request whose Host is not a loopback name', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port: server.port, path: '/api/v1/login', headers: { Host: 'evil.example:80' } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(403);
  });

  it('listens on loopback addresses only', async () => {
    await expect(startDevServer({ host: '0.0.0.0' })).rejects.toThrow(
      'The development API server listens on loopback addresses only, not "0.0.0.0".',
    );
  });
});

describe('reference data', () => {
  const CODE_LISTS = [
    'ds_academic_qualification',
    'ds_age',
    'ds_age_class',
    'ds_age_sector',
    'ds_approval_statuses',
    'ds_arms',
    'ds_authorities',
    'ds_blood_group',
    'ds_class',
    'ds_class_sector',
    'ds_classroom_conditions',
    'ds_classroom_floor_materials',
    'ds_classroom_roof_materials',
    'ds_classroom_wall_materials',
    'ds_disabilities',
    'ds_economic_statuses',
    'ds_electricity_sources',
    'ds_facilities',
    'ds_flow',
    'ds_gender',
    'ds_health_facilities',
    'ds_learning_materials',
    'ds_leave_types',
    'ds_marital_statuses',
    'ds_parental_statuses',
    'ds_play_facilities',
    'ds_play_rooms',
    'ds_present_status',
    'ds_professions',
    'ds_ranks',
    'ds_religion',
    'ds_salary_source',
    'ds_school_locations',
    'ds_school_ownerships',
    'ds_school_types',
    'ds_seatings',
    'ds_subject_sector',
    'ds_subjects',
    'ds_teaching_qualif_priv',
    'ds_teaching_qualification',
    'ds_teaching_type',
    'ds_teaching_type_part_times',
    'ds_toilet_usages',
    'ds_toilets',
    'ds_type_staff',
    'ds_user_textbooks',
    'ds_user_toilets',
    'ds_vulnarabilities',
    'ds_water_sources',
    'ds_yes_no',
  ];

  type Row = Record<string, unknown>;
  interface Reference {
    parameters: Record<string, Row[]>;
    atlas: { atlas_entity: Row[]; atlas_link: Row[] };
  }

  async function download(): Promise<Reference> {
    const res = await call('GET', 'data-download/parameters', { token: await signIn(HEAD) });
    expect(res.status).toBe(200);
    expect(JSON.stringify(Object.keys(res.json as object))).toBe('["parameters","atlas"]');
    return res.json as Reference;
  }

  it('holds every code list the screens read, each a non-empty list', async () => {
    const { parameters } = await download();
    expect(Object.keys(parameters).sort()).toEqual(CODE_LISTS);
    for (const key of CODE_LISTS) expect(parameters[key]?.length, key).toBeGreaterThan(0);
  });

  it('gives every item list numeric ids and text titles', async () => {
    const { parameters } = await download();
    const pairings = ['ds_class_sector', 'ds_subject_sector', 'ds_age_sector', 'ds_age_class'];
    for (const key of CODE_LISTS.filter((k) => !pairings.includes(k))) {
      for (const row of parameters[key] ?? []) {
        expect(typeof row.id, key).toBe('number');
        expect(typeof row.title, key).toBe('string');
      }
    }
  });

  it.each([
    { email: HEAD, classes: 11 },
    { email: VIEWER, classes: 3 },
    { email: PRIVATE, classes: 17 },
  ])("lists classes for $email's sector, matched as decoded values", async ({ email, classes }) => {
    const token = await signIn(email);
    const { school } = (await call('POST', 'login', { body: { email, password: PASSWORD } })).json as {
      school: { code_type_sector: unknown };
    };
    const { parameters } = (await call('GET', 'data-download/parameters', { token })).json as Reference;
    const sectorRows = (parameters.ds_class_sector ?? []).filter(
      (r) => r.sector_id === school.code_type_sector,
    );
    expect(sectorRows).toHaveLength(classes);
  });

  it('has three states with their local government areas reachable through the links', async () => {
    const { atlas } = await download();
    const states = atlas.atlas_entity.filter((e) => String(e.code_ds_atlas_entity).includes('2'));
    expect(states.map((s) => s.name_atlas_entity)).toEqual(['Lagos', 'Federal Capital Territory', 'Kano']);
    const lgasOf = (stateCode: string) =>
      atlas.atlas_link
        .filter((l) => String(l.code_atlas_link).includes(stateCode))
        .map(
          (l) =>
            atlas.atlas_entity.find(
              (e) =>
                String(e.code_atlas_entity).includes(String(l.code_atlas_entity)) &&
                String(e.code_ds_atlas_entity).includes('3'),
            )?.name_atlas_entity,
        );
    expect(lgasOf('NG.LA')).toEqual(['Agege', 'Ikeja', 'Epe', 'Surulere']);
    expect(lgasOf('NG.FC')).toEqual(['Abuja Municipal', 'Bwari', 'Gwagwalada']);
    expect(lgasOf('NG.KN')).toEqual(['Nassarawa', 'Fagge', 'Dala', 'Ungogo']);
    expect(JSON.stringify(Object.keys(atlas.atlas_entity[0] ?? {}))).toBe(
      '["id","code_atlas_entity","code_ds_atlas_entity","name_atlas_entity","short_code","created_at","updated_at","deleted_at"]',
    );
  });

  it('sends non-ASCII titles as UTF-8 under a declared charset', async () => {
    const res = await fetch(`${server.apiBase}data-download/parameters`, {
      headers: { Authorization: `Bearer ${await signIn(HEAD)}` },
    });
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.includes(Buffer.from('"Crèche"', 'utf8'))).toBe(true);
  });
});

describe('record lists', () => {
  const toilet = (overrides: Record<string, unknown>) => ({
    id: '',
    file_name: '1.json',
    on_server: '0',
    year_construction: '2001',
    ds_condition_id: '1',
    ds_user_toilet_id: '2',
    ds_toilet_id: '3',
    ds_toilet_usage_id: '1',
    school_id: '1201',
    ...overrides,
  });

  it('gives posted records ids, drops the device keys and answers the stored list', async () => {
    const token = await signIn(HEAD);
    const posted = await call('POST', 'toilets', {
      token,
      body: [toilet({}), toilet({ file_name: '2.json', year_construction: '2015' })],
    });
    expect(posted.status).toBe(200);
    expect(posted.text).toBe(
      JSON.stringify([
        {
          id: 1,
          year_construction: '2001',
          ds_condition_id: '1',
          ds_user_toilet_id: '2',
          ds_toilet_id: '3',
          ds_toilet_usage_id: '1',
          school_id: 1201,
          session_id: 1,
          term_id: 1,
        },
        {
          id: 2,
          year_construction: '2015',
          ds_condition_id: '1',
          ds_user_toilet_id: '2',
          ds_toilet_id: '3',
          ds_toilet_usage_id: '1',
          school_id: 1201,
          session_id: 1,
          term_id: 1,
        },
      ]),
    );
    expect((await call('GET', 'toilets', { token })).text).toBe(posted.text);
  });

  it('replaces the list on the next upload, keeping ids and never reusing one', async () => {
    const token = await signIn(HEAD);
    await call('POST', 'toilets', { token, body: [toilet({}), toilet({})] });
    const second = await call('POST', 'toilets', {
      token,
      body: [toilet({ id: 2, on_server: '1' }), toilet({ year_construction: '2020' })],
    });
    const ids = (second.json as { id: number }[]).map((r) => r.id);
    expect(ids).toEqual([2, 3]);
    const emptied = await call('POST', 'toilets', { token, body: [] });
    expect(emptied.text).toBe('[]');
    expect((await call('GET', 'toilets', { token })).text).toBe('[]');
  });

  it('keeps each school apart: the head writes its own school, the supervisor names one per record', async () => {
    const head = await signIn(HEAD);
    const lgea = await signIn(LGEA);
    await call('POST', 'toilets', { token: head, body: [toilet({ school_id: '3101' })] });
    const lgeaPost = await call('POST', 'toilets', {
      token: lgea,
      body: [toilet({ school_id: '3101' }), toilet({ school_id: 3102 }), toilet({ school_id: '3102' })],
    });
    expect((lgeaPost.json as { school_id: number }[]).map((r) => r.school_id)).toEqual([3101, 3102, 3102]);

    const headList = (await call('GET', 'toilets', { token: head })).json as { school_id: number }[];
    expect(headList.map((r) => r.school_id)).toEqual([1201]);
    const all = (await call('GET', 'toilets', { token: lgea })).json as { school_id: number }[];
    expect(all.map((r) => r.school_id)).toEqual([3101, 3102, 3102]);
    const one = (await call('GET', 'toilets?school_id=3102', { token: lgea })).json as unknown[];
    expect(one).toHaveLength(2);
    expect((await call('GET', 'toilets?school_id=1201', { token: lgea })).status).toBe(403);
  });

  it('refuses a supervisor record without one of its schools and stores nothing', async () => {
    const lgea = await signIn(LGEA);
    const res = await call('POST', 'toilets', {
      token: lgea,
      body: [toilet({ school_id: '3101' }), toilet({ school_id: '1201' })],
    });
    expect(res.status).toBe(422);
    expect(res.text).toBe('{"message":"Record 2: \\"school_id\\" must name one of your schools."}');
    expect((await call('GET', 'toilets', { token: lgea })).text).toBe('[]');
  });

  it.each([
    {
      name: 'text that is not JSON',
      init: { raw: '[{"id": 1,' },
      status: 400,
      message: 'The request body must be JSON.',
    },
    { name: 'an empty body', init: { raw: '' }, status: 400, message: 'The request body must be JSON.' },
    {
      name: 'an object',
      init: { body: { id: 1 } },
      status: 422,
      message: 'The body must be a JSON array of records.',
    },
    {
      name: 'a list of texts',
      init: { body: ['a'] },
      status: 422,
      message: 'Record 1 must be a JSON object.',
    },
  ])('answers $name with $status and keeps serving', async ({ init, status, message }) => {
    const token = await signIn(HEAD);
    const res = await call('POST', 'classrooms', { token, ...init });
    expect(res.status).toBe(status);
    expect(res.text).toBe(JSON.stringify({ message }));
    expect((await call('GET', 'classrooms', { token })).status).toBe(200);
  });

  it.each([
    {
      path: 'staffs',
      posted: { id: '', staff_id: 'LA/STF/0042', first_name: 'Chidi', gender_id: 1, school_id: '1201' },
      answer: { id: 1, lga_staff_id: 'LA/STF/0042', first_name: 'Chidi', ds_gender_id: 1, school_id: 1201 },
    },
    {
      path: 'leave',
      posted: {
        id: null,
        staff_id: 7,
        leave_type: '2',
        number_of_days: '3',
        ds_approval_id: '1',
        school_id: '1201',
      },
      answer: {
        id: 1,
        staff_id: 7,
        leave_type: '2',
        number_of_days: '3',
        ds_approval_id: '1',
        school_id: 1201,
        staff: null,
      },
    },
    {
      path: 'staff-movement-records',
      posted: {
        id: '',
        date: '2024-03-04',
        staff_id: 7,
        purpose: 'Bank',
        ht_approval: '2',
        school_id: '1201',
      },
      answer: {
        id: 1,
        date: '2024-03-04',
        staff_id: 7,
        purpose: 'Bank',
        ds_approval_id: '2',
        school_id: 1201,
        staff: null,
      },
    },
    {
      path: 'student-admissions',
      posted: {
        id: null,
        first_name: 'Amina',
        ds_gender_id: 2,
        parent_guardian: { id: null, first_name: 'Bello', school_id: null, gender_id: 1 },
        parent_guardian_id: null,
        school_enrolled: null,
        ds_religion_id: 2,
      },
      answer: {
        id: 1,
        first_name: 'Amina',
        ds_gender_id: 2,
        parent_guardian: { id: 1, first_name: 'Bello', school_id: 1201, ds_gender_id: 1 },
        parent_guardian_id: 1,
        school_enrolled_id: 1201,
        religion_id: 2,
        school_id: 1201,
        admission_number: `1201/${YEAR}/0001`,
      },
    },
  ])('answers $path records under the service key names', async ({ path, posted, answer }) => {
    const token = await signIn(HEAD);
    const res = await call('POST', path, { token, body: [posted] });
    expect(res.status).toBe(200);
    expect(res.text).toBe(JSON.stringify([answer]));
  });

  it('nests the staff member in leave answers', async () => {
    const token = await signIn(HEAD);
    await call('POST', 'staffs', { token, body: [{ id: '', staff_id: 'S1', first_name: 'Chidi' }] });
    const res = await call('POST', 'leave', { token, body: [{ id: '', staff_id: 1, remark: 'x' }] });
    expect(res.text).toBe(
      JSON.stringify([
        {
          id: 1,
          staff_id: 1,
          remark: 'x',
          school_id: 1201,
          staff: { id: 1, lga_staff_id: 'S1', first_name: 'Chidi', school_id: 1201 },
        },
      ]),
    );
  });

  it('numbers an admission posted without a number, and keeps its number on later posts', async () => {
    const token = await signIn(HEAD);
    const student = (id: number | null, number: string | null) => ({
      id,
      admission_number: number,
      parent_guardian: { id: null },
    });
    const numbers = async (body: unknown[]) => {
      const res = await call('POST', 'student-admissions', { token, body });
      return (JSON.parse(res.text) as { admission_number: unknown }[]).map((r) => r.admission_number);
    };
    expect(await numbers([student(null, null), student(null, ''), student(null, 'ADM/7')])).toEqual([
      `1201/${YEAR}/0001`,
      `1201/${YEAR}/0002`,
      'ADM/7',
    ]);
    // The same students posted again without their numbers, and one new.
    expect(await numbers([student(1, null), student(2, ''), student(3, null), student(null, null)])).toEqual([
      `1201/${YEAR}/0001`,
      `1201/${YEAR}/0002`,
      'ADM/7',
      `1201/${YEAR}/0003`,
    ]);
  });

  it('refuses an admission without a parent or guardian object', async () => {
    const token = await signIn(HEAD);
    const res = await call('POST', 'student-admissions', { token, body: [{ id: null, first_name: 'A' }] });
    expect(res.status).toBe(422);
    expect(res.text).toBe('{"message":"Record 1: \\"parent_guardian\\" must be an object."}');
  });
});

describe('documents', () => {
  it('answers an empty background until one is posted, then the stored document', async () => {
    const token = await signIn(HEAD);
    expect((await call('GET', 'background', { token })).text).toBe('{}');
    const posted = await call('POST', 'background', {
      token,
      body: {
        school_background: {
          id: null,
          file_name: 'school_background.json',
          on_server: '0',
          school_id: '1201',
          pta: '1',
        },
        school_information: { ward: 'Oko-Oba' },
        school_shared_facilities: [1, 3],
        play_facility: null,
        school_learning_materials: [2],
      },
    });
    const expected = JSON.stringify({
      school_background: { id: 1, school_id: 1201, pta: '1' },
      school_information: { ward: 'Oko-Oba' },
      school_shared_facilities: [1, 3],
      play_facility: null,
      school_learning_materials: [2],
    });
    expect(posted.text).toBe(expected);
    expect((await call('GET', 'background', { token })).text).toBe(expected);
  });

  it('stores the textbook summary under its twelve class keys', async () => {
    const token = await signIn(PRIVATE);
    expect((await call('GET', 'textbook-summary', { token })).text).toBe('{}');
    const posted = await call('POST', 'textbook-summary', {
      token,
      body: {
        id: null,
        file_name: 'textbook_summary.json',
        on_server: '0',
        school_id: '4001',
        pry1: '3',
        ss3: 2,
      },
    });
    expect(posted.text).toBe(
      JSON.stringify({
        id: 1,
        school_id: 4001,
        pry1: '3',
        pry2: null,
        pry3: null,
        pry4: null,
        pry5: null,
        pry6: null,
        jss1: null,
        jss2: null,
        jss3: null,
        ss1: null,
        ss2: null,
        ss3: 2,
      }),
    );
  });

  it('answers the staff summary upload with its rows', async () => {
    const token = await signIn(PRIVATE);
    expect((await call('GET', 'staff-summary', { token })).text).toBe('[]');
    const row = { id: null, ds_teaching_qualif_priv_id: 1, ds_class_id: 19, male: '2', female: '5' };
    const posted = await call('POST', 'staff-summary', {
      token,
      body: {
        id: null,
        file_name: 'Private Staff Summary.json',
        on_server: '0',
        school_id: '4001',
        enrolment: [row],
      },
    });
    const expected = JSON.stringify([{ ...row, id: 1, school_id: 4001 }]);
    expect(posted.text).toBe(expected);
    expect((await call('GET', 'staff-summary', { token })).text).toBe(expected);
  });

  it('answers the census upload with all six tables by name', async () => {
    const token = await signIn(HEAD);
    expect((await call('GET', 'summary', { token })).text).toBe('{}');
    const row = { id: null, ds_age_id: 9, ds_class_id: 6, male: '10', female: '12' };
    const posted = await call('POST', 'summary', {
      token,
      body: [
        { id: null, file_name: 'EnrolmentByAge.json', on_server: '0', school_id: '1201', enrolment: [row] },
      ],
    });
    expect(posted.text).toBe(
      JSON.stringify({
        EnrolmentByAge: [{ ...row, id: 1, school_id: 1201 }],
        PupilsWithBirthCertificate: [],
        NewEntrantByAge: [],
        PupilsFlow: [],
        EnrolmentByDisability: [],
        EnrolmentByVulnerability: [],
      }),
    );
    const unknown = await call('POST', 'summary', {
      token,
      body: [{ file_name: 'Other.json', enrolment: [] }],
    });
    expect(unknown.status).toBe(422);
  });
});

describe('registers', () => {
  it('answers a staff attendance day in the shape its file is rebuilt from', async () => {
    const token = await signIn(HEAD);
    await call('POST', 'staffs', { token, body: [{ id: '', staff_id: 'S1', gender_id: 2 }] });
    const day = {
      on_server: '0',
      id: '',
      file_name: '2024-01-05_1201.json',
      attendance_date: '2024-01-05',
      attendance: [
        {
          attendance_id: null,
          staff_id: 1,
          school_id: '1201',
          lgaStaff_id: 'S1',
          ds_year_session_id: 1,
          ds_term_id: 1,
          first_name: 'Ada',
          middle_name: '',
          last_name: 'Obi',
          attendance_morning: '0',
          attendance_afternoon: '1',
          late_status: '1',
          date: '2024-01-05',
        },
      ],
      statistics: { no_morning_statu_a: '1', no_afternoon_statu_a: '0', no_late_statu_y: '1' },
    };
    const res = await call('POST', 'staff-attendances', { token, body: day });
    expect(res.text).toBe(
      JSON.stringify({
        attendance_date: '2024-01-05',
        attendance: [
          {
            id: 1,
            school_id: 1201,
            lgaStaff_id: 'S1',
            gender_id: 2,
            session_id: 1,
            term_id: 1,
            first_name: 'Ada',
            middle_name: '',
            last_name: 'Obi',
            attendance_morning: '0',
            attendance_afternoon: '1',
            late_status: '1',
            date: '2024-01-05',
          },
        ],
        statistics: { no_morning_statu_a: '1', no_afternoon_statu_a: '0', no_late_statu_y: '1' },
      }),
    );
  });

  it('answers a student attendance day with row ids and the counts', async () => {
    const token = await signIn(HEAD);
    const res = await call('POST', 'attendances', {
      token,
      body: {
        attendance_date: '2024-01-05',
        attendance: [
          {
            attendance_id: null,
            school_id: '1201',
            admission_id: 4,
            ds_class_id: 6,
            ds_arm_id: 1,
            attendance_afternoon: '0',
          },
        ],
      },
    });
    const answer = res.json as { attendance: Record<string, unknown>[]; statistics: unknown };
    expect(JSON.stringify(Object.keys(answer))).toBe('["attendance_date","attendance","statistics"]');
    expect(answer.attendance[0]?.id).toBe(1);
    expect(answer.attendance[0]?.school_id).toBe(1201);
    expect(JSON.stringify(answer.statistics)).toBe(
      '{"no_morning_statu_a":"0","no_afternoon_statu_a":"1","no_late_statu_y":"0"}',
    );
  });

  it('answers a result sheet with its date, ids and rows', async () => {
    const token = await signIn(HEAD);
    const res = await call('POST', 'results', {
      token,
      body: {
        on_server: '0',
        id: '',
        ds_class_id: '6',
        ds_arm_id: '1',
        ds_subject_id: '2',
        school_id: '1201',
        file_name: '2_6_1_1201.json',
        result: [{ id: null, student_id: 4, first_ca_score: '10', second_ca_score: '12', exam_score: '50' }],
      },
    });
    const answer = res.json as { date: string; result: Record<string, unknown>[] };
    expect(answer.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(JSON.stringify(Object.keys(answer))).toBe(
      '["date","ds_class_id","ds_arm_id","ds_subject_id","school_id","result"]',
    );
    expect(answer.result[0]).toMatchObject({ id: 1, student_id: 4, exam_score: '50', school_id: 1201 });
  });

  it('answers GET on a POST-only path with 405', async () => {
    const res = await call('GET', 'staff-attendances', { token: await signIn(HEAD) });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('POST');
  });
});

describe('limits and unknown paths', () => {
  it.each(['nothing', 'toilets/1', 'data-download'])('answers %s with 404', async (path) => {
    const res = await call('GET', path, { token: await signIn(HEAD) });
    expect(res.status).toBe(404);
    expect(res.text).toBe('{"message":"Not found."}');
  });

  it('answers a body over 10 MB with 413 and keeps serving', async () => {
    const token = await signIn(HEAD);
    const res = await call('POST', 'toilets', { token, raw: 'x'.repeat(10 * 1024 * 1024 + 1) });
    expect(res.status).toBe(413);
    expect((await call('GET', 'toilets', { token })).status).toBe(200);
  });
});

describe('test helpers', () => {
  it('resets the records and the request log, and tokens stay valid', async () => {
    const token = await signIn(HEAD);
    await call('POST', 'seatings', { token, body: [{ id: '', no_seats: '40' }] });
    await call('POST', '/__dev/reset');
    expect(server.state.requests).toHaveLength(0);
    expect((await call('GET', 'seatings', { token })).text).toBe('[]');
  });

  it('records the requests without the password or the token', async () => {
    const token = await signIn(HEAD);
    await call('POST', 'seatings', { token, body: [{ id: '', no_seats: '40' }] });
    const all = await call('GET', '/__dev/requests');
    expect(all.text).not.toContain(PASSWORD);
    expect(all.text).not.toContain(token);
    const seatings = await call('GET', '/__dev/requests?path=seatings');
    expect(seatings.text).toBe(
      JSON.stringify([
        {
          method: 'POST',
          path: 'seatings',
          account: HEAD,
          school: 1201,
          status: 200,
          body: [{ id: '', no_seats: '40' }],
        },
      ]),
    );
    const login = (all.json as { path: string; body: unknown }[]).find((r) => r.path === 'login');
    expect(JSON.stringify(login?.body)).toBe(JSON.stringify({ email: HEAD }));
  });

  it('seeds a list for a school that its account then downloads', async () => {
    const seeded = await call('POST', '/__dev/seed', {
      body: { path: 'classrooms', school_id: 1201, data: [{ id: 90, capacity: '40' }, { capacity: '35' }] },
    });
    expect(seeded.status).toBe(200);
    const list = await call('GET', 'classrooms', { token: await signIn(HEAD) });
    expect(list.text).toBe(
      JSON.stringify([
        { id: 90, capacity: '40', school_id: 1201, session_id: 1, term_id: 1 },
        { id: 91, capacity: '35', school_id: 1201, session_id: 1, term_id: 1 },
      ]),
    );
  });

  it('seeds the reference data', async () => {
    const data = {
      parameters: { ds_gender: [{ id: 1, title: 'Male' }] },
      atlas: { atlas_entity: [], atlas_link: [] },
    };
    await call('POST', '/__dev/seed', { body: { path: 'data-download/parameters', data } });
    const res = await call('GET', 'data-download/parameters', { token: await signIn(HEAD) });
    expect(res.text).toBe(JSON.stringify(data));
  });

  it.each([
    {
      body: { path: 'toilets', school_id: 9999, data: [] },
      message: '"school_id" must name one of the demo schools.',
    },
    { body: { path: 'results', school_id: 1201, data: {} }, message: '"results" cannot be seeded.' },
    {
      body: { path: 'toilets', school_id: 1201, data: {} },
      message: 'The body must be a JSON array of records.',
    },
  ])('refuses a seed with $message', async ({ body, message }) => {
    const res = await call('POST', '/__dev/seed', { body });
    expect(res.status).toBe(422);
    expect(res.text).toBe(JSON.stringify({ message }));
  });

  it('fails the next requests of a path as often as asked, then answers normally', async () => {
    const token = await signIn(HEAD);
    const queued = await call('POST', '/__dev/fail', {
      body: { path: 'toilets', method: 'POST', status: 500, body: { message: 'Server Error' }, times: 2 },
    });
    expect(queued.status).toBe(200);
    expect((await call('GET', 'toilets', { token })).status).toBe(200);
    for (let i = 0; i < 2; i += 1) {
      const failed = await call('POST', 'toilets', { token, body: [] });
      expect(failed.status).toBe(500);
      expect(failed.text).toBe('{"message":"Server Error"}');
    }
    expect((await call('POST', 'toilets', { token, body: [] })).status).toBe(200);
  });

  it('can answer with a page that is not JSON, fail the sign-in, or drop the connection', async () => {
    await call('POST', '/__dev/fail', {
      body: { path: 'login', status: 502, body: '<html>Bad Gateway</html>' },
    });
    const page = await call('POST', 'login', { body: { email: HEAD, password: PASSWORD } });
    expect(page.status).toBe(502);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.text).toBe('<html>Bad Gateway</html>');

    await call('POST', '/__dev/fail', { body: { path: '/api/v1/background', drop: true } });
    await expect(call('GET', 'background', { token: await signIn(HEAD) })).rejects.toThrow();
    expect((await call('GET', 'background', { token: await signIn(HEAD) })).status).toBe(200);
  });

  it("sets the server's present moment until the next reset", async () => {
    const refused = await call('POST', '/__dev/clock', { body: { now: 'soon' } });
    expect([refused.status, refused.text]).toEqual([
      422,
      '{"message":"\\"now\\" must be a date and time text."}',
    ]);
    const set = await call('POST', '/__dev/clock', { body: { now: '2031-06-15T12:00:00' } });
    expect(set.json).toEqual({ now: new Date(2031, 5, 15, 12).toISOString() });
    const token = await signIn(HEAD);
    const admitted = async () => {
      const body = [{ id: null, admission_number: null, parent_guardian: {} }];
      const res = await call('POST', 'student-admissions', { token, body });
      return (res.json as { admission_number: unknown }[])[0]?.admission_number;
    };
    expect(await admitted()).toBe('1201/2031/0001');
    const sheet = await call('POST', 'results', { token, body: { school_id: '1201', result: [] } });
    expect((sheet.json as { date: unknown }).date).toBe('2031-06-15');
    await call('POST', '/__dev/reset');
    expect(await admitted()).toBe(`1201/${YEAR}/0001`);
  });

  it.each([
    { body: { path: 'toilets', status: 99 }, message: '"status" must be a whole number from 200 to 599.' },
    { body: { path: 'toilets', times: 0 }, message: '"times" must be a whole number from 1 to 1000.' },
    { body: { path: 'toilets', method: 'PUT' }, message: '"method" must be "GET", "POST" or absent.' },
    { body: { status: 500 }, message: '"path" must be an API path.' },
  ])('refuses a failure with $message', async ({ body, message }) => {
    const res = await call('POST', '/__dev/fail', { body });
    expect(res.status).toBe(422);
    expect(res.text).toBe(JSON.stringify({ message }));
  });
});

describe("as a browser's proxy", () => {
  let proxy: DevServer;
  beforeAll(async () => {
    proxy = await startDevServer({ proxy: true });
  });
  afterAll(() => proxy.close());

  /** Asks `to` for a CONNECT tunnel to `target`: its status, and the socket when one was opened. */
  function connect(to: DevServer, target: string): Promise<{ status: number; socket: Socket | null }> {
    return new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: to.port, method: 'CONNECT', path: target });
      req.on('connect', (res: IncomingMessage, socket: Socket) => {
        if (res.statusCode === 200) resolve({ status: 200, socket });
        else {
          socket.destroy();
          resolve({ status: res.statusCode ?? 0, socket: null });
        }
      });
      req.on('error', reject);
      req.end();
    });
  }

  /** One request over an open connection, for the loopback address `host`. */
  function over(socket: Socket, host: string, method: string, path: string, body?: unknown, token?: string) {
    return new Promise<{ status: number; text: string }>((resolve, reject) => {
      const headers: Record<string, string> = { Host: host, 'Content-Type': 'application/json' };
      if (token !== undefined) headers.Authorization = `Bearer ${token}`;
      const req = request({ createConnection: () => socket, method, path, headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      });
      req.on('error', reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });
  }

  it('answers a request for another loopback address sent in absolute form as its own', async () => {
    const answer = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: proxy.port,
          method: 'POST',
          path: 'http://127.0.0.1:9/api/v1/login',
          headers: { Host: '127.0.0.1:9', 'Content-Type': 'application/json' },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ email: HEAD, password: PASSWORD }));
    });
    expect(answer.status).toBe(200);
    expect((JSON.parse(answer.text) as { user: { email: string } }).user.email).toBe(HEAD);
  });

  it('answers the requests of tunnels to a loopback address itself, from the same records', async () => {
    await fetch(`${proxy.url}/__dev/reset`, { method: 'POST' });
    const tunnelled = async (method: string, path: string, body?: unknown, token?: string) => {
      const { status, socket } = await connect(proxy, '127.0.0.1:9');
      expect(status).toBe(200);
      return over(socket as Socket, '127.0.0.1:9', method, path, body, token);
    };
    const login = await tunnelled('POST', '/api/v1/login', { email: HEAD, password: PASSWORD });
    const { token } = JSON.parse(login.text) as { token: string };
    expect(await tunnelled('GET', '/api/v1/toilets', undefined, token)).toEqual({ status: 200, text: '[]' });
    const logged = (await (await fetch(`${proxy.url}/__dev/requests`)).json()) as {
      method: string;
      path: string;
    }[];
    expect(logged.map((r) => `${r.method} ${r.path}`)).toEqual(['POST login', 'GET toilets']);
  });

  it.each(['example.org:443', '127.0.0.1:9'])(
    'keeps serving when the client of a tunnel to %s resets it',
    async (target) => {
      await new Promise<void>((resolve, reject) => {
        const client = netConnect(proxy.port, '127.0.0.1', () =>
          client.write(`CONNECT ${target} HTTP/1.1\r\nHost: ${target}\r\n\r\n`),
        );
        client.on('error', reject);
        client.once('data', () => {
          client.resetAndDestroy();
          resolve();
        });
      });
      expect((await fetch(`${proxy.url}/__dev/requests`)).status).toBe(200);
    },
  );

  it.each([
    ['a tunnel to an address that is not loopback', () => proxy, 'example.org:443', 403],
    ['a tunnel without the option', () => server, '127.0.0.1:9', null],
  ])('opens no %s', async (_name, to, target, refusal) => {
    const outcome = await connect(to(), target).then(
      ({ status }) => status,
      () => null,
    );
    expect(outcome).toBe(refusal);
  });
});
