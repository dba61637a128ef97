import type { LocalUserController } from './LocalUserController';
import type { SignInController } from './SignInController';
import type { SignUpController } from './SignUpController';

// Who is signed in, and the two operations whose state outlives their pages, are app-wide.
declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly localUser: LocalUserController;
    readonly signIn: SignInController;
    readonly signUp: SignUpController;
  }
}

export {};
