import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function VillageInfoScreen() {
  return <PlaceholderScreen title="Info Desa" />;
}
