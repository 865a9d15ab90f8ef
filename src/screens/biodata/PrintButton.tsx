import { getPrintUrl } from '@/api/resident';
import type { PrintKind } from '@/api/resident';
import { AppButton } from '@/ui/AppButton';
import { openExternal } from '@/ui/openExternal';

/**
 * A button that opens one of the resident's printouts (a PDF) outside the app; the biodata and
 * family card screens use it. It is always enabled and shows no busy state; a link that cannot
 * be opened leaves the screen as it is.
 */
export function PrintButton({ label, kind }: { label: string; kind: PrintKind }) {
  async function openPrintout() {
    try {
      await openExternal(await getPrintUrl(kind), label);
    } catch {
      // Nothing to show: pressing again simply tries again.
    }
  }
  return <AppButton label={label} icon="print" onPress={() => void openPrintout()} />;
}
