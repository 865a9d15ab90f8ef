import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function ComplaintsScreen() {
  return <PlaceholderScreen title="Pengaduan" />;
}
