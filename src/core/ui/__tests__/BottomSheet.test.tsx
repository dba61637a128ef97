import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';
import { BottomSheet } from '../BottomSheet';

/** The sheet under a portal host of its own, as the app's column holds one, beside other content. */
function renderSheet(visible: boolean, onDismiss: () => void) {
  return render(
    <PaperProvider>
      <View testID="outside">
        <View testID="column">
          <Portal.Host>
            <Text>الصفحة</Text>
            <BottomSheet visible={visible} onDismiss={onDismiss} testID="sheet" label="ورقة">
              <Text>حذف الفيديو</Text>
            </BottomSheet>
          </Portal.Host>
        </View>
      </View>
    </PaperProvider>,
  );
}

describe('BottomSheet', () => {
  it('draws nothing while hidden, and listens to no back press', () => {
    const onDismiss = jest.fn();
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    renderSheet(false, onDismiss);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(listen).not.toHaveBeenCalled();
    listen.mockRestore();
  });

  it('is drawn inside the nearest portal host, so inside the column', () => {
    renderSheet(true, jest.fn());
    const column = screen.getByTestId('column');
    expect(column).toContainElement(screen.getByTestId('sheet'));
  });

  it('closes at a press on the backdrop and at the system back, which it takes', () => {
    const onDismiss = jest.fn();
    let back: (() => boolean | null | undefined) | undefined;
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      back = handler;
      return { remove: jest.fn() };
    });
    renderSheet(true, onDismiss);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    let taken: boolean | null | undefined;
    act(() => {
      taken = back?.();
    });
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(taken).toBe(true);
    listen.mockRestore();
  });
});
