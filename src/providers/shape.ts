/**
 * The shape of an answer as the screens read it: a small description and its checker. The contract
 * tests hold the demo backend's answers against the shapes kept beside the records.
 */
export type Shape =
  | { kind: 'any' }
  | { kind: 'text' }
  | { kind: 'list'; item?: Shape; nonEmpty: boolean }
  | { kind: 'object'; members: readonly string[]; inner: Readonly<Record<string, Shape>> };

/** Anything, but an answer must have come. */
export const ANY: Shape = { kind: 'any' };
export const TEXT: Shape = { kind: 'text' };

export function obj(members: readonly string[], inner: Readonly<Record<string, Shape>> = {}): Shape {
  return { kind: 'object', members: [...new Set([...members, ...Object.keys(inner)])], inner };
}

/** A list; unless `nonEmpty` is false the fixture data must fill it, so that its items are checked too. */
export function list(item?: Shape, nonEmpty = true): Shape {
  return { kind: 'list', item, nonEmpty };
}

/** Every way `value` misses `shape`, by path; empty when it fits. */
export function mismatches(value: unknown, shape: Shape, path = 'answer'): string[] {
  switch (shape.kind) {
    case 'any':
      return [];
    case 'text':
      return typeof value === 'string' ? [] : [`${path} is not a text`];
    case 'list': {
      if (!Array.isArray(value)) return [`${path} is not a list`];
      if (shape.nonEmpty && value.length === 0) return [`${path} is empty`];
      const item = shape.item;
      return item ? value.flatMap((entry, i) => mismatches(entry, item, `${path}[${i}]`)) : [];
    }
    case 'object': {
      if (typeof value !== 'object' || value === null || Array.isArray(value))
        return [`${path} is not an object`];
      const record = value as Record<string, unknown>;
      return shape.members.flatMap((member) => {
        if (!(member in record)) return [`${path}.${member} is missing`];
        const inner = shape.inner[member];
        return inner ? mismatches(record[member], inner, `${path}.${member}`) : [];
      });
    }
  }
}
