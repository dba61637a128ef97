// Settings of the embedded stand-ins. Every value can be overridden from the environment;
// the defaults are for a developer machine only and never reach a hosted project.
// Plain CommonJS so that app.config.ts, the stand-ins and the tests can all load it.
'use strict';
const { createHmac, randomBytes } = require('node:crypto');
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const env = (name, fallback) => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

function number(name, fallback) {
  const raw = env(name, String(fallback));
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a number, got "${raw}"`);
  return value;
}

function readLocalSettings() {
  return {
    host: env('VELMORA_LOCAL_HOST', '127.0.0.1'),
    port: number('VELMORA_LOCAL_PORT', 54321),
    appPort: number('VELMORA_APP_PORT', 8081),
    requireEmailConfirmation: env('VELMORA_EMAIL_CONFIRMATION', 'off') === 'on',
    versionRowId: env('VELMORA_VERSION_ROW_ID', '3f1c2b9e-6a41-4d0e-9b7a-5c2d8e1f0a77'),
    // Where `npm start` keeps its database and signing secret.
    dataDir: resolve(env('VELMORA_DATA_DIR', join(__dirname, '..', '.tmp', 'local-data'))),
    // How long a stop waits for the requests in flight before it refuses those that have not begun.
    drainSeconds: number('VELMORA_DRAIN_SECONDS', 5),
  };
}

const MIN_SECRET_LENGTH = 32;

/**
 * The JWT secret of the stand-in on `dataDir`: VELMORA_JWT_SECRET when set, otherwise a random one
 * kept in the folder (made on first use, readable by its owner only), so that no two machines share
 * one and a web page cannot derive the keys.
 */
function dataFolderJwtSecret(dataDir) {
  const named = env('VELMORA_JWT_SECRET', undefined);
  if (named !== undefined) return named;
  const file = join(dataDir, 'jwt-secret');
  const read = () => {
    const secret = readFileSync(file, 'utf8').trim();
    if (secret.length < MIN_SECRET_LENGTH)
      throw new Error(`${file} holds no usable secret; delete it and a new one is made`);
    return secret;
  };
  try {
    return read();
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
  }
  // The folder is its owner's alone, as the stand-in keeps it.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const secret = randomBytes(32).toString('base64url');
  try {
    writeFileSync(file, `${secret}\n`, { flag: 'wx', mode: 0o600 });
    return secret;
  } catch (error) {
    // Made at the same moment by another process (a build beside a start): theirs it is.
    if (error.code === 'EEXIST') return read();
    throw error;
  }
}

const base64Url = (data) => Buffer.from(data).toString('base64url');

/** Signs an HS256 JWT, the form the auth API and the data API verify. */
function signJwt(payload, secret) {
  const head = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64Url(JSON.stringify(payload));
  const signature = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

// Long-lived project keys, as a hosted project issues them: a fixed issue time keeps each key stable.
const KEY_ISSUED_AT = 1767225600; // 2026-01-01
const KEY_EXPIRES_AT = 2082758400; // 2036-01-01

function projectKey(role, secret) {
  return signJwt(
    { iss: 'supabase', ref: 'velmora-local', role, iat: KEY_ISSUED_AT, exp: KEY_EXPIRES_AT },
    secret,
  );
}

function localBaseUrl(settings) {
  return `http://${settings.host}:${settings.port}`;
}

module.exports = { readLocalSettings, dataFolderJwtSecret, signJwt, projectKey, localBaseUrl };
