import { AuthApiError } from '@supabase/supabase-js';
import { authCodeMessage } from '../../domain/accountErrorMessages';
import { ResetPasswordUseCase } from '../../domain/useCases';
import { PasswordResetController } from '../../ui/PasswordResetController';
import { BackendPasswordRecoveryRemoteSource } from '../accountRemoteSources';
import { DefaultPasswordResetRepository } from '../accountRepositories';
import { fakeAuthClient, type AuthBehaviour } from './fakeAuthClient';

function resetWith(updateUser: AuthBehaviour, signOut: AuthBehaviour = { kind: 'ok' }) {
  const fake = fakeAuthClient({ updateUser, signOut });
  const source = new BackendPasswordRecoveryRemoteSource(() => fake.client);
  const controller = new PasswordResetController(
    () => new ResetPasswordUseCase(() => new DefaultPasswordResetRepository(source)),
  );
  return { controller, calls: fake.calls };
}

const refused: AuthBehaviour = {
  kind: 'answerError',
  error: new AuthApiError('Password should be at least 6 characters.', 422, 'weak_password'),
};

describe('a reset whose new password is refused', () => {
  it('drops the session the verified code gave, on this device, then shows the update failure', async () => {
    // A password the app's rules pass, refused by the backend all the same (a leaked one, say).
    const { controller, calls } = resetWith(refused);
    await controller.reset('reader@example.test', 'Changed456', '123456');
    expect(calls.map((call) => call.method)).toEqual(['verifyOtp', 'updateUser', 'signOut']);
    expect(calls.at(-1)?.args).toEqual([{ scope: 'local' }]);
    expect(controller.state).toEqual({
      kind: 'failure',
      failure: { message: authCodeMessage('weak_password') },
    });
  });

  it('shows the update failure even when dropping the session fails too', async () => {
    const { controller } = resetWith(refused, { kind: 'throw', error: new Error('storage failed') });
    await controller.reset('reader@example.test', 'Changed456', '123456');
    expect(controller.state).toEqual({
      kind: 'failure',
      failure: { message: authCodeMessage('weak_password') },
    });
  });

  it('keeps the session of a reset that succeeded', async () => {
    const { controller, calls } = resetWith({ kind: 'ok' });
    await controller.reset('reader@example.test', 'Changed456', '123456');
    expect(calls.map((call) => call.method)).toEqual(['verifyOtp', 'updateUser']);
    expect(controller.state).toMatchObject({ kind: 'success' });
  });
});
