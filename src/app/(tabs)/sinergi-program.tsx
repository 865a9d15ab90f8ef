import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function SynergyProgramsScreen() {
  return <PlaceholderScreen title="Sinergi Program" />;
}
