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

import { me } from '@/api/auth';
import { setApiUrl } from '@/api/client';
import type { SignInPayload, User, Village } from '@/api/types';
import { isRecord } from '@/api/wire';

import { clearToken, getToken, setToken } from './tokenStore';
import { clearSelectedVillage, getSelectedVillage, setSelectedVillage } from './villageStore';

export type Session = {
  user: User | null;
  selectedVillage: Village | null;
  isLoading: boolean;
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

/** The access token a sign-in answer carries, or null when it carries none. */
export function accessTokenOf(payload: unknown): string | null {
  const token = isRecord(payload) ? payload.access_token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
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
  // Counts the resident's own changes to the session. The picker shows during the restore, so a
  // village may be chosen (ending the stored session) or a sign-in made before /auth/me answers:
  // the restore's late outcome then no longer applies.
  const sessionChanges = useRef(0);

  useEffect(() => {
    let mounted = true;
    const changesAtStart = sessionChanges.current;
    const unchanged = () => mounted && sessionChanges.current === changesAtStart;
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
          const restored = userFromAnswer(await me());
          if (unchanged()) setUser(restored);
        }
      } catch {
        // Whatever failed, the resident signs in again; the village stays.
        if (unchanged()) await clearToken().catch(() => undefined);
      } finally {
        if (mounted) setIsLoading(false);
      }
    }
    void bootstrap();
    return () => {
      mounted = false;
    };
  }, []);

  const signIn = useCallback(async (payload: unknown) => {
    sessionChanges.current += 1;
    const session = signInPayload(payload);
    await setToken(session.access_token);
    setUser(session.user);
  }, []);

  const signOut = useCallback(async () => {
    sessionChanges.current += 1;
    await clearToken();
    setUser(null);
  }, []);

  const refreshUser = useCallback(async () => {
    setUser(userFromAnswer(await me()));
  }, []);

  const selectVillage = useCallback(async (village: Village) => {
    sessionChanges.current += 1;
    // A token belongs to the server that issued it: a change of village ends the session first,
    // as "Ganti Desa" does, so the token never reaches another village.
    if (await getToken()) {
      await clearToken();
      setUser(null);
    }
    await setSelectedVillage(village);
    setApiUrl(village.api_url);
    setVillage(village);
  }, []);

  const changeVillage = useCallback(async () => {
    sessionChanges.current += 1;
    await clearToken();
    await clearSelectedVillage();
    setUser(null);
    setVillage(null);
  }, []);

  const session = useMemo<Session>(
    () => ({
      user,
      selectedVillage,
      isLoading,
      signIn,
      signOut,
      refreshUser,
      selectVillage,
      changeVillage,
    }),
    [user, selectedVillage, isLoading, signIn, signOut, refreshUser, selectVillage, changeVillage],
  );

  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

export function useAuth(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useAuth must be used inside AuthProvider');
  return session;
}
