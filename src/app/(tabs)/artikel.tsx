import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function ArticlesScreen() {
  return <PlaceholderScreen title="Artikel" />;
}
