import type { NotificationsController } from './NotificationsController';

// The notifications are one of the application-wide controllers; the root's factory table creates it.
declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly notifications: NotificationsController;
  }
}

export {};
