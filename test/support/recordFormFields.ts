/**
 * Records every field the app appends to a multipart form, in order, while the form is still
 * built as usual. Spied on the prototype: restore with `jest.restoreAllMocks()`.
 */
export function recordFormFields(): [string, unknown][] {
  const fields: [string, unknown][] = [];
  const append = FormData.prototype.append;
  jest.spyOn(FormData.prototype, 'append').mockImplementation(function (
    this: FormData,
    key: string,
    value: unknown,
  ) {
    fields.push([key, value]);
    append.call(this, key, value as Blob);
  });
  return fields;
}
