// An answer the service may send although its record type does not describe it: a null, a
// partial record, a list where a page belongs. Screens must survive such answers, and a typed
// mock takes them through this.
export function asAnswer<T>(answer: unknown): T {
  return answer as T;
}
