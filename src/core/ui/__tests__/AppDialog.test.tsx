import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Dialog } from 'react-native-paper';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AppDialog } from '../AppDialog';

async function renderDialog(props: { dismissable?: boolean; onDismiss?: () => void } = {}) {
  const onDismiss = props.onDismiss ?? jest.fn();
  await renderWithProviders(
    <AppDialog visible onDismiss={onDismiss} label="حذف الفيديو" dismissable={props.dismissable} testID="box">
      <Dialog.Title>حذف الفيديو</Dialog.Title>
      <Dialog.Content>
        <Text>هل تريد حذف الفيديو؟</Text>
      </Dialog.Content>
    </AppDialog>,
  );
  return onDismiss;
}

describe('AppDialog', () => {
  it('is a modal dialog named by its title, over a backdrop named in Arabic', async () => {
    await renderDialog();
    const dialog = screen.getByLabelText('حذف الفيديو');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(dialog).toContainElement(screen.getByText('هل تريد حذف الفيديو؟'));
    expect(screen.getByTestId('box-backdrop').props.accessibilityLabel).toBe('إغلاق النافذة');
    expect(screen.queryByLabelText('Close modal')).toBeNull();
  });

  it.each<[string, boolean | undefined, number]>([
    ['closes', undefined, 1],
    ['stays open', false, 0],
  ])('%s at a press on the backdrop (dismissable %j)', async (_what, dismissable, closes) => {
    const onDismiss = await renderDialog({ dismissable });
    fireEvent.press(screen.getByTestId('box-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(closes);
  });
});
