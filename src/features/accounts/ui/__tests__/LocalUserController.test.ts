// The local user record on real SQLite (sql.js through the app's SQLite port), with the backend's
// side faked: who is signed in survives a restart, and sign-out always ends signed out here.
import { LocalDatabaseError } from '@/core/errors';
import { memoryDatabases } from '@/platform/sqlite/testing/memoryDatabase';
import { recordStates } from '@/test/recordStates';
import { SqliteLocalUserStore, USER_DATABASE } from '../../data/SqliteLocalUserStore';
import type { LocalUserStore, UserRemoteSource } from '../../domain/repositories';
import { SIGNED_OUT } from '../../domain/records';
import { localUserOver } from '@/test/localUserFixtures';

/**
 * Follows the helper's return type, so a change there shows up here at compile time. The tests use
 * two of its members: "openDatabase", and "images", which a second call takes to play a restart.
 */
type Device = ReturnType<typeof memoryDatabases>;

/**
 * The store is handed a function that opens the database, not an open one, which is what lets a
 * later test give it an opener that fails.
 */
const storeOn = (device: Device): LocalUserStore =>
  new SqliteLocalUserStore(() => device.openDatabase(USER_DATABASE));

/**
 * Reads the table with plain SQL, past the store, so the checks see what was really written:
 * "isLoggedIn" comes back as 1, not as true.
 */
const rowsOn = async (device: Device) =>
  (await device.openDatabase(USER_DATABASE)).query('SELECT * FROM user');

/** The backend's side: one "users" row per known uid; sign-out answers as told. */
function users(rows: Record<string, number>, signOut: () => Promise<void> = async () => undefined) {
  const calls: string[] = [];
  const source: UserRemoteSource = {
    fetchUserRow: async (uid) => {
      calls.push(`fetch ${uid}`);
      const id = rows[uid];
      // An unknown uid rejects instead of answering with nothing. Only undefined counts as
      // unknown, so a row with the id 0 would still be found.
      if (id === undefined) throw new Error('Failed to fetch Data');
      return { uid, id, email: `${uid}@example.test` };
    },
    signOut: async () => {
      // Logged before the answer is awaited, so a sign-out that the backend refuses still appears
      // in "calls".
      calls.push('sign out');
      await signOut();
    },
  };
  return { source, calls };
}

async function started(device: Device, source: UserRemoteSource, store = storeOn(device)) {
  const controller = localUserOver(source, store);
  // Waits for the first read of the stored row. A test that records states after this sees just
  // the changes it causes itself, not the load.
  await controller.loaded;
  return controller;
}

describe('LocalUserController on "user.db"', () => {
  it('starts signed out on a fresh installation, with the table made as defined', async () => {
    const device = memoryDatabases();
    const controller = await started(device, users({}).source);
    expect(controller.state).toEqual(SIGNED_OUT);
    const db = await device.openDatabase(USER_DATABASE);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    const columns = await db.query('PRAGMA table_info(user)');
    // SQLite reports more about each column than is compared here. "pk" is the column's place in
    // the primary key, with 0 for a column outside it.
    expect(columns.map(({ name, type, pk }) => ({ name, type, pk }))).toEqual([
      { name: 'id', type: 'TEXT', pk: 1 },
      { name: 'isLoggedIn', type: 'INTEGER', pk: 0 },
      { name: 'userid', type: 'INTEGER', pk: 0 },
    ]);
  });

  it('stores the signed-in user and restores them after a restart', async () => {
    const device = memoryDatabases();
    const backend = users({ 'uid-1': 7 });
    const controller = await started(device, backend.source);
    const states = recordStates(controller);
    await expect(controller.storeSignedInUser('uid-1')).resolves.toBe(true);
    // One state in the list means that the sign-in goes straight from signed out to the finished
    // record, with nothing emitted in between.
    expect(states.states).toEqual([{ isLoggedIn: true, uid: 'uid-1', userid: 7 }]);
    expect(await rowsOn(device)).toEqual([{ id: 'uid-1', isLoggedIn: 1, userid: 7 }]);

    // A new device made from the first one's images, with a new store and controller over it: the
    // user can come back only through the saved data.
    const afterRestart = await started(memoryDatabases(device.images), backend.source);
    expect(afterRestart.state).toEqual({ isLoggedIn: true, uid: 'uid-1', userid: 7 });
  });

  it('keeps one row when the same user signs in twice', async () => {
    const device = memoryDatabases();
    const controller = await started(device, users({ 'uid-1': 7 }).source);
    await controller.storeSignedInUser('uid-1');
    // The uid is the table's primary key, so this second save meets a row that already has its
    // key.
    await controller.storeSignedInUser('uid-1');
    expect(await rowsOn(device)).toEqual([{ id: 'uid-1', isLoggedIn: 1, userid: 7 }]);
  });

  it('ends signed out, with the store unchanged, for an account without a "users" row', async () => {
    const device = memoryDatabases();
    const backend = users({});
    const controller = await started(device, backend.source);
    await expect(controller.storeSignedInUser('uid-without-row')).resolves.toBe(false);
    expect(controller.state).toEqual(SIGNED_OUT);
    expect(await rowsOn(device)).toEqual([]);
    // The controller itself does not sign out at the backend here. It answers false, and the page
    // that called it does the signing out.
    expect(backend.calls).toEqual(['fetch uid-without-row']);
  });

  it('ends signed out when the row cannot be written', async () => {
    const device = memoryDatabases();
    const broken: LocalUserStore = {
      ...storeOn(device),
      // Written out because spreading an instance copies its own properties but not the methods on
      // its class's prototype. Undefined stands for an empty table.
      readFirstRow: async () => undefined,
      saveSignedIn: async () => {
        throw new LocalDatabaseError('disk I/O error');
      },
    };
    const controller = await started(device, users({ 'uid-1': 7 }).source, broken);
    // The fetch has already answered 7 when the write throws. The error becomes false instead of a
    // rejection, and the state must not name a user whose row was not saved.
    await expect(controller.storeSignedInUser('uid-1')).resolves.toBe(false);
    expect(controller.state).toEqual(SIGNED_OUT);
  });

  it.each([
    ['the backend accepts', async () => undefined],
    [
      'the backend call fails on the network',
      async () => Promise.reject(new Error('network request failed')),
    ],
  ])('signs out, clearing the record, when %s', async (_label, signOut) => {
    const device = memoryDatabases();
    const backend = users({ 'uid-1': 7 }, signOut);
    const controller = await started(device, backend.source);
    await controller.storeSignedInUser('uid-1');
    // Resolves in both cases: a rejected backend call is not passed on, and the local record is
    // cleared all the same.
    await expect(controller.signOut()).resolves.toBeUndefined();
    expect(controller.state).toEqual(SIGNED_OUT);
    expect(await rowsOn(device)).toEqual([]);
    expect(backend.calls).toContain('sign out');
    const afterRestart = await started(memoryDatabases(device.images), backend.source);
    expect(afterRestart.state).toEqual(SIGNED_OUT);
  });

  it('fails the sign-out, keeping the state and the row, when the record cannot be cleared', async () => {
    const device = memoryDatabases();
    const store = storeOn(device);
    // Reads and writes go to the real store through arrow functions, which keep its "this", so a
    // real row exists by the time "clear" fails.
    const failing: LocalUserStore = {
      readFirstRow: () => store.readFirstRow(),
      saveSignedIn: (uid, userid) => store.saveSignedIn(uid, userid),
      clear: async () => {
        throw new LocalDatabaseError('database is locked');
      },
    };
    const controller = await started(device, users({ 'uid-1': 7 }).source, failing);
    await controller.storeSignedInUser('uid-1');
    // Unlike a backend failure, this one reaches the caller. With the row still there, a state of
    // signed out would be undone by the next start.
    await expect(controller.signOut()).rejects.toThrow('database is locked');
    expect(controller.state).toEqual({ isLoggedIn: true, uid: 'uid-1', userid: 7 });
    expect(await rowsOn(device)).toHaveLength(1);
  });

  it('stays signed out, showing nothing, when the store cannot be opened', async () => {
    const device = memoryDatabases();
    const unopened = new SqliteLocalUserStore(() =>
      Promise.reject(new LocalDatabaseError('unable to open database file')),
    );
    // This await also shows that "loaded" resolves when the first read fails; a rejection would
    // end the test here.
    const controller = await started(device, users({}).source, unopened);
    expect(controller.state).toEqual(SIGNED_OUT);
  });

  it('stays signed out when the stored row is of another shape', async () => {
    const device = memoryDatabases();
    const db = await device.openDatabase(USER_DATABASE);
    // SQLite keeps text that it cannot convert even in an INTEGER column, so the load really does
    // meet a string where a number belongs.
    await db.run("INSERT INTO user (id, isLoggedIn, userid) VALUES ('uid-1', 1, 'seven')");
    const controller = await started(device, users({}).source);
    expect(controller.state).toEqual(SIGNED_OUT);
  });

  it('drops a load that answers after a sign-in has changed the record', async () => {
    const device = memoryDatabases();
    const store = storeOn(device);
    await store.saveSignedIn('old-uid', 1);
    // The "!" is sound because a Promise runs its executor at once, so "release" is set before the
    // next statement.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow: LocalUserStore = {
      ...store,
      readFirstRow: async () => {
        await held;
        return { id: 'old-uid', isLoggedIn: 1, userid: 1 };
      },
      saveSignedIn: (uid, userid) => store.saveSignedIn(uid, userid),
    };
    // Built without "started", which would wait for "loaded" and so hang: the read is held until
    // "release" is called further down.
    const controller = localUserOver(users({ 'uid-1': 7 }).source, slow);
    await controller.storeSignedInUser('uid-1');
    release();
    await controller.loaded;
    // Had the late answer been applied, the state would be "old-uid" with 1 in place of the user
    // who has just signed in.
    expect(controller.state).toEqual({ isLoggedIn: true, uid: 'uid-1', userid: 7 });
  });
});
