import { useEffect, useState } from 'react';

/**
 * True for a screen's first drawing only: cleared as soon as the screen has appeared, so the
 * loading overlay covers exactly that first drawing.
 */
export function useLoadingUntilShown(): boolean {
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // The second drawing that this causes is the point: it replaces the overlay by the content.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(false);
  }, []);
  return loading;
}
