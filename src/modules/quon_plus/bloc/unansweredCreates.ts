/**
 * The client request ids of creates that got no answer, by what they create: the same create asked
 * again (the teacher saves the same note once more) goes under the same id, so the back end, which
 * may have stored the first, stores it once. Any answer ends the entry; log-out forgets them all.
 */
const ids = new Map<string, string>();

export const unansweredCreates = {
  /** What a create creates: its path and body without the id member. */
  keyOf(path: string, body: Record<string, unknown>, idMember: string): string {
    const { [idMember]: _id, ...rest } = body;
    return JSON.stringify([path, rest]);
  },
  idOf(key: string): string | undefined {
    return ids.get(key);
  },
  remember(key: string, id: string): void {
    ids.set(key, id);
  },
  answered(key: string): void {
    ids.delete(key);
  },
  forget(): void {
    ids.clear();
  },
};
