// The client's scripts in the order the start page loads them, each a chunk of its own.

/** Each script's loader and the progress text shown after it. */
export const scripts: [load: () => Promise<unknown>, progress: string][] = [
  // The page namespaces, which hold the JSON-speaking state every later script fills.
  [() => import('./ns'), '1%'],
  [() => import('./kit/index'), '5%'],
  [() => import('./client/config/index'), '10%'],
  [() => import('./client/index'), '12%'],
  [() => import('./shell/index'), '15%'],
  [() => import('./screens'), '17%'],
];
