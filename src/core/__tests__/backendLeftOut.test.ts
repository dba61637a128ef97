// The app's bundles give the backend client library these stand-ins for its realtime, storage and
// edge-function clients (metro.config.js); here the library runs over them the way the app uses it.
import { clientRouting, type Answer } from '@/test/fakeBackendClient';
import * as leftOut from '../backendLeftOut';

jest.mock('@supabase/realtime-js', () => jest.requireActual('../backendLeftOut'));
jest.mock('@supabase/storage-js', () => jest.requireActual('../backendLeftOut'));
jest.mock('@supabase/functions-js', () => jest.requireActual('../backendLeftOut'));

const TOKEN = 'header.eyJzdWIiOiI1YTBmIn0.signature';
const USER = { id: '5a0f1b9e-0000-4000-8000-000000000001', aud: 'authenticated' };
const SESSION = {
  access_token: TOKEN,
  token_type: 'bearer',
  expires_in: 3600,
  refresh_token: 'r',
  user: USER,
};

function route(request: Request): Answer {
  const { pathname } = new URL(request.url);
  if (pathname === '/auth/v1/token') return { status: 200, body: SESSION };
  if (pathname === '/auth/v1/logout') return { status: 200, body: {} };
  return { status: 200, body: [{ id: 1 }] };
}

describe('the backend client over the left-out parts', () => {
  it('signs in, reads data with the session token, and signs out, handing each token to the stand-in', async () => {
    const setAuth = jest.spyOn(leftOut.RealtimeClient.prototype, 'setAuth');
    const { client, requests } = clientRouting(route);
    expect(client.realtime).toBeInstanceOf(leftOut.RealtimeClient);

    const signedIn = await client.auth.signInWithPassword({ email: 'a@b.co', password: 'Velmora123' });
    expect(signedIn.error).toBeNull();
    const read = await client.from('series').select('*');
    expect(read).toMatchObject({ data: [{ id: 1 }], error: null });
    expect(requests.at(-1)?.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
    expect((await client.auth.signOut()).error).toBeNull();

    expect(setAuth).toHaveBeenCalledWith(TOKEN);
    expect(setAuth).toHaveBeenLastCalledWith();
  });

  it('refuses what the app never does, in words', () => {
    const { client } = clientRouting(route);
    expect(() => client.channel('news')).toThrow('Realtime is not part of this build');
    expect(() => client.storage.from('pictures')).toThrow('Storage is not part of this build');
  });
});
