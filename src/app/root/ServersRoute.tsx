import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/core/routes';
import type { DownloadSlot } from '@/core/ui/downloadSlot';
import { ActiveDownloadsBanner } from '@/features/downloads/ui/ActiveDownloadsBanner';
import { DownloadButtons } from '@/features/downloads/ui/DownloadButtons';
import { ServersPage } from '@/features/playback/ui/ServersPage';

// The servers page with the downloads joined in: the download card's button and the running downloads.
const downloadSlot: DownloadSlot = {
  buttons: (props) => <DownloadButtons {...props} />,
  banner: () => <ActiveDownloadsBanner />,
};

export function ServersRoute(props: NativeStackScreenProps<RootStackParamList, 'Servers'>): React.JSX.Element {
  return <ServersPage {...props} downloads={downloadSlot} />;
}
