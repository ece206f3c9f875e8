import { useEffect, useState } from 'react';

interface Closable {
  close(): void;
}

/** A container that lives as long as the calling screen and is closed with it. */
export function useScreenContainer<C extends Closable>(create: () => C): C {
  const [container] = useState(create);
  useEffect(() => () => container.close(), [container]);
  return container;
}
