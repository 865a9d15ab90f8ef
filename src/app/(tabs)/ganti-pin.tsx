import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function GantiPinScreen() {
  return <PlaceholderScreen title="Ganti PIN" />;
}
