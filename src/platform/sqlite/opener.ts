import { LocalDatabaseError } from '@/core/errors';
import { toDatabaseError } from './databaseError';
import type {
  Connect,
  DatabaseDefinition,
  OpenDatabase,
  SqlArgs,
  SqlConnection,
  SqliteDatabase,
} from './types';

const VERSION_QUERY = 'PRAGMA user_version';

function checkDefinition(definition: DatabaseDefinition): void {
  const { name, version, creation } = definition;
  if (name.trim() === '' || name.includes('/') || name.includes('\\')) {
    throw new LocalDatabaseError(`invalid database name ${JSON.stringify(name)}`);
  }
  // The version goes into a PRAGMA, which takes no bound arguments: only a positive integer may pass.
  if (!Number.isSafeInteger(version) || version < 1) {
    throw new LocalDatabaseError(`invalid schema version ${String(version)} for ${name}`);
  }
  if (creation.length === 0) throw new LocalDatabaseError(`no creation statement for ${name}`);
}

async function readVersion(connection: SqlConnection): Promise<number> {
  const [row] = await connection.all(VERSION_QUERY, []);
  const version = row?.user_version;
  return typeof version === 'number' ? version : 0;
}

/**
 * Brings a freshly connected file to the definition's version: a new file (version 0) gets the creation
 * statements and the version in one transaction, so a failed creation leaves no half-made schema. A
 * file at another version only takes the new number; there are no upgrade steps.
 */
async function prepareSchema(connection: SqlConnection, definition: DatabaseDefinition): Promise<void> {
  const current = await readVersion(connection).catch((error: unknown) => {
    throw toDatabaseError(error, VERSION_QUERY);
  });
  if (current === definition.version) return;
  const setVersion = { statement: `PRAGMA user_version = ${definition.version}` };
  const steps =
    current === 0 ? [...definition.creation.map((statement) => ({ statement })), setVersion] : [setVersion];
  try {
    await connection.batch(steps);
  } catch (error) {
    throw toDatabaseError(error, steps.map((step) => step.statement).join('; '));
  }
}

function databaseOver(name: string, connection: SqlConnection): SqliteDatabase {
  return {
    name,
    async query(statement: string, args: SqlArgs = []) {
      try {
        return await connection.all(statement, args);
      } catch (error) {
        throw toDatabaseError(error, statement, args);
      }
    },
    async run(statement: string, args: SqlArgs = []) {
      try {
        return await connection.run(statement, args);
      } catch (error) {
        throw toDatabaseError(error, statement, args);
      }
    },
  };
}

/**
 * Opens each named database once for the life of the opener. Overlapping first calls share one opening,
 * so there is never a second handle; a failed opening is forgotten, so a later call tries again.
 */
export function createDatabaseOpener(connect: Connect): OpenDatabase {
  const opened = new Map<string, Promise<SqliteDatabase>>();
  return (definition) => {
    const known = opened.get(definition.name);
    if (known !== undefined) return known;
    const opening = (async () => {
      checkDefinition(definition);
      let connection: SqlConnection;
      try {
        connection = await connect(definition.name);
      } catch (error) {
        throw toDatabaseError(error);
      }
      await prepareSchema(connection, definition);
      return databaseOver(definition.name, connection);
    })();
    opened.set(definition.name, opening);
    opening.catch(() => {
      if (opened.get(definition.name) === opening) opened.delete(definition.name);
    });
    return opening;
  };
}
