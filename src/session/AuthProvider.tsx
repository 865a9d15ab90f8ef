import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { useQueryClient } from '@tanstack/react-query';

import { accessTokenOf, me } from '@/api/auth';
import { setApiUrl } from '@/api/client';
import type { SignInPayload, User, Village } from '@/api/types';
import { isRecord } from '@/api/wire';

import { askDashboardAhead, dropDashboardAhead, sessionMayStart } from './dashboardAhead';
import { unreachedMessage } from './restoreFailure';
import { clearToken, getToken, setToken } from './tokenStore';
import { useStartsAtDashboard } from './useStartsAtDashboard';
import { clearSelectedVillage, getSelectedVillage, setSelectedVillage } from './villageStore';

export type Session = {
  user: User | null;
  selectedVillage: Village | null;
  isLoading: boolean;
  /**
   * Set when the start-up restore got no answer from the village server: what to tell the
   * resident. The stored session is kept; `retryRestore` tries again, `signOut` ends it.
   */
  unreached: string | null;
  retryRestore: () => void;
  signIn: (payload: unknown) => Promise<void>;
  signOut: () => Promise<void>;
  refreshUser: () => Promise<void>;
  selectVillage: (village: Village) => Promise<void>;
  changeVillage: () => Promise<void>;
};

const SessionContext = createContext<Session | null>(null);

/** The `data.user` of an "/auth/me" answer; an answer without it is a failure. */
function userFromAnswer(body: unknown): User {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data) || !isRecord(data.user)) {
    throw new Error('Jawaban server tidak memuat data pengguna.');
  }
  return data.user as User;
}

function signInPayload(payload: unknown): SignInPayload {
  const accessToken = accessTokenOf(payload);
  if (accessToken === null) throw new Error('Jawaban server tidak memuat token akses.');
  return {
    access_token: accessToken,
    user: isRecord(payload) && isRecord(payload.user) ? (payload.user as User) : {},
  };
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [selectedVillage, setVillage] = useState<Village | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [unreached, setUnreached] = useState<string | null>(null);
  // Each try of the restore: the first when the holder mounts, one more for each retry.
  const [restoreTry, setRestoreTry] = useState(0);
  // Opened at its start, the app leads a restored session to the dashboard, whose data is then
  // asked for beside "/auth/me". Read once, as the app opens.
  const startsAtDashboard = useStartsAtDashboard();
  const [dashboardFirst] = useState(startsAtDashboard);
  const queryClient = useQueryClient();
  // Counts the resident's own changes to the session. The picker shows during the restore, so a
  // village may be chosen (ending the stored session) or a sign-in made before /auth/me answers:
  // the restore's late outcome then no longer applies.
  const sessionChanges = useRef(0);

  const changeSession = useCallback(() => {
    sessionChanges.current += 1;
    setUnreached(null);
  }, []);

  // Everything the query cache holds is the resident's own: when the session ends it goes, so
  // that the next resident on this phone never sees it while their own answers are on the way.
  const forgetResident = useCallback(() => {
    setUser(null);
    queryClient.removeQueries();
  }, [queryClient]);

  useEffect(() => {
    let current = true;
    const changesAtStart = sessionChanges.current;
    const unchanged = () => current && sessionChanges.current === changesAtStart;
    async function bootstrap() {
      try {
        const village = await getSelectedVillage();
        if (!unchanged()) return;
        if (village) {
          setVillage(village);
          setApiUrl(village.api_url);
        }
        const token = await getToken();
        if (token && village) {
          // Bound for the dashboard, its data is asked for beside the restore, with that token.
          const asked = dashboardFirst ? askDashboardAhead(queryClient, token) : null;
          let restored: User;
          try {
            restored = userFromAnswer(await me());
          } catch (failure) {
            if (asked) dropDashboardAhead(queryClient);
            throw failure;
          }
          if (asked) await sessionMayStart(asked);
          if (unchanged()) setUser(restored);
        }
      } catch (failure) {
        if (!unchanged()) return;
        // No answer is no verdict on the token: the session waits for another try. Any other
        // failure ends it, and the resident signs in again; the village stays.
        const message = unreachedMessage(failure);
        if (message !== null) setUnreached(message);
        else {
          await clearToken().catch(() => undefined);
          forgetResident();
        }
      } finally {
        if (current) setIsLoading(false);
      }
    }
    void bootstrap();
    return () => {
      current = false;
    };
  }, [restoreTry, dashboardFirst, queryClient, forgetResident]);

  const retryRestore = useCallback(() => {
    setUnreached(null);
    setIsLoading(true);
    setRestoreTry((tries) => tries + 1);
  }, []);

  const signIn = useCallback(
    async (payload: unknown) => {
      changeSession();
      const session = signInPayload(payload);
      await setToken(session.access_token);
      setUser(session.user);
    },
    [changeSession],
  );

  const signOut = useCallback(async () => {
    changeSession();
    await clearToken();
    forgetResident();
  }, [changeSession, forgetResident]);

  const refreshUser = useCallback(async () => {
    setUser(userFromAnswer(await me()));
  }, []);

  const selectVillage = useCallback(
    async (village: Village) => {
      changeSession();
      // A token belongs to the server that issued it: a change of village ends the session first,
      // as "Ganti Desa" does, so the token never reaches another village.
      if (await getToken()) {
        await clearToken();
        forgetResident();
      }
      await setSelectedVillage(village);
      setApiUrl(village.api_url);
      setVillage(village);
    },
    [changeSession, forgetResident],
  );

  const changeVillage = useCallback(async () => {
    changeSession();
    await clearToken();
    await clearSelectedVillage();
    forgetResident();
    setVillage(null);
  }, [changeSession, forgetResident]);

  const session = useMemo<Session>(
    () => ({
      user,
      selectedVillage,
      isLoading,
      unreached,
      retryRestore,
      signIn,
      signOut,
      refreshUser,
      selectVillage,
      changeVillage,
    }),
    [
      user,
      selectedVillage,
      isLoading,
      unreached,
      retryRestore,
      signIn,
      signOut,
      refreshUser,
      selectVillage,
      changeVillage,
    ],
  );

  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

export function useAuth(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useAuth must be used inside AuthProvider');
  return session;
}
