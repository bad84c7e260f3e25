/**
 * The database client splits a message longer than one frame into a frame count followed by the
 * fragments; a lone "0" is its keep-alive. This reassembles messages and refuses, before anything
 * parses them, those that are too large or nested too deep to be honest.
 */
export const MAX_MESSAGE_CHARS = 4 * 1024 * 1024;
/** The real database allows 32 levels of data; the message envelope adds four. */
export const MAX_MESSAGE_DEPTH = 40;
/** What all connections together may hold of messages still coming in: many unfinished ones are an attack. */
export const MAX_PENDING_CHARS = 32 * 1024 * 1024;

/** The characters held in unfinished messages across every connection of one server. */
export class PendingBudget {
  held = 0;

  constructor(readonly limit: number = MAX_PENDING_CHARS) {}
}

export type Frame =
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'pending' }
  | { readonly kind: 'keep-alive' }
  | { readonly kind: 'refused'; readonly reason: string; readonly text?: string };

export class FrameAssembler {
  private expected = 0;
  private parts: string[] = [];
  private length = 0;

  constructor(private readonly budget: PendingBudget = new PendingBudget()) {}

  accept(frame: string): Frame {
    if (this.expected === 0) {
      if (/^\d{1,6}$/.test(frame)) {
        const count = Number(frame);
        if (count === 0) {
          return { kind: 'keep-alive' };
        }
        this.expected = count;
        return { kind: 'pending' };
      }
      return this.complete(frame);
    }
    this.parts.push(frame);
    this.length += frame.length;
    this.budget.held += frame.length;
    if (this.length > MAX_MESSAGE_CHARS) {
      this.reset();
      return { kind: 'refused', reason: `a message over ${MAX_MESSAGE_CHARS} characters` };
    }
    if (this.budget.held > this.budget.limit) {
      this.reset();
      return { kind: 'refused', reason: `unfinished messages over ${this.budget.limit} characters across all connections` };
    }
    if (this.parts.length < this.expected) {
      return { kind: 'pending' };
    }
    const text = this.parts.join('');
    this.reset();
    return this.complete(text);
  }

  private complete(text: string): Frame {
    if (text.length > MAX_MESSAGE_CHARS) {
      return { kind: 'refused', reason: `a message over ${MAX_MESSAGE_CHARS} characters` };
    }
    if (nestingDepth(text) > MAX_MESSAGE_DEPTH) {
      return { kind: 'refused', reason: `a message nested over ${MAX_MESSAGE_DEPTH} levels deep`, text };
    }
    return { kind: 'message', text };
  }

  /** Gives back what an unfinished message held: when it completes or is refused, or its connection goes. */
  reset(): void {
    this.budget.held -= this.length;
    this.expected = 0;
    this.parts = [];
    this.length = 0;
  }
}

/** The deepest nesting of objects and arrays in a JSON text, without parsing it. */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const char = text.charCodeAt(index);
    if (inString) {
      if (char === 0x5c) {
        index++;
      } else if (char === 0x22) {
        inString = false;
      }
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x7b || char === 0x5b) {
      deepest = Math.max(deepest, ++depth);
    } else if (char === 0x7d || char === 0x5d) {
      depth--;
    }
  }
  return deepest;
}

/** The request number of a message the client wrote, read without parsing it, to answer a refusal. */
export function requestNumberOf(text: string): number | undefined {
  const match = /^\{"t":"d","d":\{"r":(\d{1,9}),/.exec(text);
  return match ? Number(match[1]) : undefined;
}
