import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function KartuKeluargaScreen() {
  return <PlaceholderScreen title="Kartu Keluarga" />;
}
