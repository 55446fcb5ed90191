import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

/**
 * Opens one of the app's databases. When the browser ends the connection, or another tab needs
 * it closed to change the database's layout, the connection is let go and `onClosed` tells the
 * owner to open it again on its next call; so does a failed opening.
 */
export async function openDatabase<S extends DBSchema>(
  name: string,
  upgrade: (db: IDBPDatabase<S>) => void,
  onClosed: () => void,
): Promise<IDBPDatabase<S>> {
  let db: IDBPDatabase<S>;
  try {
    db = await openDB<S>(name, 1, { upgrade, terminated: onClosed });
  } catch (error) {
    onClosed();
    throw error;
  }
  db.addEventListener('versionchange', () => {
    db.close();
    onClosed();
  });
  return db;
}
