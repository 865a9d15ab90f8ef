import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function PesanScreen() {
  return <PlaceholderScreen title="Pesan" />;
}
