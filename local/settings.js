// Settings of the embedded stand-ins. Every value can be overridden from the environment;
// the defaults are for a developer machine only and never reach a hosted project.
// Plain CommonJS so that app.config.ts, the stand-ins and the tests can all load it.
'use strict';
const { createHmac } = require('node:crypto');

const env = (name, fallback) => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

function readLocalSettings() {
  return {
    host: env('VELMORA_LOCAL_HOST', '127.0.0.1'),
    port: Number(env('VELMORA_LOCAL_PORT', '54321')),
    appPort: Number(env('VELMORA_APP_PORT', '8081')),
    jwtSecret: env('VELMORA_JWT_SECRET', 'velmora-local-development-jwt-secret-0001'),
    requireEmailConfirmation: env('VELMORA_EMAIL_CONFIRMATION', 'off') === 'on',
    versionRowId: env('VELMORA_VERSION_ROW_ID', '3f1c2b9e-6a41-4d0e-9b7a-5c2d8e1f0a77'),
  };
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
  return signJwt({ iss: 'supabase', ref: 'velmora-local', role, iat: KEY_ISSUED_AT, exp: KEY_EXPIRES_AT }, secret);
}

function localBaseUrl(settings) {
  return `http://${settings.host}:${settings.port}`;
}

module.exports = { readLocalSettings, signJwt, projectKey, localBaseUrl };
