import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function DokumenScreen() {
  return <PlaceholderScreen title="Dokumen" />;
}
