import { lazy, Suspense, useEffect, useState } from 'react';

// The banner's code is loaded, and its version check started, only once the app's first frame
// is on screen: nothing of it stands between a person and the start screen. In the browser
// preview its code is a file of its own.
const UpdateBanner = lazy(() => import('./UpdateBanner').then((m) => ({ default: m.UpdateBanner })));

export function LaterUpdateBanner() {
  const [framed, setFramed] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame after this one has been drawn once the task queued from it runs.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setFramed(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  return framed ? (
    <Suspense fallback={null}>
      <UpdateBanner />
    </Suspense>
  ) : null;
}
