import { useCallback, useState } from 'react';

import { getDocuments, uploadDocument } from '@/api/documents';
import type { JsonId, SuratRequirement } from '@/api/letters';
import { isRecord, recordList } from '@/api/wire';
import { pickDocument } from '@/ui/form/pickDocument';
import { useLatestRequest } from '@/ui/useLatestRequest';
import type { DialogHolder } from '@/ui/useDialogMessage';
import type { ScreenNotice } from '@/ui/useScreenNotice';
import { NOTHING_SENT, useSendAction } from '@/ui/useSendAction';

import { requirementKey } from './form';
import { isJsonId } from './records';

type PersonalDocument = Record<string, unknown>;

/** A read of the documents list, with the check that no newer read has started since. */
export type DocumentsRead = { list: PersonalDocument[]; isLatest: () => boolean };

export type RequirementUploads = {
  documents: PersonalDocument[];
  /** Reads the list; whichever read started last is the one kept. */
  readDocuments: () => Promise<DocumentsRead>;
  /** Keeps a read's list unless a newer read has started. */
  keepDocuments: (read: DocumentsRead) => void;
  /** Picks and uploads a file for the requirement, then chooses it in the form of `typeId`. */
  upload: (requirement: SuratRequirement, typeId: JsonId | null) => Promise<void>;
  isBusy: (key: string) => boolean;
  shareOf: (key: string) => number | null;
};

type UploadsOptions = {
  dialog: DialogHolder;
  notice: ScreenNotice;
  chooseDocument: (requirementKey: string, documentId: JsonId, typeId: JsonId | null) => void;
};

/**
 * The resident's documents on the letter screen, and an upload per requirement. Uploads of
 * different requirements run side by side; each reloads the list, and of the reloads (and the
 * screen's loads) only the latest to start may replace it.
 */
export function useRequirementUploads({
  dialog,
  notice,
  chooseDocument,
}: UploadsOptions): RequirementUploads {
  const [documents, setDocuments] = useState<PersonalDocument[]>([]);
  const { begin: beginRead } = useLatestRequest();
  const uploader = useSendAction({ dialog, notice, parallel: true });

  const readDocuments = useCallback(async (): Promise<DocumentsRead> => {
    const isLatest = beginRead();
    const answer = await getDocuments();
    return { list: recordList(answer.items), isLatest };
  }, [beginRead]);

  const keepDocuments = useCallback((read: DocumentsRead) => {
    if (read.isLatest()) setDocuments(read.list);
  }, []);

  function upload(requirement: SuratRequirement, typeId: JsonId | null) {
    const key = requirementKey(requirement.id);
    return uploader.run({
      key,
      send: async (report) => {
        const file = await pickDocument();
        if (!file) return NOTHING_SENT;
        return uploadDocument(
          { nama: requirement.nama, id_syarat: key, file },
          { onUploadProgress: report },
        );
      },
      reload: async (answer) => {
        keepDocuments(await readDocuments());
        // The upload's own answer: without its data the new document stays unchosen.
        const item = isRecord(answer.data) ? answer.data.item : undefined;
        const newId = isRecord(item) ? item.id : undefined;
        if (isJsonId(newId)) chooseDocument(key, newId, typeId);
      },
      successText: 'Dokumen berhasil diunggah.',
      failureText: 'Dokumen gagal diunggah.',
    });
  }

  return {
    documents,
    readDocuments,
    keepDocuments,
    upload,
    isBusy: uploader.isBusy,
    shareOf: uploader.shareOf,
  };
}
