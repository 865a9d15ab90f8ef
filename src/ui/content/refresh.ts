import type { PullToRefresh } from '../useFocusLoad';

/**
 * The pull gesture of a public page: the indicator shows while the page reloads behind what it
 * shows, and a failure without a message of its own reads "Data gagal dimuat.".
 */
export const refresh: PullToRefresh = async (reload, setRefreshing) => {
  setRefreshing(true);
  try {
    await reload('Data gagal dimuat.');
  } finally {
    setRefreshing(false);
  }
};
