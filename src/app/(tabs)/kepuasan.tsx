import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function SatisfactionScreen() {
  return <PlaceholderScreen title="Kepuasan Layanan" />;
}
