/*
 * Feeds numeric marks to the listed record kinds' parsers, to the online/offline counter and to
 * syncRecords. The counting and census tests work on objects in memory, while the sync tests put a
 * JSON file in a kind's folder, set one server answer, and then read either the request the server
 * saw or the files that are left. Store and server come from one shared env, so a sync test has to
 * put its file and set its answer before it calls syncRecords.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/models/json';
import { Summary } from '../../src/models/summary';
import { countRecords } from '../../src/screens/record_kit/kind';
import type { RecordKindConfig } from '../../src/screens/record_kit/kind';
import { classroomKind } from '../../src/screens/school_management/classroom/classroom_kind';
import { seatingKind } from '../../src/screens/school_management/seatings/seating_kind';
import { textbookKind } from '../../src/screens/school_management/textbooks/textbook_kind';
import { toiletKind } from '../../src/screens/school_management/toilets/toilet_kind';
import { leaveKind } from '../../src/screens/staff_management/leave/leave_kind';
import { movementKind } from '../../src/screens/staff_management/movement/movement_kind';
import { staffKind } from '../../src/screens/staff_management/staffs/staff_kind';
import { studentKind } from '../../src/screens/students_management/students/student_kind';
import { syncRecords, type StoredRecord } from '../../src/store/records';
import { SCHOOL_ID, serverWithStore } from './support';
import { kindFolderOf } from './kind_folders';

// A file whose "on_server" holds the number 0 or 1, as another build may have written it, is read
// by the mark's text form in every kind: counted, sent and replaced as "0" or "1".

const env = serverWithStore();
type AnyKind = RecordKindConfig<StoredRecord, string>;
/**
 * The kinds are typed for different records, so the list goes through unknown to reach one common
 * type that it.each can walk.
 */
const kinds = [
  classroomKind,
  seatingKind,
  textbookKind,
  toiletKind,
  staffKind,
  leaveKind,
  movementKind,
  studentKind,
] as unknown as AnyKind[];

/** The smallest file each kind reads as a record. */
const fileOf = (kind: AnyKind, onServer: unknown): JsonObject =>
  kind === (studentKind as unknown as AnyKind)
    ? { on_server: onServer as number, file_name: '1.json', id: null, parent_guardian: {} }
    : { on_server: onServer as number, file_name: '1.json', id: null };

describe('a mark written as a number', () => {
  it.each(kinds.map((kind) => [kind.apiPath, kind] as const))(
    '%s: the counts line counts 1 online and 0 offline, and 2 in neither',
    (_, kind) => {
      // Three records go in, but the counts add up to two: 1 lands in uploaded, 0 in pending, and
      // 2 in neither.
      const records = [1, 0, 2].map((mark) => kind.fromJson(fileOf(kind, mark)));
      expect(countRecords(records)).toEqual({ uploaded: 1, pending: 1 });
    },
  );

  it('a census table marked 0 or 1 reads as "0" or "1"', () => {
    // Just 0 and 1 turn into text here; the 2 comes back as the number it was.
    expect([0, 1, 2].map((mark) => Summary.fromJson({ on_server: mark, enrolment: [] }).onServer)).toEqual([
      '0',
      '1',
      2,
    ]);
  });

  it.each(kinds.map((kind) => [kind.apiPath, kind] as const))(
    '%s: a file marked 0 makes Sync an upload',
    async (_, kind) => {
      const folder = kindFolderOf(SCHOOL_ID, kind);
      await env.store.put(`${folder}/1.json`, fileOf(kind, 0));
      // A 500 ends the sync before any records are read from the answer, so one reply serves every
      // kind whatever its record shape.
      env.answer(500, '{}');
      expect(await syncRecords(kind, { folder })).toEqual({
        direction: 'upload',
        result: 'serverError',
        status: 500,
      });
      expect(env.server.seen.map((r) => r.method)).toEqual(['POST']);
    },
  );

  it('the upload body sends the mark of a toilet marked 0 as "0"', async () => {
    const folder = kindFolderOf(SCHOOL_ID, toiletKind);
    await env.store.put(`${folder}/1.json`, { file_name: '1.json', on_server: 0, id: null });
    env.answer(500, '{}');
    await syncRecords(toiletKind, { folder });
    // If no request arrived, the empty fallback makes JSON.parse throw and the test fails.
    // Matching against a one-element array also requires that exactly one record was sent.
    expect(JSON.parse(env.server.seen[0]?.body.toString('utf8') ?? '')).toMatchObject([{ on_server: '0' }]);
  });

  it('a download replaces a file marked 1, as one marked "1"', async () => {
    const folder = kindFolderOf(SCHOOL_ID, toiletKind);
    // The file holds id 7 and the answer id 8, so the id found afterwards tells whether the record
    // was replaced or kept.
    await env.store.put(`${folder}/1.json`, { file_name: '1.json', on_server: 1, id: 7 });
    env.answer(200, [{ id: 8, school_id: 1201 }]);
    expect(await syncRecords(toiletKind, { folder })).toEqual({ direction: 'download', result: 'done' });
    const after = await env.store.texts(folder);
    expect(Object.keys(after)).toEqual(['1.json']);
    expect(JSON.parse(after['1.json'] as string)).toMatchObject({ on_server: '1', id: 8 });
  });
});
