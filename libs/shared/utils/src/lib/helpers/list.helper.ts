/** A lookup from key text to element. It has no prototype, so ids such as "__proto__" stay plain keys. */
export type Dictionary<T> = Record<string, T>;

function emptyDictionary<T>(): Dictionary<T> {
  return Object.create(null) as Dictionary<T>;
}

/** Indexes a list by one attribute; the last element with a given key wins. */
export function listToDictionary<T extends object>(list: readonly T[], attribute: keyof T & string): Dictionary<T> {
  const dictionary = emptyDictionary<T>();
  for (const element of list) {
    dictionary[String(element[attribute])] = element;
  }
  return dictionary;
}

/** Indexes a list by several attributes joined with "_"; a missing or null value gives an empty piece. */
export function listToDictionaryWithMultipleAttributes<T extends object>(
  list: readonly T[],
  attributes: readonly (keyof T & string)[],
): Dictionary<T> {
  const dictionary = emptyDictionary<T>();
  for (const element of list) {
    const key = attributes
      .map((attribute) => {
        const value = element[attribute];
        return value === null || value === undefined ? '' : String(value);
      })
      .join('_');
    dictionary[key] = element;
  }
  return dictionary;
}
