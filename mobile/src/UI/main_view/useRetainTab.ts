import { useContext, useEffect } from 'react';

import { TabRetentionContext } from './TabRetentionContext';

/**
 * Keeps the calling page's tab, with its whole stack, while another tab is selected, for as long as the
 * page is mounted. Without it a tab is discarded when the user leaves it and starts again at its root.
 */
export function useRetainTab(): void {
  const retention = useContext(TabRetentionContext);
  useEffect(() => retention?.retain(), [retention]);
}
