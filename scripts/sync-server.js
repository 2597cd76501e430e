#!/usr/bin/env node
// @ts-check
// The sync server: a Hocuspocus server that keeps each shared task document in SQLite and lets
// a device in only when its token proves the document's sync code.
//
//   PORT=1234 HOST=0.0.0.0 SYNC_DATA=./sync-data npm run sync-server
//
// Several servers can serve the same devices: give them one Redis (REDIS_URL, or REDIS_HOST and
// REDIS_PORT) and the same SYNC_DATA folder; each update reaches the devices on the others.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { Server } = require('@hocuspocus/server');
const {
  SQLite,
  schema: documentsSchema,
  selectQuery,
  upsertQuery,
} = require('@hocuspocus/extension-sqlite');
const sqlite3 = require('sqlite3');

// The same prefix is in the app (src/domain/sync/syncCode.ts), which names the document.
const DOCUMENT_PREFIX = 'taskflow-sync:document:';
const TOKEN = /^(create|join|resume):([0-9a-f]{64})$/;
const REFUSED = 'Sync code refused';
const DATABASE_FILE = 'sync.sqlite';
/** Another server may be writing the same file; a write waits this long for it. */
const BUSY_TIMEOUT_MS = 5000;

const sha256Hex = (/** @type {string} */ text) =>
  crypto.createHash('sha256').update(text, 'utf8').digest('hex');

/** The document a token's proof opens; a name alone proves nothing. @param {string} proof */
const documentNameFor = (proof) => sha256Hex(DOCUMENT_PREFIX + proof);

/** @param {string} why */
function refused(why) {
  // Hocuspocus sends `reason` to the device, which shows it as a refused code.
  return Object.assign(new Error(`${REFUSED} (${why})`), { reason: REFUSED });
}

/**
 * @param {sqlite3.Database} db
 * @param {string} sql
 * @param {Record<string, unknown>} [params]
 * @returns {Promise<void>}
 */
const run = (db, sql, params = {}) =>
  new Promise((resolve, reject) =>
    db.run(sql, params, (error) => (error ? reject(error) : resolve())),
  );

/**
 * @param {sqlite3.Database} db
 * @param {string} sql
 * @param {Record<string, unknown>} params
 * @returns {Promise<any>}
 */
const get = (db, sql, params) =>
  new Promise((resolve, reject) =>
    db.get(sql, params, (error, row) => (error ? reject(error) : resolve(row))),
  );

/**
 * The SQLite store of the documents, whose writes are awaited and whose failures are logged
 * rather than lost; a write waits for another server that holds the file.
 */
class DocumentStore extends SQLite {
  /** @param {string} file */
  constructor(file) {
    super({ database: file });
    // Opened here and awaited by every query: Hocuspocus does not wait for its extensions'
    // set-up before it takes the first connection.
    /** @type {Promise<sqlite3.Database>} */
    this.opened = openDatabase(file);
    this.configuration.fetch = async ({ documentName }) => {
      const row = await get(await this.opened, selectQuery, { $name: documentName });
      return row?.data ?? null;
    };
    this.configuration.store = async ({ documentName, state }) => {
      try {
        await run(await this.opened, upsertQuery, { $name: documentName, $data: state });
      } catch (error) {
        console.error(
          `Storing a document failed: ${error instanceof Error ? error.message : error}`,
        );
        throw error;
      }
    };
  }

  async onConfigure() {
    this.db = await this.opened;
  }

  /** Whether a document of that name was ever created or stored here. @param {string} name */
  async isKnown(name) {
    const row = await get(
      await this.opened,
      'SELECT 1 AS found FROM "sync_documents" WHERE name = $name UNION ALL SELECT 1 FROM "documents" WHERE name = $name LIMIT 1',
      { $name: name },
    );
    return row !== undefined;
  }

  /** @param {string} name */
  async remember(name) {
    await run(await this.opened, 'INSERT OR IGNORE INTO "sync_documents" ("name") VALUES ($name)', {
      $name: name,
    });
  }

  async close() {
    const db = await this.opened;
    await new Promise((resolve) => db.close(() => resolve(undefined)));
  }
}

/** @param {string} file */
async function openDatabase(file) {
  const db = new sqlite3.Database(file);
  db.configure('busyTimeout', BUSY_TIMEOUT_MS);
  await run(db, 'PRAGMA journal_mode = WAL');
  await run(db, documentsSchema);
  // The codes created here, so that joining one finds it before its first store.
  await run(db, 'CREATE TABLE IF NOT EXISTS "sync_documents" ("name" varchar(255) PRIMARY KEY)');
  return db;
}

/**
 * The Redis extension when the environment names a Redis, else null.
 * @param {Record<string, string | undefined>} env
 */
function redisFrom(env) {
  if (!env.REDIS_URL && !env.REDIS_HOST && !env.REDIS_PORT) return null;
  const { Redis } = require('@hocuspocus/extension-redis');
  if (env.REDIS_URL) {
    const { Redis: IORedis } = require('ioredis');
    const url = env.REDIS_URL;
    return new Redis({ createClient: () => new IORedis(url) });
  }
  return new Redis({ host: env.REDIS_HOST ?? '127.0.0.1', port: Number(env.REDIS_PORT ?? 6379) });
}

/**
 * @typedef {object} SyncServerOptions
 * @property {number} [port] 0 picks a free one.
 * @property {string} [host]
 * @property {string} dataDir
 * @property {Record<string, string | undefined>} [env] where the Redis settings are read.
 */

/**
 * Starts a server; resolves once it listens.
 * @param {SyncServerOptions} options
 */
async function startSyncServer({ port = 1234, host = '0.0.0.0', dataDir, env = {} }) {
  fs.mkdirSync(dataDir, { recursive: true });
  const store = new DocumentStore(path.join(dataDir, DATABASE_FILE));
  const redis = redisFrom(env);

  const server = new Server({
    port,
    address: host,
    quiet: true,
    // The signals are handled below, so that the last stores land before the process ends.
    stopOnSignals: false,
    debounce: 1000,
    maxDebounce: 5000,
    extensions: redis ? [redis, store] : [store],
    async onAuthenticate({ documentName, token, instance }) {
      const match = TOKEN.exec(token ?? '');
      if (!match || documentNameFor(match[2] ?? '') !== documentName) throw refused('wrong code');
      if (match[1] === 'join') {
        // A mistyped code names a document nobody made: refused rather than made afresh.
        if (!instance.documents.has(documentName) && !(await store.isKnown(documentName))) {
          throw refused('unknown code');
        }
      } else {
        await store.remember(documentName);
      }
    },
  });
  await server.listen();
  const address = server.address;
  const url = `ws://${host.includes(':') ? `[${host}]` : host}:${address.port}`;

  return {
    url,
    port: address.port,
    /** Closes every connection, stores what is open and ends the server. */
    async stop() {
      await server.destroy();
      await store.close();
    },
  };
}

module.exports = { startSyncServer, documentNameFor, DOCUMENT_PREFIX, DATABASE_FILE };

if (require.main === module) {
  const env = process.env;
  const dataDir = path.resolve(env.SYNC_DATA || 'sync-data');
  startSyncServer({
    port: Number(env.PORT ?? 1234),
    host: env.HOST || '0.0.0.0',
    dataDir,
    env,
  }).then(
    (running) => {
      const redis = env.REDIS_URL || env.REDIS_HOST || env.REDIS_PORT ? ', with Redis' : '';
      console.log(`Sync server at ${running.url} (data in ${dataDir}${redis})`);
      const stop = () => {
        running.stop().then(
          () => process.exit(0),
          (error) => {
            console.error(error);
            process.exit(1);
          },
        );
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error) => {
      console.error(
        `The sync server could not start: ${error instanceof Error ? error.message : error}`,
      );
      process.exit(1);
    },
  );
}
