import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { fileErrors } from '../file_errors';
import type { RawEntry, RawFiles } from '../raw_files';

// The app's private data folder on Android and iOS (never the shared Documents folder).
const DIRECTORY = Directory.Data;

// Android and iOS report a missing entry with the code; the plugin's web code, which the tests
// run, only says so in its message.
function isMissing(error: unknown): boolean {
  const { code, message } = error as { code?: unknown; message?: unknown };
  // The message test catches a missing path whose error carries another code or none.
  return code === 'OS-PLUG-FILE-0008' || (typeof message === 'string' && /does not exist/i.test(message));
}

/** The file primitives through the Capacitor Filesystem plugin. */
export class CapacitorRawFiles implements RawFiles {
  readonly place = `capacitor:${DIRECTORY}`;

  async stat(path: string): Promise<'file' | 'folder' | null> {
    try {
      const { type } = await Filesystem.stat({ path, directory: DIRECTORY });
      return type === 'directory' ? 'folder' : 'file';
    } catch (error) {
      // Just absence becomes null; another failure must not make the path look free.
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async list(path: string): Promise<RawEntry[]> {
    const { files } = await Filesystem.readdir({ path, directory: DIRECTORY });
    return files.map((f) => ({ name: f.name, isFolder: f.type === 'directory' }));
  }

  async read(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, directory: DIRECTORY, encoding: Encoding.UTF8 });
    // A text read gives a string on a device; the web code answers what its row holds, which
    // may be a Blob or, in a damaged row, no text at all.
    if (typeof data === 'string') return data;
    if (data instanceof Blob) return data.text();
    throw fileErrors.unreadable(path);
  }

  async write(path: string, text: string): Promise<void> {
    // With recursive off, a missing parent folder fails the write instead of being created.
    await Filesystem.writeFile({
      path,
      data: text,
      directory: DIRECTORY,
      encoding: Encoding.UTF8,
      recursive: false,
    });
  }

  async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ from, to, directory: DIRECTORY, toDirectory: DIRECTORY });
  }

  async removeFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: DIRECTORY });
  }

  async makeFolder(path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ path, directory: DIRECTORY, recursive: true });
    } catch (error) {
      // An existing folder makes mkdir reject, which counts as success here, so repeating the call
      // is harmless. If a file or nothing is there, the original error goes on.
      if ((await this.stat(path)) !== 'folder') throw error;
    }
  }

  async removeFolder(path: string): Promise<void> {
    await Filesystem.rmdir({ path, directory: DIRECTORY, recursive: true });
  }
}
