import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function PilihDesaScreen() {
  return <PlaceholderScreen title="Pilih Desa" />;
}
