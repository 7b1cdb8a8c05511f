import { Fragment, useEffect, useState } from 'react';

import { Overlays, type OverlayEntry } from './Overlays';

/** Draws the overlays opened through `Overlays.show`; whatever is open closes when the host goes. */
export function OverlayHost() {
  const [entries, setEntries] = useState<readonly OverlayEntry[]>(Overlays.entries.value);
  useEffect(() => {
    const subscription = Overlays.entries.subscribe(setEntries);
    return () => {
      subscription.unsubscribe();
      Overlays.closeAll();
    };
  }, []);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(entry.close)}</Fragment>
      ))}
    </>
  );
}
