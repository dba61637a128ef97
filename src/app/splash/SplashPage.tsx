import { useEffect, useRef, useState } from 'react';
import { useControllerState, useStateListener } from '@/core/useController';
import { useAppControllers, type AppControllers } from '@/core/ui/AppControllers';
import { MainPage } from '../main/MainPage';
import { UpdatePage } from '../update/UpdatePage';
import { splashContent } from './splashContent';
import { SplashView } from './SplashView';
import { startLoads, type StartLoadsTargets } from './startLoads';

/**
 * The first page: starts the first loads (again after every reconnection) and shows, in its own
 * place, the splash view, MainPage once the catalogue has loaded, or the update page.
 */
export function SplashPage(): React.JSX.Element {
  const controllers = useAppControllers();
  const { update, seriesCatalogue, connectivity } = controllers;
  const updateState = useControllerState(update);
  const catalogueState = useControllerState(seriesCatalogue);
  const [mainShown, setMainShown] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startLoads(splashTargets(controllers));
  }, [controllers]);

  useStateListener(connectivity, (_previous, next) => {
    if (next.kind === 'reconnected') startLoads(splashTargets(controllers));
  });

  const content = splashContent(updateState, catalogueState, mainShown);
  // Remembered while rendering, so the very next catalogue state already finds MainPage kept.
  if (content.kind === 'main' && !mainShown) setMainShown(true);

  switch (content.kind) {
    case 'update':
      return <UpdatePage />;
    case 'main':
      return <MainPage />;
    case 'splash':
      return <SplashView />;
    case 'failure':
      return (
        <SplashView
          failure={{ message: content.message, onRetry: () => startLoads(splashTargets(controllers)) }}
        />
      );
  }
}

/** The controllers the first loads start, taken from the application-wide ones. */
export function splashTargets(controllers: AppControllers): StartLoadsTargets {
  return {
    connectivity: controllers.connectivity,
    update: controllers.update,
    latestEpisodes: controllers.latestEpisodes,
    catalogue: controllers.seriesCatalogue,
    notifications: controllers.notifications,
  };
}
