import { useState } from 'react';
import { useControllerState, useStateListener } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { MainPage } from '../main/MainPage';
import { UpdatePage } from '../update/UpdatePage';
import { splashContent } from './splashContent';
import { SplashView } from './SplashView';
import { splashTargets, startLoads } from './startLoads';

/**
 * The first page: shows, in its own place, the splash view, MainPage once the catalogue has loaded
 * (at once when the first page came in before it was drawn), or the update page. Start-up begins the
 * first loads; this page starts them again after every reconnection and on its retry.
 */
export function SplashPage(): React.JSX.Element {
  const controllers = useAppControllers();
  const { update, seriesCatalogue, connectivity, mainTab } = controllers;
  const updateState = useControllerState(update);
  const catalogueState = useControllerState(seriesCatalogue);
  // A tab asked for (the offline dialog's downloads) opens MainPage even with no catalogue yet.
  const tabAsked = useControllerState(mainTab).kind === 'requested';
  const [mainShown, setMainShown] = useState(false);

  useStateListener(connectivity, (_previous, next) => {
    if (next.kind === 'reconnected') startLoads(splashTargets(controllers));
  });

  const content = splashContent(updateState, catalogueState, mainShown || tabAsked);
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
