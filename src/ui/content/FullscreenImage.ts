/** What the full-screen viewer shows: the picture's address and the text of its header. */
export type FullscreenImage = { url: string; title: string };
