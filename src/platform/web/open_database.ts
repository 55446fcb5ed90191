import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction, type StoreNames } from 'idb';

/**
 * Opens one of the app's databases. When the browser ends the connection, or another tab needs
 * it closed to change the database's layout, the connection is let go and `onClosed` tells the
 * owner to open it again on its next call; so does a failed opening.
 */
export async function openDatabase<S extends DBSchema>(
  name: string,
  version: number,
  upgrade: (
    db: IDBPDatabase<S>,
    oldVersion: number,
    tx: IDBPTransaction<S, StoreNames<S>[], 'versionchange'>,
  ) => void,
  onClosed: () => void,
): Promise<IDBPDatabase<S>> {
  let db: IDBPDatabase<S>;
  try {
    db = await openDB<S>(name, version, {
      upgrade: (database, oldVersion, _newVersion, tx) => upgrade(database, oldVersion, tx),
      terminated: onClosed,
    });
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
