import { apiData, apiRequest, pathSegment } from './client';

/** "masuk": messages to the resident; "keluar": messages from the resident. */
export type MessageFolder = 'masuk' | 'keluar';

export type MessageInput = {
  subjek: string;
  pesan: string;
};

export function getMessages(folder: MessageFolder) {
  return apiData(`/pesan/${folder}`);
}

export function getMessageDetail(uuid: string) {
  return apiData(`/pesan/detail/${pathSegment(uuid)}`);
}

export function sendMessage(input: MessageInput) {
  // Members written one by one so the body keeps this order whatever the caller passed.
  const body = { subjek: input.subjek, pesan: input.pesan };
  return apiRequest('/pesan', { method: 'POST', body: JSON.stringify(body) });
}
