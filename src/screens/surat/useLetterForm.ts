import { useRef, useState } from 'react';

import { getSuratType } from '@/api/letters';
import type {
  ChosenDocuments,
  FormValues,
  JsonId,
  SuratRequestInput,
  SuratType,
} from '@/api/letters';
import { useLatestRequest } from '@/ui/useLatestRequest';
import { useLatest } from '@/ui/useLatest';
import type { ScreenNotice } from '@/ui/useScreenNotice';

import { answersKeptBy, buildRequestInput } from './form';
import { readSuratType } from './records';

/** The form's answers, with the type whose form they were entered in. */
type Answers = { typeId: JsonId | null; values: FormValues; documents: ChosenDocuments };

const noAnswers = (typeId: JsonId | null): Answers => ({ typeId, values: {}, documents: {} });

export type LetterForm = {
  chosenId: JsonId | null;
  /**
   * The description the form shows: the chosen type's own, or its list entry until that has
   * arrived (or when it could not be read); the one held before while a new choice is described.
   */
  shownType: SuratType | null;
  values: FormValues;
  chosenDocuments: ChosenDocuments;
  phone: string;
  note: string;
  setPhone: (text: string) => void;
  setNote: (text: string) => void;
  changeValue: (name: string, value: string) => void;
  /** Chooses a document; given a type, only while the form still shows that type. */
  chooseDocument: (requirementKey: string, documentId: JsonId, typeId?: JsonId | null) => void;
  /** Chooses a type and asks for its description, also when it is the chosen one (a retry). */
  chooseType: (id: JsonId) => void;
  /** After a load: the first type is chosen for the resident while none is. */
  chooseFirst: (types: SuratType[]) => void;
  /** The request to send; null while no type is chosen. */
  requestInput: () => SuratRequestInput | null;
  /** After a stored request: the note and the answers empty, the phone stays. */
  clearSent: () => void;
};

/**
 * The letter form: the chosen type with its description, and the answers entered in it. The
 * answers belong to the type whose form showed them; a request for another type never takes
 * them along.
 */
export function useLetterForm(types: SuratType[], notice: ScreenNotice): LetterForm {
  const [chosenId, setChosenId] = useState<JsonId | null>(null);
  const [description, setDescription] = useState<SuratType | null>(null);
  const [answers, setAnswers] = useState<Answers>(noAnswers(null));
  const [phone, setPhone] = useState('');
  const [note, setNote] = useState('');
  // Only the answer to the latest question may fill the form.
  const descriptionRequest = useLatestRequest();
  // The choice and the loaded description as the handlers see them at once.
  const chosenRef = useRef<JsonId | null>(null);
  const loadedRef = useRef<SuratType | null>(null);

  // Until the chosen type's description arrives, the one held before shows (or the list entry).
  const shownType = description ?? types.find((type) => type.id === chosenId) ?? null;
  const shownId = shownType?.id ?? null;
  // Typed into the form on show: they go with its type.
  const own = answers.typeId === shownId ? answers : noAnswers(shownId);
  const shownIdRef = useLatest<JsonId | null>(shownId);

  /** A change to the answers of the form on show, started afresh when they were another type's. */
  function changeAnswers(change: (current: Answers) => Answers, typeId = shownIdRef.current) {
    setAnswers((current) => {
      const shown = shownIdRef.current;
      if (typeId !== shown) return current;
      return change(current.typeId === shown ? current : noAnswers(shown));
    });
  }

  function chooseType(id: JsonId) {
    chosenRef.current = id;
    setChosenId(id);
    const isLatest = descriptionRequest.begin();
    notice.show(null);
    getSuratType(id).then(
      (answer) => {
        if (!isLatest()) return;
        const next = readSuratType(answer.item);
        loadedRef.current = next;
        setDescription(next);
        // What was typed in this type's form (its list entry's, or its description's before)
        // stays where the description still asks for it; another type's form starts empty.
        setAnswers((current) =>
          next !== null && current.typeId === next.id
            ? { typeId: next.id, ...answersKeptBy(next, current.values, current.documents) }
            : noAnswers(next?.id ?? null),
        );
      },
      (failure: unknown) => {
        if (!isLatest()) return;
        // The chosen type's own list entry shows rather than another type's form, so the form
        // can still be filled and sent; a description of this type held before stays.
        if (loadedRef.current?.id !== id) {
          loadedRef.current = null;
          setDescription(null);
        }
        setAnswers((current) => (current.typeId === id ? current : noAnswers(id)));
        notice.report(failure, 'Detail surat gagal dimuat.', () => chooseType(id));
      },
    );
  }

  function chooseFirst(listed: SuratType[]) {
    const first = listed[0];
    if (chosenRef.current === null && first) chooseType(first.id);
  }

  function changeValue(name: string, value: string) {
    changeAnswers((base) => ({ ...base, values: { ...base.values, [name]: value } }));
  }

  function chooseDocument(requirementKey: string, documentId: JsonId, typeId?: JsonId | null) {
    changeAnswers(
      (base) => ({ ...base, documents: { ...base.documents, [requirementKey]: documentId } }),
      typeId === undefined ? shownIdRef.current : typeId,
    );
  }

  function requestInput(): SuratRequestInput | null {
    if (chosenId === null) return null;
    // A form still showing another type (its description on its way) sends nothing of it.
    const sent = shownId === chosenId ? own : noAnswers(chosenId);
    return buildRequestInput(chosenId, phone, note, sent.values, sent.documents);
  }

  function clearSent() {
    setNote('');
    setAnswers(noAnswers(null));
  }

  return {
    chosenId,
    shownType,
    values: own.values,
    chosenDocuments: own.documents,
    phone,
    note,
    setPhone,
    setNote,
    changeValue,
    chooseDocument,
    chooseType,
    chooseFirst,
    requestInput,
    clearSent,
  };
}
