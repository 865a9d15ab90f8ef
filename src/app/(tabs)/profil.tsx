import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function ProfilScreen() {
  return <PlaceholderScreen title="Profil" />;
}
