/** The browser's own online and offline events already reach the query cache. */
export function connectOnlineSource(): void {}
