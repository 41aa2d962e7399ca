import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { AdItem, VirtualAccount } from '@/services/answerTypes';
import { endpointUrl } from '@/services/endpoints';
import { readAds, readVirtualAccount } from '@/services/answers';
import { useFetch } from '@/services/useFetch';
import { useFinish } from '@/services/useFinish';
import type { TopupTabName } from '@/services/navigation';

/** The member's virtual bank account, asked for once when the screen is created. */
export function useVirtualAccount(): { virtualAccount: VirtualAccount | undefined; loading: boolean } {
  const [virtualAccount, setVirtualAccount] = useState<VirtualAccount>();
  const virtualAccounts = useFetch(endpointUrl('get_qv_virtual_accounts'), 'POST', {});

  const onCreate = useEffectEvent(() => void virtualAccounts.request());
  useEffect(() => onCreate(), []);

  useFinish(virtualAccounts, {
    success: (datas) => {
      setVirtualAccount(readVirtualAccount(datas));
    },
  });
  return { virtualAccount, loading: virtualAccounts.loading };
}

/**
 * The ads of the tab shown, asked for each time the tab changes. One request at a time: an answer for a
 * tab no longer shown is set aside and the shown tab asked for.
 */
export function useTopupAds(pageName: TopupTabName): AdItem[] {
  const [adsList, setAdsList] = useState<AdItem[]>([]);
  const adsSentFor = useRef<TopupTabName>(undefined);
  const ads = useFetch(endpointUrl('get_user_ads'), 'POST', { pageName });

  const sendAds = () => {
    if (ads.loading) return;
    adsSentFor.current = pageName;
    void ads.request();
  };
  const onTabShown = useEffectEvent(sendAds);
  useEffect(() => onTabShown(), [pageName]);
  useFinish(ads, {
    success: (datas) => {
      if (adsSentFor.current === pageName) setAdsList(readAds(datas) ?? []);
      else sendAds();
    },
    failure: () => {
      if (adsSentFor.current !== pageName) sendAds();
    },
  });
  return adsList;
}
