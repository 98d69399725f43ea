// The signal that ends a running handler on purpose. `sys.page` raises it for a path the current scene
// does not hold; every dispatcher (press, tick, answer, timer, host call-back) drops it and goes on.

/** Raised for a scene path that the current scene does not hold. */
export class ScenePathError extends Error {
  constructor(path: string) {
    super(`the current scene has no ${path}`);
    this.name = 'ScenePathError';
  }
}

export function isScenePathError(e: unknown): boolean {
  return e instanceof ScenePathError || (e instanceof Error && e.name === 'ScenePathError');
}
