import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function PerangkatScreen() {
  return <PlaceholderScreen title="Perangkat Desa" />;
}
