// The account sources through the real supabase-js client, answered here: what they put on the
// wire, and how they read the answers.
import { clientRouting, errorOf, type Answer } from '@/test/fakeBackendClient';
import { sourceSentences, UNLISTED_CODE_TEXT } from '../../domain/accountErrorMessages';
import { AuthError, TimeLimitError } from '../../domain/authErrors';
import {
  BackendPasswordRecoveryRemoteSource,
  BackendSignInRemoteSource,
  BackendSignUpRemoteSource,
  BackendUserRemoteSource,
  FETCH_USER_FAILED,
} from '../accountRemoteSources';
import { fakeAuthClient } from './fakeAuthClient';

const USER = {
  id: '5a0f1b9e-0000-4000-8000-000000000001',
  aud: 'authenticated',
  email: 'reader@example.test',
};
const SESSION = {
  access_token: 'header.eyJzdWIiOiI1YTBmIn0.signature',
  token_type: 'bearer',
  expires_in: 3600,
  expires_at: Math.floor(Date.now() / 1000) + 3600,
  refresh_token: 'refresh-1',
  user: USER,
};

interface Sent {
  readonly method: string;
  readonly url: URL;
  readonly headers: Headers;
  readonly body: unknown;
}

/** The real client answered by `route`; `recorded()` gives what it put on the wire so far. */
function backend(route: (request: Request) => Answer) {
  const { client, requests } = clientRouting(route);
  const recorded = (): Promise<Sent[]> =>
    Promise.all(
      requests.map(async (request) => {
        const text = await request.clone().text();
        const url = new URL(request.url);
        return {
          method: request.method,
          url,
          headers: request.headers,
          body: text === '' ? undefined : JSON.parse(text),
        };
      }),
    );
  return { client, recorded };
}

const path = (request: Request): string => new URL(request.url).pathname;

const authPaths = (sent: readonly Sent[]) => sent.map((s) => `${s.method} ${s.url.pathname}${s.url.search}`);

describe('the account sources on the wire', () => {
  it('signs in with the password grant and answers the id of the user the client now holds', async () => {
    const { client, recorded } = backend(() => ({ status: 200, body: SESSION }));
    const result = await new BackendSignInRemoteSource(() => client).signIn('Reader@Example.test', ' pass ');
    expect(result).toEqual({ userId: USER.id });
    const sent = await recorded();
    expect(authPaths(sent)).toEqual(['POST /auth/v1/token?grant_type=password']);
    // Sent exactly as given: this layer neither trims nor lower-cases.
    expect(sent[0]?.body).toMatchObject({ email: 'Reader@Example.test', password: ' pass ' });
  });

  it('fails a sign-in after which the client holds no user', async () => {
    const { client } = fakeAuthClient({}, { keepsSession: false });
    const error = await errorOf(new BackendSignInRemoteSource(() => client).signIn('a@b.co', 'Velmora123'));
    expect(error).toEqual(new AuthError(sourceSentences.noUserAfterSignIn));
  });

  it.each([
    ['with a session (no confirmation asked)', SESSION],
    ['with a user only (confirmation asked by e-mail)', USER],
  ])('signs up with no metadata and no redirect, and answers the new user %s', async (_label, body) => {
    const { client, recorded } = backend(() => ({ status: 200, body }));
    const result = await new BackendSignUpRemoteSource(() => client).signUp('new@example.test', 'Velmora123');
    expect(result).toEqual({ userId: USER.id });
    const sent = await recorded();
    expect(authPaths(sent)).toEqual(['POST /auth/v1/signup']);
    expect(sent[0]?.body).toMatchObject({
      email: 'new@example.test',
      password: 'Velmora123',
      data: {},
    });
  });

  it('fails a sign-up whose answer holds no user', async () => {
    const { client } = fakeAuthClient({ signUp: { kind: 'ok', data: { user: null, session: null } } });
    const error = await errorOf(new BackendSignUpRemoteSource(() => client).signUp('a@b.co', 'Velmora123'));
    expect(error).toEqual(new AuthError(sourceSentences.noUserInSignUp));
  });

  it('asks for a code without a redirect, verifies it as "recovery", then sets the password in that session', async () => {
    const { client, recorded } = backend((request) =>
      path(request).endsWith('/verify') ? { status: 200, body: SESSION } : { status: 200, body: USER },
    );
    const source = new BackendPasswordRecoveryRemoteSource(() => client);
    await expect(source.sendRecoveryCode('reader@example.test')).resolves.toBe(true);
    await expect(source.verifyRecoveryCode('reader@example.test', '123456')).resolves.toBe(true);
    await expect(source.updatePassword('Changed456')).resolves.toBe(true);
    const sent = await recorded();
    expect(authPaths(sent)).toEqual(['POST /auth/v1/recover', 'POST /auth/v1/verify', 'PUT /auth/v1/user']);
    expect(sent[0]?.body).toMatchObject({ email: 'reader@example.test' });
    expect(sent[1]?.body).toMatchObject({
      email: 'reader@example.test',
      token: '123456',
      type: 'recovery',
    });
    // One attribute changes; the rest is the client's own code-challenge handshake.
    expect(sent[2]?.body).toMatchObject({ password: 'Changed456' });
    expect(Object.keys(sent[2]?.body as object).filter((key) => !key.startsWith('code_challenge'))).toEqual([
      'password',
    ]);
    expect(sent.some((s) => s.url.searchParams.has('redirect_to'))).toBe(false);
    expect(sent[2]?.headers.get('authorization')).toBe(`Bearer ${SESSION.access_token}`);
  });

  it('fails to change the password without a session, before anything is sent', async () => {
    const { client, recorded } = backend(() => ({ status: 500, body: null }));
    const error = await errorOf(
      new BackendPasswordRecoveryRemoteSource(() => client).updatePassword('Changed456'),
    );
    expect(error).toBeInstanceOf(AuthError);
    // The client's own English text is not shown: it has no code, so its status decides.
    expect(error).toMatchObject({ message: UNLISTED_CODE_TEXT });
    expect((error as AuthError).code).toBeUndefined();
    const sent = await recorded();
    expect(sent).toEqual([]);
  });

  describe('the user row', () => {
    it('reads one row of "users" by uid as a single object', async () => {
      const { client, recorded } = backend(() => ({
        status: 200,
        body: { uid: 'u-1', id: 42, email: 'a@b.co' },
      }));
      await expect(new BackendUserRemoteSource(() => client).fetchUserRow('u-1')).resolves.toEqual({
        uid: 'u-1',
        id: 42,
        email: 'a@b.co',
      });
      const sent = await recorded();
      expect(sent[0]?.url.pathname).toBe('/rest/v1/users');
      expect(sent[0]?.url.searchParams.get('select')).toBe('*');
      expect(sent[0]?.url.searchParams.get('uid')).toBe('eq.u-1');
      expect(sent[0]?.headers.get('accept')).toBe('application/vnd.pgrst.object+json');
    });

    it.each<[string, Answer]>([
      [
        'no row',
        {
          status: 406,
          body: {
            code: 'PGRST116',
            message: 'Cannot coerce the result to a single JSON object',
            details: 'The result contains 0 rows',
            hint: null,
          },
        },
      ],
      ['an id that is not an integer', { status: 200, body: { uid: 'u-1', id: '42', email: 'a@b.co' } }],
      ['a fractional id', { status: 200, body: { uid: 'u-1', id: 4.2, email: 'a@b.co' } }],
      ['no e-mail', { status: 200, body: { uid: 'u-1', id: 42 } }],
      [
        'a server failure',
        { status: 500, body: { code: 'XX000', message: 'boom', details: null, hint: null } },
      ],
    ])('fails with the plain "Failed to fetch Data" for %s', async (_label, reply) => {
      const { client } = backend(() => reply);
      await expect(new BackendUserRemoteSource(() => client).fetchUserRow('u-1')).rejects.toEqual(
        new Error(FETCH_USER_FAILED),
      );
    });
  });

  it('signs out of this device only, and passes the backend error on as it came', async () => {
    const { client, recorded } = backend((request) =>
      path(request).endsWith('/logout')
        ? { status: 500, body: { code: 'unexpected_failure', msg: 'down' } }
        : { status: 200, body: SESSION },
    );
    await new BackendSignInRemoteSource(() => client).signIn('reader@example.test', 'Velmora123');
    const error = await errorOf(new BackendUserRemoteSource(() => client).signOut());
    const sent = await recorded();
    expect(sent.at(-1)?.url.search).toBe('?scope=local');
    expect(error).toMatchObject({ name: 'AuthRetryableFetchError', status: 500 });
    // The client dropped this device's session before it asked the backend.
    expect((await client.auth.getSession()).data.session).toBeNull();
  });

  describe('waiting for the backend', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up on a sign-out the backend never answers after 30 s', async () => {
      const { client } = fakeAuthClient({ signOut: { kind: 'hang' } });
      const signedOut = errorOf(new BackendUserRemoteSource(() => client).signOut());
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await signedOut).toBeInstanceOf(TimeLimitError);
    });

    it('leaves no timer behind when the call fails at once', async () => {
      const source = new BackendSignInRemoteSource(() => {
        throw new Error('no client');
      });
      await expect(source.signIn('a@b.co', 'Velmora123')).rejects.toBeInstanceOf(AuthError);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
