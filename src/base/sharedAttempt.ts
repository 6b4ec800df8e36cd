/**
 * A lazy asynchronous value: the first call starts `load`, later calls share
 * that attempt, and a failed attempt is forgotten so the next call tries again.
 */
export function sharedAttempt<T>(load: () => Promise<T>): () => Promise<T> {
  let current: Promise<T> | null = null;
  return () => {
    if (!current) {
      const attempt = load();
      current = attempt;
      attempt.catch(() => {
        if (current === attempt) current = null;
      });
    }
    return current;
  };
}
