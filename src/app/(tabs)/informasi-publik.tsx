import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function PublicDocumentsScreen() {
  return <PlaceholderScreen title="Informasi Publik" />;
}
