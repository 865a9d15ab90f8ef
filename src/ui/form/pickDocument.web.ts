import type { FilePart } from '@/api/types';

import { DOCUMENT_TYPES, documentPart } from './documentPart';

/**
 * The browser's file chooser for one PDF, JPEG or PNG; null when the resident
 * closes it. The part carries the File itself, which a browser upload sends.
 */
export function pickDocument(): Promise<FilePart | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = DOCUMENT_TYPES.join(',');
    input.style.display = 'none';
    document.body.appendChild(input);

    function finish(part: FilePart | null) {
      input.remove();
      resolve(part);
    }

    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(
        file
          ? documentPart({
              uri: URL.createObjectURL(file),
              name: file.name,
              mimeType: file.type,
              file,
            })
          : null,
      );
    });
    input.addEventListener('cancel', () => finish(null));
    input.click();
  });
}
