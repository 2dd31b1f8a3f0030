import { type ReactNode, useEffect, useState } from 'react';
import { clock } from '../../foundation/clock';

/**
 * Shows its children one task after it is first shown. A pushed page whose code
 * loads on first use wraps it in this: pushing is then no more than showing the
 * new page, and fetching the code (with its style sheets) follows in a task of
 * its own. Until then the page is empty.
 */
export function AfterPush({ children }: { children: ReactNode }): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = clock.setTimeout(() => setReady(true), 0);
    return () => clock.clearTimeout(timer);
  }, []);
  return ready ? children : null;
}
