import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function AgendaScreen() {
  return <PlaceholderScreen title="Agenda" />;
}
