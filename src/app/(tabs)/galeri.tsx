import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function GalleryScreen() {
  return <PlaceholderScreen title="Galeri" />;
}
