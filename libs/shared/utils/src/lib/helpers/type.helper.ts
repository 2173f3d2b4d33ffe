export class StringToType {
  /** Reads a JSON text; raises the parser's error for text that is not JSON. */
  static stringToType<T = unknown>(text: string): T {
    return JSON.parse(text) as T;
  }
}

/** True when `obj` has a field of every name that `target` has; values and types are not compared. */
export function verifyType(obj: object, target: object): boolean {
  return Object.keys(target).every((name) => name in obj);
}

/** Returns its argument; store slice keys are written through it. */
export function nameof<T extends string>(name: T): T {
  return name;
}
