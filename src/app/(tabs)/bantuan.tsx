import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function BantuanScreen() {
  return <PlaceholderScreen title="Bantuan" />;
}
