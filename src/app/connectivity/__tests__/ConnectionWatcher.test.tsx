import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { renderRoot, searchPageShown } from '../../root/__tests__/shell';
import { RECONNECTED_MS } from '../ConnectivityController';
import { RESTORED_SNACK_MS } from '../ConnectionWatcher';
import { connectionTexts } from '../../texts';
import { fakeConnectivity } from './fakeConnectivity';

jest.mock('../../main/tabs', () => jest.requireActual('../../main/__tests__/placeholderTabs'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const dialogs = () => screen.queryAllByText(connectionTexts.offlineTitle);

/** Lets pending check answers arrive and render, then lets `ms` pass. */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function startOffline() {
  const connection = fakeConnectivity(['none']);
  const root = await renderRoot({ connection });
  await pass(0);
  return { ...root, connection };
}

describe('ConnectionWatcher', () => {
  it('shows nothing while online', async () => {
    await renderRoot();
    expect(dialogs()).toHaveLength(0);
    expect(screen.queryByText(connectionTexts.restored)).toBeNull();
  });

  it('shows one offline dialog with its sentence and button, also when offline is reported again', async () => {
    const { connection } = await startOffline();
    await act(async () => connection.report(['vpn']));
    expect(dialogs()).toHaveLength(1);
    screen.getByText(connectionTexts.offlineBody);
    screen.getByText(connectionTexts.retry);
  });

  it('shows the dialog when start-up learnt there is no connection before the page was drawn', async () => {
    await renderRoot({ connection: fakeConnectivity(['none']), checkedFirst: true });
    await pass(0);
    expect(dialogs()).toHaveLength(1);
  });

  it('its downloads button closes it and opens the downloads tab, which plays without a network', async () => {
    await startOffline();
    const selected = () =>
      [0, 1, 2, 3, 4].find((i) => screen.getByTestId(`tab-${i}`).props.accessibilityState?.selected === true);
    expect(selected()).toBe(0);
    fireEvent.press(screen.getByText(connectionTexts.downloads));
    // The dialog's closing animation.
    await pass(1000);
    expect(dialogs()).toHaveLength(0);
    expect(selected()).toBe(3);
  });

  it('retrying while still offline runs one check and keeps the single dialog', async () => {
    const { connection } = await startOffline();
    const before = connection.checks;
    fireEvent.press(screen.getByText(connectionTexts.retry));
    await pass(0);
    expect(connection.checks).toBe(before + 1);
    expect(dialogs()).toHaveLength(1);
    expect(screen.queryByText(connectionTexts.restored)).toBeNull();
  });

  it('retrying once the connection is back closes the dialog and shows the notice', async () => {
    const { connection } = await startOffline();
    connection.answer(['wifi']);
    fireEvent.press(screen.getByText(connectionTexts.retry));
    await pass(1000);
    expect(dialogs()).toHaveLength(0);
    screen.getByText(connectionTexts.restored);
  });

  it('a connection coming back closes the dialog and shows the green notice for 2 s', async () => {
    const { connection } = await startOffline();
    await act(async () => connection.report(['mobile']));
    await pass(RECONNECTED_MS + 500);
    expect(dialogs()).toHaveLength(0);
    screen.getByText(connectionTexts.restored);
    await pass(RESTORED_SNACK_MS + 1000);
    expect(screen.queryByText(connectionTexts.restored)).toBeNull();
  });

  it('shows the dialog over a page pushed on the first one', async () => {
    const connection = fakeConnectivity();
    await renderRoot({ connection });
    fireEvent.press(screen.getByTestId('search-button'));
    await act(async () => connection.report(['none']));
    expect(searchPageShown()).toBe(true);
    expect(dialogs()).toHaveLength(1);
  });

  it('shows the dialog again when a page that needs the network is opened while offline', async () => {
    await startOffline();
    fireEvent.press(screen.getByText(connectionTexts.downloads));
    await pass(1000);
    expect(dialogs()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('search-button'));
    await pass(0);
    expect(searchPageShown()).toBe(true);
    expect(dialogs()).toHaveLength(1);
  });

  it('after the back action closed the dialog, the connection coming back only shows the notice', async () => {
    const connection = fakeConnectivity();
    await renderRoot({ connection });
    fireEvent.press(screen.getByTestId('search-button'));
    await act(async () => connection.report(['none']));
    expect(dialogs()).toHaveLength(1);
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await pass(1000);
    expect(dialogs()).toHaveLength(0);
    // The back action went to the dialog, not to the page under it.
    expect(searchPageShown()).toBe(true);

    await act(async () => connection.report(['wifi']));
    await pass(RECONNECTED_MS);
    screen.getByText(connectionTexts.restored);
    expect(searchPageShown()).toBe(true);
    expect(dialogs()).toHaveLength(0);
  });
});
