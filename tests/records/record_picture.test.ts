/*
 * Checks how a stored picture path becomes something an image can show. picturePath judges the
 * path by its text, recordPicture then reads the file below the documents folder, and pictureUrl
 * turns the file's text into a data URL or null. A failure at any of these steps gives null and
 * does not throw, so a detail screen simply has no picture. Real files are laid out inside and
 * outside the documents folder, so a wrongly accepted path would find something.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../src/platform';
import { createNodePlatform } from '../../src/platform/node';
import { picturePath, pictureUrl, recordPicture } from '../../src/screens/record_kit/detail';

// The documents folder is "docs" in a temporary folder; beside it lie files that a path climbing
// out of the documents folder would reach.

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const PNG_URL = `data:image/png;base64,${PNG}`;

let top: string;
let docs: string;

async function put(path: string, text: string): Promise<void> {
  await mkdir(join(path, '..'), { recursive: true });
  await writeFile(path, text);
}

beforeEach(async () => {
  top = await mkdtemp(join(tmpdir(), 'corvale-picture-'));
  docs = join(top, 'docs');
  await mkdir(docs);
  // The platform's root is the new docs folder, so it has to be installed again for each test.
  installPlatform(createNodePlatform({ root: docs }));
  // This file holds a valid picture, so "../outside.png" would give a URL if the path were
  // followed.
  await put(join(top, 'outside.png'), PNG_URL);
  // What a path would reach if its leading "/" were merely dropped.
  await put(join(docs, 'etc/photo.png'), PNG_URL);
  await put(join(docs, 'school/1201/photos/1.png'), PNG_URL);
  // The text has no data URL prefix and ends in a line break. The type must be told from the
  // base64 itself, and the break must not reach the URL.
  await put(join(docs, 'school/1201/photos/bare.jpg'), `/9j/4AAQSkZJRgABAQ\n`);
  await put(join(docs, 'school/1201/photos/notes.txt'), 'Not a picture');
  // The name says PNG but the content declares another type, so the name cannot be what decides.
  await put(join(docs, 'school/1201/photos/script.png'), 'data:text/html;base64,PHNjcmlwdD4=');
});
afterEach(() => rm(top, { recursive: true, force: true }));

describe('a record picture', () => {
  it.each([
    ['a text file below the documents folder', 'school/1201/photos/1.png', PNG_URL],
    ['bare base64 of a JPEG', 'school/1201/photos/bare.jpg', 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ'],
  ])('is shown for %s', async (_what, path, url) => {
    expect(await recordPicture(path)).toBe(url);
  });

  it.each([
    ['null', null],
    ['a number', 12],
    ['an object', { path: 'school/1201/photos/1.png' }],
    ['the empty text', ''],
    ['a path from the root', '/etc/photo.png'],
    ['a path climbing out', '../outside.png'],
    ['a path climbing out half-way', 'school/1201/../../../outside.png'],
    ['a "." segment', 'school/./1201/photos/1.png'],
    ['a repeated slash', 'school//1201/photos/1.png'],
    ['a trailing slash', 'school/1201/photos/1.png/'],
    ['a backslash', 'school\\1201\\photos\\1.png'],
    ['a file address', 'file:///etc/photo.png'],
    ['a drive', 'C:/photos/1.png'],
    ['a web address', 'https://example.org/1.png'],
    ['a control character', 'school/1201/photos/1.png\u0000'],
  ])('is refused for %s, before any file is looked at', async (_what, path) => {
    // Asking picturePath directly shows that the refusal comes from the text of the path. Some of
    // these, such as the one with a "." segment, would lead to an existing picture if they were
    // resolved.
    expect(picturePath(path)).toBeNull();
    expect(await recordPicture(path)).toBeNull();
  });

  it('is refused for the absolute path of a picture inside the documents folder', async () => {
    expect(await recordPicture(join(docs, 'school/1201/photos/1.png'))).toBeNull();
  });

  // These paths are well formed, so it is the reading or the content that gives null.
  it.each([
    ['a missing file', 'school/1201/photos/2.png'],
    ['a folder', 'school/1201/photos'],
    ['a text that is no picture', 'school/1201/photos/notes.txt'],
    ['a data URL of another type', 'school/1201/photos/script.png'],
  ])('is none for %s', async (_what, path) => {
    expect(await recordPicture(path)).toBeNull();
  });

  it('is none, and the path is logged, when the file cannot be read', async () => {
    const device = createNodePlatform({ root: docs });
    // Only readText is replaced, on a platform made for this test; beforeEach installs a normal
    // one for the next.
    device.files.readText = () => Promise.reject(new Error('I/O error'));
    installPlatform(device);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The finally block restores console.warn even when an expectation fails, so later tests do
    // not run with a silenced console.
    try {
      expect(await recordPicture('school/1201/photos/1.png')).toBeNull();
      expect(warn.mock.calls).toEqual([
        ['The picture file school/1201/photos/1.png could not be read:', 'Error: I/O error'],
      ]);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('the text of a picture file', () => {
  // A data URL is kept as it is, except that line breaks in its payload are removed: the second
  // case splits the PNG after 20 characters and gets the unbroken URL back. Bare base64 gets a
  // prefix with the type its first characters show.
  it.each([
    [PNG_URL, PNG_URL],
    [`data:image/png;base64,${PNG.slice(0, 20)}\r\n${PNG.slice(20)}\n`, PNG_URL],
    ['data:image/svg+xml;base64,PHN2Zy8+', 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['R0lGODlhAQABAAAAACw=', 'data:image/gif;base64,R0lGODlhAQABAAAAACw='],
    ['UklGRhYAAABXRUJQ', 'data:image/webp;base64,UklGRhYAAABXRUJQ'],
  ])('gives a data URL: %s', (text, url) => {
    expect(pictureUrl(text)).toBe(url);
  });

  // Being valid base64 is not enough, as the start must match a known picture type. SVG passes as
  // a base64 data URL above but not as plain markup here.
  it.each([
    ['plain text', 'hello'],
    ['base64 of no picture type', 'SGVsbG8='],
    ['an image data URL that is not base64', 'data:image/png,abc'],
    ['a data URL with a broken payload', 'data:image/png;base64,iVBOR*w0KGgo'],
    ['a data URL with a parameter', 'data:image/png;name=x;base64,iVBORw0KGgo'],
    ['SVG markup', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['nothing', ''],
  ])('gives nothing for %s', (_what, text) => {
    expect(pictureUrl(text)).toBeNull();
  });
});
