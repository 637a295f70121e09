import { useEffect, useRef, useState } from 'react';

import { resolveApiUrl } from '../../core/api/client';
import { fetchHomeData, readHomeCache, type HomeHeaderData } from '../../core/home/homeData';
import type { LanguageCode } from '../../core/language/LanguageProvider';
import { brandLogoPath } from './authRules';

/** The brand logo and header of the home data: the kept record first, then a fresh one. */
export function useBrand(language: LanguageCode) {
  const [logoUrl, setLogoUrl] = useState<string | null>(null);
  const [header, setHeader] = useState<HomeHeaderData>({});
  const runRef = useRef(0);

  useEffect(() => {
    const run = ++runRef.current;
    const current = () => runRef.current === run;
    void (async () => {
      const cached = await readHomeCache(language);
      if (!current()) return;
      const cachedLogo = brandLogoPath(cached?.header);
      if (cached && cachedLogo) {
        setLogoUrl(resolveApiUrl(cachedLogo));
        setHeader(cached.header);
      }
      try {
        const fresh = await fetchHomeData(language);
        if (!current()) return;
        const freshLogo = brandLogoPath(fresh.header);
        if (freshLogo) setLogoUrl(resolveApiUrl(freshLogo));
        setHeader(fresh.header ?? {});
      } catch {
        // The kept logo and header stay.
      }
    })();
    return () => {
      runRef.current += 1;
    };
  }, [language]);

  return { logoUrl, header };
}
