import { onDistrictReset } from './district';
import type { DemoParent } from './fixtures/riversideParents';

/** Tokens handed out by the family login, to the parent each belongs to; they mean nothing elsewhere. */
const tokens = new Map<string, DemoParent>();
let issued = 0;
onDistrictReset(() => {
  tokens.clear();
  issued = 0;
});

export const familyTokens = {
  /** A new token; it opens the family's requests only once `grant` has tied it to a parent. */
  next(): string {
    issued += 1;
    return `demo-family-${issued}`;
  },
  grant(token: string, parent: DemoParent): void {
    tokens.set(token, parent);
  },
  /** A token that opens `parent`'s requests, as a verified code gives one. */
  issue(parent: DemoParent): string {
    const token = familyTokens.next();
    familyTokens.grant(token, parent);
    return token;
  },
  parentOf(token: string): DemoParent | undefined {
    return tokens.get(token);
  },
};
