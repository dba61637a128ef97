import { MainPage } from '../main/MainPage';

// Stands in for the splash page and its update check: shows the main page straight away.
export function SplashPage(): React.JSX.Element {
  return <MainPage />;
}
