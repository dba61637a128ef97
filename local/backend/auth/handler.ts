// The auth API under /auth/v1: the endpoints auth-js calls, with the hosted API's answers and codes.
import { createHash, randomUUID } from 'node:crypto';
import { isPostgresError } from '../database';
import { bodyText, headerOf, jsonReply, parseJson, type BackendRequest, type Reply } from '../http';
import { bearerToken, signToken, verifyJwt, type JwtClaims } from '../jwt';
import type { Mailbox } from '../mailbox';
import type { BackendOptions } from '../options';
import { authError, authErrorReply, isAuthError, withVersion, type AuthError } from './errors';
import { decoyHash, hashPassword, verifyPassword } from './passwords';
import { WHOLE_PROJECT, type AuthLimits } from './rateLimit';
import { UUID_PATTERN, type AuthStore, type AuthUser } from './store';

export interface AuthContext {
  readonly options: BackendOptions;
  readonly store: AuthStore;
  readonly mailbox: Mailbox;
  /** What is left of each rate limit. */
  readonly limits: AuthLimits;
}

const MIN_PASSWORD = 6;
const MAX_PASSWORD_BYTES = 72;
const INVALID_OTP = authError(403, 'otp_expired', 'Token has expired or is invalid');
const INVALID_LOGIN = authError(400, 'invalid_credentials', 'Invalid login credentials');
const RATE_LIMITED = authError(429, 'over_request_rate_limit', 'Request rate limit reached');
const EMAILS_SPENT = authError(429, 'over_email_send_rate_limit', 'Email rate limit exceeded');
/**
 * The most user metadata an account keeps, as JSON. Every access token carries it, base64-encoded,
 * so 4 KB keeps a token well inside the 8 KB that common gateways allow one header line.
 */
export const MAX_METADATA_BYTES = 4096;

const iso = (date: Date | null): string | undefined => (date === null ? undefined : date.toISOString());

/** A stable identity id per user, so the same user always shows the same identity. */
function identityId(userId: string): string {
  const hex = createHash('sha256').update(`identity:${userId}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

function userJson(user: AuthUser): Record<string, unknown> {
  const confirmed = user.emailConfirmedAt !== null;
  const identityData = { email: user.email, email_verified: confirmed, phone_verified: false, sub: user.id };
  return {
    id: user.id,
    aud: user.aud,
    role: user.role,
    email: user.email,
    email_confirmed_at: iso(user.emailConfirmedAt),
    phone: '',
    confirmation_sent_at: iso(user.confirmationSentAt),
    recovery_sent_at: iso(user.recoverySentAt),
    confirmed_at: iso(user.emailConfirmedAt),
    last_sign_in_at: iso(user.lastSignInAt),
    app_metadata: user.appMetadata,
    user_metadata: { ...user.userMetadata, ...identityData },
    identities: [
      {
        identity_id: identityId(user.id),
        id: user.id,
        user_id: user.id,
        identity_data: identityData,
        provider: 'email',
        last_sign_in_at: iso(user.lastSignInAt ?? user.createdAt),
        created_at: user.createdAt.toISOString(),
        updated_at: user.updatedAt.toISOString(),
        email: user.email,
      },
    ],
    created_at: user.createdAt.toISOString(),
    updated_at: user.updatedAt.toISOString(),
    is_anonymous: false,
  };
}

function accessToken(
  ctx: AuthContext,
  user: AuthUser,
  sessionId: string,
  method: string,
): { token: string; expiresAt: number } {
  const now = Math.floor(Date.now() / 1000);
  const expiresAt = now + ctx.options.jwtExpirySeconds;
  const claims: JwtClaims = {
    iss: `${ctx.options.origin}/auth/v1`,
    sub: user.id,
    aud: 'authenticated',
    exp: expiresAt,
    iat: now,
    email: user.email,
    phone: '',
    app_metadata: user.appMetadata,
    user_metadata: userJson(user).user_metadata,
    role: 'authenticated',
    aal: 'aal1',
    amr: [{ method, timestamp: now }],
    session_id: sessionId,
    is_anonymous: false,
  };
  return { token: signToken(claims, ctx.options.jwtSecret), expiresAt };
}

function sessionBody(
  ctx: AuthContext,
  user: AuthUser,
  sessionId: string,
  refreshToken: string,
  method: string,
): Record<string, unknown> {
  const { token, expiresAt } = accessToken(ctx, user, sessionId, method);
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: ctx.options.jwtExpirySeconds,
    expires_at: expiresAt,
    refresh_token: refreshToken,
    user: userJson(user),
  };
}

async function newSession(
  ctx: AuthContext,
  user: AuthUser,
  method: string,
): Promise<Record<string, unknown>> {
  const { sessionId, refreshToken } = await ctx.store.startSession(user.id);
  const fresh = (await ctx.store.userById(user.id)) ?? user;
  return sessionBody(ctx, fresh, sessionId, refreshToken, method);
}

type Body = Readonly<Record<string, unknown>>;

function jsonBody(req: BackendRequest): Body | AuthError {
  const text = bodyText(req);
  if (text === undefined)
    return authError(400, 'bad_json', 'Could not parse request body as JSON: invalid UTF-8');
  if (text.trim() === '') return {};
  const parsed = parseJson(text);
  if (parsed.kind === 'invalid')
    return authError(400, 'bad_json', `Could not parse request body as JSON: ${parsed.reason}`);
  const value = parsed.value;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Body;
  return authError(400, 'bad_json', 'Could not parse request body as JSON: expected an object');
}

const text = (body: Body, key: string): string => {
  const value = body[key];
  return typeof value === 'string' ? value : '';
};

// No white space and no control characters anywhere (a NUL could never be stored).
const EMAIL_FORMAT = /^[^\s@\p{Cc}]+@[^\s@\p{Cc}]+\.[^\s@\p{Cc}]+$/u;

const INVALID_EMAIL_FORMAT = 'Unable to validate email address: invalid format';

/** The address as the hosted API keeps it (lower case), or the validation error. */
function checkEmail(raw: string, missing: string): string | AuthError {
  if (raw === '') return authError(400, 'validation_failed', missing);
  if (raw.length > 255) return authError(400, 'validation_failed', 'An email address is too long');
  if (!EMAIL_FORMAT.test(raw)) return authError(400, 'validation_failed', INVALID_EMAIL_FORMAT);
  return raw.toLowerCase();
}

function checkNewPassword(password: string): AuthError | undefined {
  if (password.length < MIN_PASSWORD) {
    return authError(422, 'weak_password', `Password should be at least ${MIN_PASSWORD} characters.`, {
      weak_password: { reasons: ['length'] },
    });
  }
  if (Buffer.byteLength(password) > MAX_PASSWORD_BYTES) {
    return authError(
      422,
      'validation_failed',
      `Password cannot be longer than ${MAX_PASSWORD_BYTES} characters`,
    );
  }
  return undefined;
}

/** Metadata over MAX_METADATA_BYTES, which the account's every token would have to carry, is refused. */
function checkMetadata(metadata: Record<string, unknown>): AuthError | undefined {
  if (Buffer.byteLength(JSON.stringify(metadata)) <= MAX_METADATA_BYTES) return undefined;
  return authError(
    400,
    'validation_failed',
    `User metadata cannot be larger than ${MAX_METADATA_BYTES} bytes`,
  );
}

/** Mails a code; the caller has spent the project's e-mail budget for it. */
async function mailCode(
  ctx: AuthContext,
  user: AuthUser,
  kind: 'recovery' | 'confirmation',
): Promise<AuthError | undefined> {
  const issued = await ctx.store.issueCode(
    user.id,
    kind === 'recovery' ? 'recovery_token' : 'confirmation_token',
    ctx.options.emailIntervalSeconds,
    ctx.options.otpExpirySeconds,
  );
  if (issued.kind === 'limited') {
    return authError(
      429,
      'over_email_send_rate_limit',
      `For security purposes, you can only request this after ${issued.waitSeconds} seconds.`,
    );
  }
  ctx.mailbox.send(kind, user.email, issued.code);
  return undefined;
}

/** A user-shaped answer for an address that is already taken, so sign-up does not reveal accounts. */
function obfuscatedUser(email: string): Record<string, unknown> {
  const now = new Date().toISOString();
  const id = randomUUID();
  return {
    id,
    aud: 'authenticated',
    role: 'authenticated',
    email,
    phone: '',
    confirmation_sent_at: now,
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: {},
    identities: [],
    created_at: now,
    updated_at: now,
    is_anonymous: false,
  };
}

async function signUp(ctx: AuthContext, body: Body): Promise<Reply | AuthError> {
  const raw = text(body, 'email');
  const email = checkEmail(raw, 'To signup, please provide your email');
  // The hosted API codes a malformed sign-up address as its own kind, not a generic validation.
  if (isAuthError(email) && email.msg === INVALID_EMAIL_FORMAT)
    return authError(400, 'email_address_invalid', `Email address "${raw}" is invalid`);
  if (isAuthError(email)) return email;
  const password = text(body, 'password');
  if (password === '') return authError(422, 'validation_failed', 'Signup requires a valid password');
  const weak = checkNewPassword(password);
  if (weak !== undefined) return weak;

  const data =
    typeof body.data === 'object' && body.data !== null && !Array.isArray(body.data)
      ? (body.data as Record<string, unknown>)
      : {};
  const tooLarge = checkMetadata(data);
  if (tooLarge !== undefined) return tooLarge;

  const confirm = ctx.options.requireEmailConfirmation;
  // Counted before the address is looked up, so the budget tells nothing about which accounts exist.
  if (confirm && !ctx.limits.emails.take(WHOLE_PROJECT)) return EMAILS_SPENT;
  const existing = await ctx.store.userByEmail(email);
  if (existing !== undefined) {
    if (!confirm) return authError(422, 'user_already_exists', 'User already registered');
    if (existing.emailConfirmedAt !== null) return jsonReply(200, obfuscatedUser(email));
    const limited = await mailCode(ctx, existing, 'confirmation');
    if (limited !== undefined) return limited;
    return jsonReply(200, userJson((await ctx.store.userById(existing.id)) ?? existing));
  }

  let user: AuthUser;
  try {
    user = await ctx.store.createUser(email, await hashPassword(password), !confirm, data);
  } catch (error) {
    // Two sign-ups of one address at once: the second meets the unique e-mail.
    if ((error as { code?: string }).code === '23505')
      return authError(422, 'user_already_exists', 'User already registered');
    throw error;
  }
  if (confirm) {
    const limited = await mailCode(ctx, user, 'confirmation');
    if (limited !== undefined) return limited;
    return jsonReply(200, userJson((await ctx.store.userById(user.id)) ?? user));
  }
  return jsonReply(200, await newSession(ctx, user, 'password'));
}

async function passwordGrant(ctx: AuthContext, body: Body): Promise<Reply | AuthError> {
  const email = text(body, 'email').toLowerCase();
  const password = text(body, 'password');
  if (email === '' && text(body, 'phone') === '')
    return authError(400, 'validation_failed', 'missing email or phone');
  const user = email === '' ? undefined : await ctx.store.userByEmail(email);
  // The same work whether or not the address exists.
  const matches = await verifyPassword(password, user?.encryptedPassword || (await decoyHash()));
  if (user === undefined || !matches || password === '') return INVALID_LOGIN;
  if (user.emailConfirmedAt === null) return authError(400, 'email_not_confirmed', 'Email not confirmed');
  return jsonReply(200, await newSession(ctx, user, 'password'));
}

async function refreshGrant(ctx: AuthContext, body: Body): Promise<Reply | AuthError> {
  const token = text(body, 'refresh_token');
  if (token === '') return authError(400, 'validation_failed', 'Refresh Token is required');
  const rotation = await ctx.store.rotateRefreshToken(token, ctx.options.refreshTokenReuseSeconds);
  switch (rotation.kind) {
    case 'unknown':
      return authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    case 'reused':
      return authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    case 'rotated':
      return jsonReply(
        200,
        sessionBody(ctx, rotation.user, rotation.sessionId, rotation.refreshToken, 'token_refresh'),
      );
  }
}

async function recover(ctx: AuthContext, body: Body): Promise<Reply | AuthError> {
  const email = checkEmail(text(body, 'email'), 'Password recovery requires an email');
  if (isAuthError(email)) return email;
  // Spent for unknown addresses too, so the budget tells nothing about which accounts exist.
  if (!ctx.limits.emails.take(WHOLE_PROJECT)) return EMAILS_SPENT;
  const user = await ctx.store.userByEmail(email);
  // Unknown addresses get the same answer and no e-mail, so the endpoint does not reveal accounts.
  if (user === undefined) return jsonReply(200, {});
  const limited = await mailCode(ctx, user, 'recovery');
  return limited ?? jsonReply(200, {});
}

const VERIFY_TYPES: ReadonlySet<string> = new Set([
  'recovery',
  'signup',
  'email',
  'magiclink',
  'invite',
  'email_change',
  'sms',
  'phone_change',
]);

/** Every verification counts against its client address, and against its e-mail when it names one. */
function verifyLimited(ctx: AuthContext, req: BackendRequest, body: Body): boolean {
  if (!ctx.limits.verifyByAddress.take(req.clientAddress)) return true;
  const email = text(body, 'email').toLowerCase();
  return email !== '' && !ctx.limits.verifyByEmail.take(email);
}

/** Password sign-ins and sign-ups share one budget per client address, as on the hosted API. */
const signInLimited = (ctx: AuthContext, req: BackendRequest): boolean =>
  !ctx.limits.signIns.take(req.clientAddress);

async function verify(ctx: AuthContext, body: Body): Promise<Reply | AuthError> {
  const type = text(body, 'type');
  if (type === '') return authError(400, 'validation_failed', 'Verify requires a verification type');
  if (!VERIFY_TYPES.has(type)) return authError(400, 'validation_failed', 'Unsupported verification type');
  const token = text(body, 'token');
  const email = text(body, 'email').toLowerCase();
  if (token === '' && text(body, 'token_hash') === '') {
    return authError(400, 'validation_failed', 'Verify requires either a token or a token hash');
  }
  if (type !== 'recovery' && type !== 'signup' && type !== 'email') return INVALID_OTP;
  if (email === '' || token === '') return INVALID_OTP;
  const user = await ctx.store.userByEmail(email);
  if (user === undefined) return INVALID_OTP;
  const used = await ctx.store.consumeCode(
    user.id,
    type === 'recovery' ? 'recovery_token' : 'confirmation_token',
    token.trim(),
  );
  if (!used) return INVALID_OTP;
  return jsonReply(200, await newSession(ctx, user, 'otp'));
}

interface Signed {
  readonly user: AuthUser;
  readonly sessionId: string;
}

/** The user and session of the request's bearer token, checked as the hosted API checks them. */
async function authenticate(ctx: AuthContext, req: BackendRequest): Promise<Signed | AuthError> {
  const token = bearerToken(headerOf(req.headers, 'authorization'));
  if (token === undefined)
    return authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  const check = verifyJwt(token, ctx.options.jwtSecret);
  if (check.kind === 'expired') {
    return authError(
      403,
      'bad_jwt',
      'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired',
    );
  }
  if (check.kind === 'invalid')
    return authError(403, 'bad_jwt', `invalid JWT: unable to parse or verify signature, ${check.reason}`);
  const sub = check.claims.sub;
  if (typeof sub !== 'string' || !UUID_PATTERN.test(sub))
    return authError(403, 'bad_jwt', 'invalid claim: missing sub claim');
  const sessionId = check.claims.session_id;
  if (typeof sessionId !== 'string' || !(await ctx.store.sessionExists(sessionId))) {
    return authError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  }
  const user = await ctx.store.userById(sub);
  if (user === undefined)
    return authError(404, 'user_not_found', 'User from sub claim in JWT does not exist');
  return { user, sessionId };
}

async function updateUser(ctx: AuthContext, req: BackendRequest, body: Body): Promise<Reply | AuthError> {
  const signed = await authenticate(ctx, req);
  if (isAuthError(signed)) return signed;
  let user = signed.user;
  const email = text(body, 'email').toLowerCase();
  if (email !== '' && email !== user.email) {
    return authError(
      422,
      'email_change_not_supported',
      'Changing the e-mail address is not supported by the local auth API',
    );
  }
  if (typeof body.data === 'object' && body.data !== null && !Array.isArray(body.data)) {
    const data = body.data as Record<string, unknown>;
    // The stored metadata is a shallow merge, as jsonb's || makes it.
    const tooLarge = checkMetadata({ ...user.userMetadata, ...data });
    if (tooLarge !== undefined) return tooLarge;
    user = await ctx.store.mergeMetadata(user.id, data);
  }
  if (body.password !== undefined) {
    const password = typeof body.password === 'string' ? body.password : '';
    const weak = checkNewPassword(password);
    if (weak !== undefined) return weak;
    if (await verifyPassword(password, user.encryptedPassword)) {
      return authError(422, 'same_password', 'New password should be different from the old password.');
    }
    user = await ctx.store.changePassword(user.id, await hashPassword(password), signed.sessionId);
  }
  return jsonReply(200, userJson(user));
}

async function logout(ctx: AuthContext, req: BackendRequest): Promise<Reply | AuthError> {
  const signed = await authenticate(ctx, req);
  if (isAuthError(signed)) return signed;
  const scope = req.url.searchParams.get('scope') ?? 'local';
  if (scope !== 'local' && scope !== 'global' && scope !== 'others') {
    return authError(400, 'validation_failed', 'Unsupported logout scope');
  }
  await ctx.store.endSessions(signed.user.id, signed.sessionId, scope);
  return { status: 204 };
}

function settings(ctx: AuthContext): Reply {
  return jsonReply(200, {
    external: { email: true, phone: false, anonymous_users: false },
    disable_signup: false,
    mailer_autoconfirm: !ctx.options.requireEmailConfirmation,
    phone_autoconfirm: false,
    sms_provider: '',
    saml_enabled: false,
  });
}

/** Answers one request whose path starts with /auth/v1 (the gateway key was checked before). */
export async function handleAuth(ctx: AuthContext, req: BackendRequest): Promise<Reply> {
  let outcome: Reply | AuthError;
  try {
    outcome = await answer(ctx, req);
  } catch (error) {
    // Text the database cannot hold (a NUL byte) is the request's fault, answered as such.
    if (!isPostgresError(error) || !error.code.startsWith('22')) throw error;
    outcome = authError(400, 'validation_failed', 'The request holds text that cannot be stored');
  }
  return isAuthError(outcome) ? authErrorReply(req, outcome) : withVersion(req, outcome);
}

async function answer(ctx: AuthContext, req: BackendRequest): Promise<Reply | AuthError> {
  const path = req.url.pathname.slice('/auth/v1'.length).replace(/\/+$/, '');
  const route = `${req.method} ${path}`;
  let outcome: Reply | AuthError;
  if (route === 'GET /health') {
    outcome = jsonReply(200, {
      version: 'local',
      name: 'GoTrue',
      description: 'GoTrue is a user registration and authentication API',
    });
  } else if (route === 'GET /settings') {
    outcome = settings(ctx);
  } else if (route === 'GET /user') {
    const signed = await authenticate(ctx, req);
    outcome = isAuthError(signed) ? signed : jsonReply(200, userJson(signed.user));
  } else if (route === 'POST /logout') {
    outcome = await logout(ctx, req);
  } else if (['POST /signup', 'POST /token', 'POST /recover', 'POST /verify', 'PUT /user'].includes(route)) {
    const body = jsonBody(req);
    if (isAuthError(body)) {
      outcome = body;
    } else if (route === 'POST /signup') {
      outcome = signInLimited(ctx, req) ? RATE_LIMITED : await signUp(ctx, body);
    } else if (route === 'POST /token') {
      const grant = req.url.searchParams.get('grant_type');
      if (grant === 'password')
        outcome = signInLimited(ctx, req) ? RATE_LIMITED : await passwordGrant(ctx, body);
      else if (grant === 'refresh_token') outcome = await refreshGrant(ctx, body);
      else outcome = authError(400, 'unsupported_grant_type', 'unsupported_grant_type');
    } else if (route === 'POST /recover') {
      outcome = await recover(ctx, body);
    } else if (route === 'POST /verify') {
      outcome = verifyLimited(ctx, req, body) ? RATE_LIMITED : await verify(ctx, body);
    } else {
      outcome = await updateUser(ctx, req, body);
    }
  } else {
    outcome = authError(404, 'not_found', `${route} is not an endpoint of the auth API`);
  }
  return outcome;
}
