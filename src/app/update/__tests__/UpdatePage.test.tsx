import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { AppControllersProvider, type AppControllers } from '@/core/ui/AppControllers';
import type { LinkingPort } from '@/platform/linking/types';
import { deferred } from '@/test/deferred';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { AppVersionInfo } from '../AppVersionInfo';
import { UpdateController } from '../UpdateController';
import { UpdatePage } from '../UpdatePage';

const APK = 'https://site.test/velmora.apk';
const forced: AppVersionInfo = { latestVersion: '1.0.6', apkUrl: APK, forceUpdate: true };

function linkingThat(canOpen: boolean) {
  return {
    canOpen: jest.fn(async () => canOpen),
    open: jest.fn(async () => undefined),
  } satisfies LinkingPort;
}

async function renderUpdate(info: AppVersionInfo | undefined, linking: LinkingPort = linkingThat(true)) {
  const update = new UpdateController(() => ({ execute: async () => info }));
  await update.checkForUpdate();
  await renderWithProviders(
    <AppControllersProvider controllers={{ update } as unknown as AppControllers}>
      <UpdatePage linking={linking} />
    </AppControllersProvider>,
  );
  return update;
}

describe('UpdatePage', () => {
  it('shows a progress indicator while there is nothing to announce', async () => {
    await renderUpdate(undefined);
    screen.getByTestId('update-waiting');
    expect(screen.queryByTestId('update-now')).toBeNull();
  });

  it('announces the new version with its texts and the update button', async () => {
    await renderUpdate(forced);
    screen.getByText('مرحبًا بك!');
    screen.getByText('هناك إصدار جديد متاح، يُرجى تحديث التطبيق للاستمتاع بأفضل تجربة.');
    screen.getByText('تحديث الآن');
  });

  it('opens the package address outside the app', async () => {
    const linking = linkingThat(true);
    await renderUpdate(forced, linking);
    await act(async () => fireEvent.press(screen.getByTestId('update-now')));
    expect(linking.open).toHaveBeenCalledWith(APK);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it.each<[string, AppVersionInfo, boolean]>([
    ['the platform cannot open it', forced, false],
    ['it is no web address', { ...forced, apkUrl: 'javascript:alert(1)' }, true],
  ])('shows the red 4 s snack bar when %s', async (_case, info, canOpen) => {
    const linking = linkingThat(canOpen);
    await renderUpdate(info, linking);
    await act(async () => fireEvent.press(screen.getByTestId('update-now')));
    expect(linking.open).not.toHaveBeenCalled();
    screen.getByText('تعذر فتح الرابط، تحقق من الاتصال بالإنترنت');
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#F44336' });
    expect(screen.UNSAFE_getByType(Snackbar).props.duration).toBe(4000);
  });

  it('shows no snack bar when the page is gone before the platform answers', async () => {
    const answer = deferred<boolean>();
    const linking = { canOpen: jest.fn(() => answer.promise), open: jest.fn(async () => undefined) };
    const update = new UpdateController(() => ({ execute: async () => forced }));
    await update.checkForUpdate();
    // The snack-bar host stays; only the page goes away.
    function Replaceable(): React.JSX.Element {
      const [shown, setShown] = useState(true);
      return shown ? (
        <View style={{ flex: 1 }}>
          <UpdatePage linking={linking} />
          <Pressable testID="leave" onPress={() => setShown(false)} />
        </View>
      ) : (
        <View testID="elsewhere" />
      );
    }
    await renderWithProviders(
      <AppControllersProvider controllers={{ update } as unknown as AppControllers}>
        <Replaceable />
      </AppControllersProvider>,
    );
    fireEvent.press(screen.getByTestId('update-now'));
    fireEvent.press(screen.getByTestId('leave'));
    await act(async () => answer.resolve(false));
    screen.getByTestId('elsewhere');
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
