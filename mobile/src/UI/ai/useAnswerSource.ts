import { useEffect, useState } from 'react';

import { AiRepository, type AiAnswerSource } from '@/App/api/repositories/AiRepository';
import { useMountedRef } from '@/App/utilities/useMountedRef';

/**
 * What answers her questions on this server, asked once when the assistant opens; unknown (null) until
 * the server says, and when it cannot, so the greeting then claims nothing.
 */
export function useAnswerSource(): AiAnswerSource | null {
  const mounted = useMountedRef();
  const [source, setSource] = useState<AiAnswerSource | null>(null);
  useEffect(() => {
    new AiRepository()
      .about()
      .then((found) => {
        if (mounted.current) setSource(found);
      })
      .catch(() => undefined);
  }, [mounted]);
  return source;
}
