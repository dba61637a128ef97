import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { RefreshableScroll } from '../RefreshableScroll';

beforeAll(() => MaterialIcons.loadFont());

describe('RefreshableScroll', () => {
  it('reloads by the pull gesture where the platform has one', () => {
    const onRefresh = jest.fn();
    render(
      <RefreshableScroll onRefresh={onRefresh} refreshMode="pull">
        <Text>فارغ</Text>
      </RefreshableScroll>,
    );
    expect(screen.queryByTestId('refreshable-refresh')).toBeNull();
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.progressViewOffset).toBe(40);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('reloads by the round button on the web, and not while a refresh runs', () => {
    const onRefresh = jest.fn();
    const view = render(
      <RefreshableScroll onRefresh={onRefresh} refreshMode="button">
        <Text>فارغ</Text>
      </RefreshableScroll>,
    );
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    fireEvent.press(screen.getByTestId('refreshable-refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    view.rerender(
      <RefreshableScroll onRefresh={onRefresh} refreshMode="button" refreshing>
        <Text>فارغ</Text>
      </RefreshableScroll>,
    );
    fireEvent.press(screen.getByTestId('refreshable-refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
