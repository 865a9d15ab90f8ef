import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function LapakScreen() {
  return <PlaceholderScreen title="Lapak" />;
}
