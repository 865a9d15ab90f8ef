/*
 * Shows the village's profile in one card, or a text when there is none. The load cycle fills the
 * single profile state and drives the page around it.
 */
import { useState } from 'react';

import { getVillageInfo } from '@/api/content';
import type { VillageProfile } from '@/api/types';
import { isRecord } from '@/api/wire';
import { VillageProfileCard } from '@/screens/info-desa/VillageProfileCard';
import { EmptyText } from '@/ui/EmptyText';
import { ListPage } from '@/ui/content/ListPage';
import { refresh } from '@/ui/content/refresh';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { useScreenNotice } from '@/ui/useScreenNotice';

export default function VillageInfoScreen() {
  const [profile, setProfile] = useState<VillageProfile | null>(null);
  const notice = useScreenNotice('Info desa gagal dimuat.');
  const cycle = useFocusLoad(
    getVillageInfo,
    (answer) => {
      // Anything but a record becomes null, so VillageProfileCard is drawn only with a record.
      // Null also clears a profile from an earlier load.
      const desa = answer.desa;
      setProfile(isRecord(desa) ? desa : null);
    },
    notice,
    { pull: refresh },
  );

  return (
    <ListPage title="Info Desa" {...cycle}>
      {profile === null ? (
        <EmptyText text="Info desa belum tersedia." />
      ) : (
        <VillageProfileCard profile={profile} />
      )}
    </ListPage>
  );
}
