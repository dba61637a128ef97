import type { DownloadController } from './DownloadController';

// The download controller is one of the application-wide controllers.
declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly downloads: DownloadController;
  }
}

export {};
