import { AppButton } from './AppButton';
import { openExternal } from './openExternal';

/**
 * A button that opens one of the resident's printouts (a PDF) outside the app; the biodata and
 * family card screens use it, each with its own link. It is always enabled and shows no busy
 * state; a link that cannot be opened leaves the screen as it is.
 */
export function PrintButton({
  label,
  printUrl,
}: {
  label: string;
  printUrl: () => Promise<string>;
}) {
  async function openPrintout() {
    try {
      await openExternal(await printUrl(), label);
    } catch {
      // Nothing to show: pressing again simply tries again.
    }
  }
  return <AppButton label={label} icon="print" onPress={() => void openPrintout()} />;
}
