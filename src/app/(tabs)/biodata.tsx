import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function BiodataScreen() {
  return <PlaceholderScreen title="Biodata" />;
}
