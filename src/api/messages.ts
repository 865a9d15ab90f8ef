import { apiRequest } from './client';

/** "masuk": messages to the resident; "keluar": messages from the resident. */
export type MessageFolder = 'masuk' | 'keluar';

export type MessageInput = {
  subjek: string;
  pesan: string;
};

export function getMessages(folder: MessageFolder) {
  return apiRequest(`/pesan/${folder}`);
}

export function getMessageDetail(uuid: string) {
  // The identifier comes off the wire: encoded, so it can only ever name one message.
  return apiRequest(`/pesan/detail/${encodeURIComponent(uuid)}`);
}

export function sendMessage(input: MessageInput) {
  // Members written one by one so the body keeps this order whatever the caller passed.
  const body = { subjek: input.subjek, pesan: input.pesan };
  return apiRequest('/pesan', { method: 'POST', body: JSON.stringify(body) });
}
