import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function SuratScreen() {
  return <PlaceholderScreen title="Surat" />;
}
